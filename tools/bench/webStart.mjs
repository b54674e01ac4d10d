// Web benchmark: the app's web export against a bare expo-router app built from the same
// node_modules, at CPU x1 and x4, each run in a browser context of its own, app and bare runs
// alternating. Times the cold start of a returning user (cached ranks) and two taps: a rank tile to
// its charts drawn, "View More Sessions" to the sessions drawn, each against the bare app's push of
// a one-text screen. Every time is taken twice: when the awaited elements enter the DOM, and when
// their text is painted (Element Timing). Prints ratios against the bare app without a root layout
// (one screen at a time), each with its target, met or not; the same bare app with a root Stack,
// as the app has, is timed beside it for reference. Counts the rank screen's elements once its
// charts are drawn. Never fails on time.
// BENCH_BARE_DIST names a folder for the bare exports (the Stack one beside it, "-stack"), built
// when missing and kept; BENCH_RUNS sets the runs per side and rate; BENCH_WEB which of start,
// charts and sessions run (all by default); BENCH_TRACKER_DELAY_MS the tracker's answer delay (a
// phone's network). The idle time is measured once the first screen has settled: the start-up
// refresh has landed and the network has been quiet for half a second. The charts tap is timed
// twice: as a returning player makes it, with the rank's charts kept on the device from an earlier
// visit (the page loaded again after it), and as a first visit, whose charts come from the
// service.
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

/** Opens the rank screen once and waits until its charts are kept in the device's file. */
async function visitCharts(page, tap) {
  await page.locator(tap.press).first().click();
  await page.locator(tap.keptFrom).waitFor();
  await page.waitForFunction(async () => {
    try {
      const directory = await navigator.storage.getDirectory();
      const file = await (await directory.getFileHandle('charts.json')).getFile();
      const { histories, distributions } = JSON.parse(await file.text());
      return histories.length > 0 && distributions.length > 0;
    } catch {
      return false;
    }
  });
}

/** One tap on a settled first screen at `rate`: from the pointer going down to the screen drawn. */
async function measureTap(browser, side, tap, rate) {
  const opened = await openContext(browser, side);
  const { context, page, throttle } = opened;
  try {
    await page.goto(side.url);
    if (tap.keptFrom) {
      await visitCharts(page, tap);
      await page.goto(side.url);
    }
    await page.locator(tap.press).first().waitFor();
    await settled(opened);
    await page.evaluate(watchPage, tap.shown);
    await throttle(rate);
    await page.locator(tap.press).first().click();
    const { domAt, paintedAt, tapAt } = await pageTimes(page);
    const elements = tap.counted && (await page.evaluate(countElements, tap.counted));
    return { domMs: domAt - tapAt, paintMs: paintedAt - tapAt, ...elements };
  } finally {
    await context.close();
  }
}

/** How many elements each of `selectors` holds, by name. */
function countElements(selectors) {
  return Object.fromEntries(
    Object.entries(selectors).map(([name, selector]) => [
      name,
      document.querySelectorAll(`${selector} *`).length,
    ]),
  );
}

const sideNames = ['app', 'bare', 'stack'];

/** Medians of `runs` runs of `measure(side)` on each side, the order turning from run to run. */
async function alternate(sides, measure) {
  const results = { app: [], bare: [], stack: [] };
  for (let run = 0; run < runs; run += 1) {
    const turned = [...sideNames.slice(run % 3), ...sideNames.slice(0, run % 3)];
    for (const side of run % 2 ? turned.reverse() : turned) {
      results[side].push(await measure(sides[side], side));
    }
  }
  return (side, key) => median(results[side].map((result) => result[key]));
}

const ms = (value) => `${value.toFixed(0)} ms`;
const kb = (value) => `${(value / 1024).toFixed(0)} KB`;
/** App / bare with its target, met or not, and the bare app with a root Stack beside it. */
function ratioLine(of, label, key, format, target) {
  const ratio = of('app', key) / Math.max(of('bare', key), 1e-9);
  const verdict =
    target === undefined ? '' : ` (target <= ${target}: ${ratio <= target ? 'met' : 'not met'})`;
  return (
    `  ${label}: ${format(of('app', key))} / ${format(of('bare', key))} = ${ratio.toFixed(2)}` +
    `${verdict}; bare with a root Stack ${format(of('stack', key))}`
  );
}

