// Web benchmark: the app's web export against a bare expo-router app built from the same
// node_modules, at CPU x1 and x4, each run in a browser context of its own, app and bare runs
// alternating. Times the cold start of a returning user (cached ranks) and two taps: a rank tile to
// its charts drawn, "View More Sessions" to the sessions drawn, each against the bare app's push of
// a one-text screen. Every time is taken twice: when the awaited elements enter the DOM, and when
// their text is painted (Element Timing). Prints ratios; never fails on time.
// BENCH_BARE_DIST names a folder for the bare export, built when missing and kept; BENCH_RUNS sets
// the runs per side and rate; BENCH_WEB which of start, charts and sessions run (all by default);
// BENCH_TRACKER_DELAY_MS the tracker's answer delay (a phone's
// network). The idle time is measured once the first screen has settled: the start-up refresh has
// landed and the network has been quiet for half a second.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../../e2e/browser.mjs';
import { cachedPlayersFile } from '../sampleTracker/cachedPlayers.mjs';
import { startSampleTracker } from '../sampleTracker/server.mjs';
import { addressOf, serveStatic } from '../staticServer.mjs';
import { inBareProject, runExpo } from './bareApp.mjs';
import { pageTimes, watchNetwork, watchPage } from './pageTimes.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
// Nine: a machine's speed drifts from minute to minute, and with fewer runs one slow stretch
// can decide a median.
const runs = Number(process.env.BENCH_RUNS ?? 9);
const trackerDelayMs = Number(process.env.BENCH_TRACKER_DELAY_MS ?? 300);
const rates = [1, 4];
const measured = (process.env.BENCH_WEB ?? 'start,charts,sessions').split(',');
const idleWindowMs = 3000;
const phone = { width: 412, height: 915 };

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const exportWeb = (projectRoot, outputDir, env) =>
  runExpo(projectRoot, ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'], env);

// Shown while the start-up refresh runs; the bare page has none.
const settledWhenGone = '[data-testid="refresh-progress"]';

/** A fresh context at phone size, the players file seeded, pictures unreachable. */
async function openContext(browser, { url, playersFile }) {
  const context = await browser.newContext({ viewport: phone });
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
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const taskMs = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
      .value * 1000;
  return { context, page, network: watchNetwork(page), throttle, taskMs };
}

/** Until the start-up refresh has landed and nothing has been fetched for a while. */
async function settled({ page, network }) {
  await page.locator(settledWhenGone).waitFor({ state: 'detached', timeout: 60_000 });
  await network.quiet();
}

/** One cold load at `rate`: the first screen's times, its script bytes, its busy time. */
async function measureStart(browser, side, rate) {
  const opened = await openContext(browser, side);
  const { context, page, throttle, taskMs } = opened;
  try {
    await page.addInitScript(watchPage, side.start);
    await throttle(rate);
    await page.goto(side.url, { waitUntil: 'commit' });
    const { domAt, paintedAt } = await pageTimes(page);
    const busyAtShown = await taskMs();
    const scriptBytes = await page.evaluate((shownAt) => {
      const scripts = performance.getEntriesByType('resource').filter((entry) => {
        return entry.initiatorType === 'script' && entry.responseEnd <= shownAt;
      });
      return scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0);
    }, domAt);
    await settled(opened);
    const busyAtSettled = await taskMs();
    await page.waitForTimeout(idleWindowMs);
    const idleMs = (await taskMs()) - busyAtSettled;
    return {
      domMs: domAt,
      paintMs: paintedAt,
      scriptBytes,
      settlingMs: busyAtSettled - busyAtShown,
      idleMs,
    };
  } finally {
    await context.close();
  }
}

/** One tap on a settled first screen at `rate`: from the pointer going down to the screen drawn. */
async function measureTap(browser, side, tap, rate) {
  const opened = await openContext(browser, side);
  const { context, page, throttle } = opened;
  try {
    await page.goto(side.url);
    await page.locator(tap.press).first().waitFor();
    await settled(opened);
    await page.evaluate(watchPage, tap.shown);
    await throttle(rate);
    await page.locator(tap.press).first().click();
    const { domAt, paintedAt, tapAt } = await pageTimes(page);
    return { domMs: domAt - tapAt, paintMs: paintedAt - tapAt };
  } finally {
    await context.close();
  }
}

/** Medians of `runs` alternating runs of `measure(side)` on each side. */
async function alternate(sides, measure) {
  const results = { app: [], bare: [] };
  for (let run = 0; run < runs; run += 1) {
    for (const side of run % 2 ? ['bare', 'app'] : ['app', 'bare']) {
      results[side].push(await measure(sides[side], side));
    }
  }
  return (side, key) => median(results[side].map((result) => result[key]));
}

