// Web start benchmark: the app's web export against a bare expo-router page built from the same
// node_modules, each loaded cold in a browser context of its own, at CPU x1 and x4. Prints ratios;
// never fails on time. BENCH_BARE_DIST names a folder for the bare export, built when missing and
// kept; BENCH_RUNS sets the runs per side and rate; BENCH_TRACKER_DELAY_MS the tracker's answer
// delay (a phone's network). The idle time is measured once the first screen has settled: the
// start-up refresh has landed and the network has been quiet for half a second.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../../e2e/browser.mjs';
import { cachedPlayersFile } from '../sampleTracker/cachedPlayers.mjs';
import { startSampleTracker } from '../sampleTracker/server.mjs';
import { addressOf, serveStatic } from '../staticServer.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
// Nine: a machine's speed drifts from minute to minute, and with fewer runs one slow stretch
// can decide a median.
const runs = Number(process.env.BENCH_RUNS ?? 9);
const trackerDelayMs = Number(process.env.BENCH_TRACKER_DELAY_MS ?? 300);
const rates = [1, 4];
const idleWindowMs = 3000;
const phone = { width: 412, height: 915 };

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function exportWeb(projectRoot, outputDir, env) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { cwd: projectRoot, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${projectRoot}`);
}

/** A one-page expo-router project in a temp folder that resolves everything from our node_modules. */
function buildBarePage(outputDir) {
  const project = mkdtempSync(join(tmpdir(), 'bench-bare-project-'));
  const write = (path, text) => {
    mkdirSync(join(project, path, '..'), { recursive: true });
    writeFileSync(join(project, path), text);
  };
  write('package.json', JSON.stringify({ name: 'bare', private: true, main: 'expo-router/entry' }));
  write(
    'app.json',
    JSON.stringify({
      expo: { name: 'bare', slug: 'bare', web: { output: 'single' }, plugins: ['expo-router'] },
    }),
  );
  write(
    'metro.config.js',
    `const { getDefaultConfig } = require(${JSON.stringify(join(root, 'node_modules/expo/metro-config'))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(root)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(join(root, 'node_modules'))}];
module.exports = config;
`,
  );
  write(
    'app/index.tsx',
    `import { Text } from 'react-native';
export default function Index() {
  return <Text testID="ready">Ready</Text>;
}
`,
  );
  const modules = join(project, 'node_modules');
  spawnSync('ln', ['-s', join(root, 'node_modules'), modules]);
  try {
    exportWeb(project, outputDir, { EXPO_OFFLINE: '1', CI: '1' });
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

// Runs in the page before its own code: notes when the awaited element first appears.
function watchFor(selector) {
  window.__shownAt = undefined;
  const check = () => {
    if (window.__shownAt === undefined && document.querySelector(selector)) {
      window.__shownAt = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

// Shown while the start-up refresh runs; the bare page has none.
const settledWhenGone = '[data-testid="start-up-progress"]';
const quietMs = 500;

/** Follows the page's requests; `quiet()` resolves once none has run for `quietMs`. */
function watchNetwork(page) {
  let running = 0;
  let lastChange = Date.now();
  const change = (delta) => () => {
    running += delta;
    lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return {
    async quiet() {
      while (running > 0 || Date.now() - lastChange < quietMs) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

/** One cold load: a fresh context, the players file seeded from a blank page, throttled CPU. */
async function measure(browser, { url, selector, playersFile }, rate) {
  const context = await browser.newContext({ viewport: phone });
  try {
    const page = await context.newPage();
    const origin = new URL(url).origin;
    // Pictures can't be reached, as on a phone offline or behind a failing image host.
    await page.route(
      (address) => address.origin !== origin,
      (route) => (route.request().resourceType() === 'image' ? route.abort() : route.fallback()),
    );
    await page.route(`${origin}/__seed`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<html></html>' }),
    );
    await page.goto(`${origin}/__seed`);
    await page.evaluate(async (content) => {
      const directory = await navigator.storage.getDirectory();
      const writable = await (
        await directory.getFileHandle('players.txt', { create: true })
      ).createWritable();
      await writable.write(content);
      await writable.close();
    }, playersFile);
    await page.addInitScript(watchFor, selector);
    const network = watchNetwork(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__shownAt !== undefined, null, {
      timeout: 60_000,
      polling: 50,
    });
    const taskMs = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
        .value * 1000;
    const busyAtShown = await taskMs();
    const { shownAt, scriptBytes } = await page.evaluate(() => ({
      shownAt: window.__shownAt,
      scriptBytes: performance
        .getEntriesByType('resource')
        .filter(
          (entry) => entry.initiatorType === 'script' && entry.responseEnd <= window.__shownAt,
        )
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    }));
    // Settled: the start-up refresh has landed and nothing has been fetched for a while.
    await page.locator(settledWhenGone).waitFor({ state: 'detached', timeout: 60_000 });
    await network.quiet();
    const busyAtSettled = await taskMs();
    await page.waitForTimeout(idleWindowMs);
    const idleMs = (await taskMs()) - busyAtSettled;
    return { shownAt, scriptBytes, settlingMs: busyAtSettled - busyAtShown, idleMs };
  } finally {
    await context.close();
  }
}

const workDir = mkdtempSync(join(tmpdir(), 'web-start-bench-'));
const tracker = await startSampleTracker();
const appDist = join(workDir, 'app');
const bareDist = process.env.BENCH_BARE_DIST ?? join(workDir, 'bare');
try {
  const licences = spawnSync('node', ['tools/licenses/generate.mjs'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (licences.status !== 0) throw new Error('the licence list could not be generated');
  exportWeb(root, appDist, {
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_TRACKER_API_URL: tracker.url,
    EXPO_PUBLIC_AD_CONFIG_URL: tracker.url,
    EXPO_PUBLIC_WEB_AD_FEED_URL: `${tracker.url}/ads/native`,
  });
  if (!existsSync(join(bareDist, 'index.html'))) buildBarePage(bareDist);
  if (trackerDelayMs > 0) {
    for (const endpoint of ['profile', 'sessions', 'trackedPlayers']) {
      await fetch(`${tracker.url}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ endpoint, mode: 'delay', delayMs: trackerDelayMs }),
      });
    }
  }
  const appServer = await serveStatic(appDist);
  const bareServer = await serveStatic(bareDist);
  const sides = {
    app: {
      url: addressOf(appServer),
      selector: '[data-testid^="rank-tile:"]',
      playersFile: cachedPlayersFile(tracker.url),
    },
    bare: { url: addressOf(bareServer), selector: '[data-testid="ready"]', playersFile: '[]' },
  };
  const browser = await launchBrowser();
  try {
    console.log(
      `web start, cached account, tracker answers after ${trackerDelayMs} ms, pictures unreachable, ` +
        `medians of ${runs} alternating runs:`,
    );
    for (const rate of rates) {
      const results = { app: [], bare: [] };
      for (let run = 0; run < runs; run += 1) {
        for (const side of run % 2 ? ['bare', 'app'] : ['app', 'bare']) {
          results[side].push(await measure(browser, sides[side], rate));
        }
      }
      const of = (side, key) => median(results[side].map((result) => result[key]));
      const line = (label, key, format) =>
        `  ${label}: ${format(of('app', key))} / ${format(of('bare', key))} = ` +
        `${(of('app', key) / Math.max(of('bare', key), 1e-9)).toFixed(2)}`;
      const ms = (value) => `${value.toFixed(0)} ms`;
      const kb = (value) => `${(value / 1024).toFixed(0)} KB`;
      console.log(`CPU x${rate}, app / bare:`);
      console.log(
        line('time to ranks', 'shownAt', ms) + ' (target <= ' + (rate === 1 ? 1.6 : 1.8) + ')',
      );
      console.log(line('start-up JS fetched', 'scriptBytes', kb) + ' (target <= 1.5)');
      console.log(
        line(`main thread busy in the ${idleWindowMs / 1000} s after it settled`, 'idleMs', ms) +
          ' (target <= 1.5)',
      );
      console.log(
        `  from the ranks to settled (the start-up refresh landing, the ad): ` +
          `${ms(of('app', 'settlingMs'))} busy`,
      );
    }
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
  }
} finally {
  await tracker.close();
  rmSync(workDir, { recursive: true, force: true });
}