// The bare app's one text, on its first screen and on the one its button pushes.
const bareText = (testId) => ({
  dom: [`[data-testid="${testId}"]`],
  paint: [{ selector: `[data-testid="${testId}"]` }],
});

const chartsTap = {
  press: '[data-testid^="rank-tile:"]',
  // Both charts of the narrow rank screen, each with its labels painted.
  counted: {
    screen: '[data-testid="rank-screen"]',
    ratingChart: '[data-testid="rating-chart"]',
    distributionChart: '[data-testid="distribution-chart"]',
  },
  shown: {
    dom: ['[data-testid="rating-chart"]', '[data-testid="distribution-chart"]'],
    paint: [
      { selector: '[data-testid="rating-chart"] text' },
      { selector: '[data-testid="distribution-chart"] text' },
    ],
  },
};

const appSide = (url, trackerUrl) => ({
  url,
  playersFile: cachedPlayersFile(trackerUrl),
  // The first rank tile, and its rating's text painted.
  start: {
    dom: ['[data-testid^="rank-tile:"]'],
    paint: [{ selector: '[data-testid^="rank-tile:"] *', text: '^\\d+$' }],
  },
  taps: {
    keptCharts: {
      ...chartsTap,
      // Drawn on the earlier visit, before the page is loaded again.
      keptFrom: '[data-testid="rating-chart"]',
    },
    charts: chartsTap,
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
    taps: { keptCharts: push, charts: push, sessions: push },
  };
};

const workDir = mkdtempSync(join(tmpdir(), 'web-start-bench-'));
const tracker = await startSampleTracker();
const appDist = join(workDir, 'app');
const bareDist = process.env.BENCH_BARE_DIST ?? join(workDir, 'bare');
const bareDists = { bare: bareDist, stack: `${bareDist}-stack` };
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
  for (const [name, dist] of Object.entries(bareDists)) {
    if (existsSync(join(dist, 'index.html'))) continue;
    inBareProject(['export', '--platform', 'web', '--output-dir', dist, '--clear'], {
      rootStack: name === 'stack',
    });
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
  const bareServer = await serveStatic(bareDists.bare);
  const stackServer = await serveStatic(bareDists.stack);
  const sides = {
    app: appSide(addressOf(appServer), tracker.url),
    bare: bareSide(addressOf(bareServer)),
    stack: bareSide(addressOf(stackServer)),
  };
  const browser = await launchBrowser();
  try {
    console.log(
      `web, cached account, tracker answers after ${trackerDelayMs} ms, pictures unreachable, ` +
        `medians of ${runs} runs per side in turn (a shared machine's load moves single runs):`,
    );
    for (const rate of rates) {
      console.log(`CPU x${rate}, app / bare app without a root layout:`);
      if (measured.includes('start')) {
        const of = await alternate(sides, (side) => measureStart(browser, side, rate));
        const line = (...args) => console.log(ratioLine(of, ...args));
        line('cached cold start to the first tile painted', 'paintMs', ms, 1.3);
        line('cached cold start to the first tile in the DOM', 'domMs', ms, rate === 1 ? 1.6 : 1.8);
        line('start-up JS fetched', 'scriptBytes', kb, 1.25);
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
        ['keptCharts', 'tap a rank tile to its kept charts (a returning player)', 3.5],
        ['charts', 'tap a rank tile to its charts on a first visit (fetched)'],
        ['sessions', 'tap "View More Sessions" to the sessions', 1.6],
      ]) {
        if (!measured.includes(name === 'keptCharts' ? 'charts' : name)) continue;
        const tapOf = await alternate(sides, (side) =>
          measureTap(browser, side, side.taps[name], rate),
        );
        console.log(ratioLine(tapOf, `${label} painted (bare: a push)`, 'paintMs', ms, target));
        console.log(ratioLine(tapOf, `${label} in the DOM`, 'domMs', ms));
        if (name === 'keptCharts') {
          console.log(
            `  the rank screen's elements with its charts drawn: ${tapOf('app', 'screen')} ` +
              `(rating chart ${tapOf('app', 'ratingChart')}, ` +
              `distribution chart ${tapOf('app', 'distributionChart')})`,
          );
        }
      }
    }
  } finally {
    await browser.close();
    appServer.close();
    bareServer.close();
    stackServer.close();
  }
} finally {
  await tracker.close();
  rmSync(workDir, { recursive: true, force: true });
}