const ms = (value) => `${value.toFixed(0)} ms`;
const kb = (value) => `${(value / 1024).toFixed(0)} KB`;
const ratioLine = (of, label, key, format, target) =>
  `  ${label}: ${format(of('app', key))} / ${format(of('bare', key))} = ` +
  `${(of('app', key) / Math.max(of('bare', key), 1e-9)).toFixed(2)}` +
  (target === undefined ? '' : ` (target <= ${target})`);

// The bare app's one text, on its first screen and on the one its button pushes.
const bareText = (testId) => ({
  dom: [`[data-testid="${testId}"]`],
  paint: [{ selector: `[data-testid="${testId}"]` }],
});

const appSide = (url, trackerUrl) => ({
  url,
  playersFile: cachedPlayersFile(trackerUrl),
  // The first rank tile, and its rating's text painted.
  start: {
    dom: ['[data-testid^="rank-tile:"]'],
    paint: [{ selector: '[data-testid^="rank-tile:"] *', text: '^\\d+$' }],
  },
  taps: {
    charts: {
      press: '[data-testid^="rank-tile:"]',
      // Both charts of the narrow rank screen, each with its labels painted.
      shown: {
        dom: ['[data-testid="rating-chart"]', '[data-testid="distribution-chart"]'],
        paint: [
          { selector: '[data-testid="rating-chart"] text' },
          { selector: '[data-testid="distribution-chart"] text' },
        ],
      },
    },
    sessions: {
      press: '[data-testid="view-more-sessions"]',
      // The newest session's header and its last match tile on the first screenful.
      shown: {
        dom: ['[data-testid="sessions-screen"] [data-testid="match-tile"]'],
        paint: [
          { selector: '[data-testid="sessions-screen"] [data-testid="session-header"] *' },
          { selector: '[data-testid="sessions-screen"] [data-testid="match-tile"] *' },
        ],
      },
    },
  },
});

const bareSide = (url) => {
  const push = { press: '[data-testid="open-next"]', shown: bareText('next') };
  return {
    url,
    playersFile: '[]',
    start: bareText('ready'),
    taps: { charts: push, sessions: push },
  };
};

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
    EXPO_PUBLIC_TRACKER_API_URL: tracker.url,
    EXPO_PUBLIC_AD_CONFIG_URL: tracker.url,
    EXPO_PUBLIC_WEB_AD_FEED_URL: `${tracker.url}/ads/native`,
  });
  if (!existsSync(join(bareDist, 'index.html'))) {
    inBareProject(['export', '--platform', 'web', '--output-dir', bareDist, '--clear']);
  }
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
    app: appSide(addressOf(appServer), tracker.url),
    bare: bareSide(addressOf(bareServer)),
  };
  const browser = await launchBrowser();
  try {
    console.log(
      `web, cached account, tracker answers after ${trackerDelayMs} ms, pictures unreachable, ` +
        `medians of ${runs} alternating runs (a shared machine's load moves single runs):`,
    );
    for (const rate of rates) {
      console.log(`CPU x${rate}, app / bare:`);
      if (measured.includes('start')) {
        const of = await alternate(sides, (side) => measureStart(browser, side, rate));
        const line = (...args) => console.log(ratioLine(of, ...args));
        line('cold start to the first tile painted', 'paintMs', ms, 1.5);
        line('cold start to the first tile in the DOM', 'domMs', ms, rate === 1 ? 1.6 : 1.8);
        line('start-up JS fetched', 'scriptBytes', kb, 1.5);
        line(
          `main thread busy in the ${idleWindowMs / 1000} s after it settled`,
          'idleMs',
          ms,
          1.5,
        );
        console.log(
          `  from the ranks to settled (the start-up refresh landing, the ad): ` +
            `${ms(of('app', 'settlingMs'))} busy`,
        );
      }
      for (const [name, label, target] of [
        ['charts', 'tap a rank tile to its charts', 8],
        ['sessions', 'tap "View More Sessions" to the sessions', 2],
      ]) {
        if (!measured.includes(name)) continue;
        const tapOf = await alternate(sides, (side) =>
          measureTap(browser, side, side.taps[name], rate),
        );
        console.log(ratioLine(tapOf, `${label} painted (bare: a push)`, 'paintMs', ms, target));
        console.log(ratioLine(tapOf, `${label} in the DOM`, 'domMs', ms));
      }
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
