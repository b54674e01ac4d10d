// Shared set-up of the browser tests: one Chromium per test file, a fresh context per test.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { cachedPlayersFile } from '../tools/sampleTracker/cachedPlayers.mjs';

import { launchBrowser } from './browser.mjs';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
/** The same app built with a Firebase web app named, for analytics; set when a test needs it. */
export const firebaseAppUrl = process.env.E2E_FIREBASE_APP_URL;
export const trackerUrl = `http://127.0.0.1:${process.env.E2E_TRACKER_PORT ?? 4011}`;
export const phone = { width: 412, height: 915 };

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Opens a fresh context (its own private storage) at phone size. Fails the test on any page error.
 * `playersFile` is written to the origin-private file system before the app first loads;
 * `initScripts` run in the page before the app's own code; `beforeLoad(page)` runs just before the
 * app loads (to route its requests); `eea` makes the ad service place the user in the European
 * Economic Area; `faults` are in place before the app starts; `touch` gives the page a touch screen;
 * `app` is the build to open; `timezoneId` fixes the page's time zone; `deviceScaleFactor` is the
 * screen's pixel ratio.
 */
export async function openApp(
  t,
  {
    app = appUrl,
    path = '/',
    playersFile,
    viewport = phone,
    initScripts = [],
    beforeLoad,
    eea = false,
    faults = [],
    touch = false,
    timezoneId,
    deviceScaleFactor,
  } = {},
) {
  await resetTracker();
  if (eea) await controlTracker('POST', 'adConfig', { eea: true });
  for (const fault of faults) await addFault(fault);
  const context = await browser.newContext({
    viewport,
    hasTouch: touch,
    timezoneId,
    deviceScaleFactor,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  t.after(async () => {
    await context.close();
    assert.deepEqual(errors, [], 'the page raised errors');
  });
  if (playersFile !== undefined) await seedPlayersFile(page, app, playersFile);
  for (const script of initScripts) await page.addInitScript(script);
  await beforeLoad?.(page);
  await page.goto(app + path);
  return page;
}

/** Opens a blank page of the app's origin, so what a test stores lands in the app's own storage. */
async function openBlankOfApp(page, app = appUrl) {
  await page.route(`${app}/__seed`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html></html>' }),
  );
  await page.goto(`${app}/__seed`);
}

async function seedPlayersFile(page, app, text) {
  await openBlankOfApp(page, app);
  await writePrivateFile(page, 'players.txt', text);
}

/** Writes `text` as the file `name` of the page's origin-private file system. */
export function writePrivateFile(page, name, text) {
  return page.evaluate(
    async ({ name, text }) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
      await writable.write(text);
      await writable.close();
    },
    { name, text },
  );
}

/** The preferences key the app keeps its rank goals under. */
export const goalsKey = 'Rank goals';

/** For `openApp`'s `beforeLoad`: puts `goals` in the origin's localStorage before the app loads. */
export const seedGoals = (goals) => async (page) => {
  await openBlankOfApp(page);
  await page.evaluate(({ key, text }) => localStorage.setItem(key, text), {
    key: goalsKey,
    text: JSON.stringify(goals),
  });
};

/** The rank goals as the app stored them, decoded; null when it holds none. */
export const storedGoals = (page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), goalsKey);

/** A second tab of the app beside `first`, in its context; fails the test on its page errors. */
export async function openSecondTab(t, first) {
  const second = await first.context().newPage();
  const errors = [];
  second.on('pageerror', (error) => errors.push(error));
  t.after(() => assert.deepEqual(errors, [], 'the second tab raised errors'));
  await second.goto(appUrl);
  return second;
}

/**
 * The opacity of the first `selector` match every animation frame from now, until it is `until`
 * ('gone': out of the page; 'opaque': at 1) or 3 s have passed. Waiting for it to show, a missing
 * element counts as 0.
 */
export const opacityFrames = (page, selector, until) =>
  page.evaluate(
    ({ selector, until }) =>
      new Promise((resolve) => {
        const samples = [];
        const started = performance.now();
        const sample = () => {
          const element = document.querySelector(selector);
          if (until === 'gone' && !element) return resolve(samples);
          const opacity = element ? Number(getComputedStyle(element).opacity) : 0;
          samples.push(opacity);
          if ((until === 'opaque' && opacity === 1) || performance.now() - started > 3000) {
            return resolve(samples);
          }
          requestAnimationFrame(sample);
        };
        sample();
      }),
    { selector, until },
  );

/** The players file as the app left it in private storage, or null. */
export function readPlayersFile(page, name = 'players.txt') {
  return page.evaluate(async (fileName) => {
    const root = await navigator.storage.getDirectory();
    try {
      return await (await (await root.getFileHandle(fileName)).getFile()).text();
    } catch {
      return null;
    }
  }, name);
}

/** The roster a players file's text holds; undefined while the file is missing or half written. */
function decodeRoster(text) {
  try {
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Waits until the players file satisfies `check` (given the decoded roster) and gives the roster.
 * Polls, since saves finish in the background and a read during a write may fail or see the file
 * just created, still empty. Generous: a loaded machine may take seconds to save.
 */
export async function waitForPlayersFile(page, check, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  let roster;
  while (Date.now() < deadline) {
    roster = decodeRoster(await readPlayersFile(page));
    if (roster !== undefined && check(roster)) return roster;
    await page.waitForTimeout(100);
  }
  assert.fail(`the players file never matched: ${JSON.stringify(roster)?.slice(0, 300)}`);
}

export const byTestId = (page, id) => page.getByTestId(id);

/** A players file holding the sample tracker's RocketRider, never fetched yet. */
export const storedRocketRider = JSON.stringify([
  {
    handle: 'RocketRider',
    name: 'RocketRider',
    picUrl: null,
    platform: 'Platform.psn',
    lastUse: 1_700_000_000_000,
    statsBody: 'null',
    sessionsBody: 'null',
    distributionsBody: 'null',
  },
]);

/** Steers the sample tracker: faults, the EEA answer, the request log. */
export async function controlTracker(method, path, body) {
  const response = await fetch(`${trackerUrl}/__control/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(response.ok, `${method} ${path}: ${response.status}`);
  return response.headers.get('content-type')?.includes('json') ? response.json() : undefined;
}

export const addFault = (fault) => controlTracker('POST', 'faults', fault);
export const trackerRequests = () => controlTracker('GET', 'requests');

export async function resetTracker() {
  await controlTracker('DELETE', 'faults');
  await controlTracker('DELETE', 'requests');
  await controlTracker('POST', 'adConfig', { eea: false });
}

/**
 * Pulls the list to refresh, as a user does: scrolls it back to its top first (a stack screen keeps
 * its scroll position when the user comes back to it), then drags it down from near its top with
 * the mouse and lets go once the list has followed past the refresh threshold.
 */
/** Opens the players list from the avatar once the rank list is up, and waits until it has slid in. */
export async function openDrawer(page) {
  await byTestId(page, 'rank-list').waitFor();
  await byTestId(page, 'avatar').click();
  // It slides in: wait until it lies against the left edge.
  await page.waitForFunction(
    () =>
      Math.round(
        document.querySelector('[data-testid="player-drawer"]').getBoundingClientRect().left,
      ) === 0,
  );
}

export async function pullToRefresh(page, listTestId) {
  const list = page.getByTestId(listTestId);
  const box = await list.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, -box.height * 100);
  await list.evaluate(
    (element) =>
      new Promise((resolve) => {
        const atTop = () => element.scrollTop <= 0 && resolve();
        element.addEventListener('scroll', atTop);
        atTop();
      }),
  );
  // The list hears of its position a moment after scrolling stops, and takes a drag as a pull
  // only from its top: the finger keeps pulling until the list follows.
  const pulled = page.getByTestId('pull-indicator');
  await page.mouse.down();
  await page.mouse.move(x, y + 100, { steps: 8 });
  for (let nudge = 0; !(await pulled.isVisible()); nudge += 1) {
    assert.ok(nudge < 200, `${listTestId} never followed the pull`);
    await page.mouse.move(x, y + 100 + (nudge % 2));
    await pulled.waitFor({ timeout: 50 }).catch(() => {});
  }
  await page.mouse.move(x, y + 200, { steps: 4 });
  await page.mouse.up();
}

/** Adds an account on the add-player screen that is showing. */
export async function addAccount(page, platform, name) {
  await page.getByTestId(`platform:${platform}`).click();
  await page.getByTestId('player-name').fill(name);
  await page.getByTestId('add-player').click();
}

/** Drags one finger from `from` to `to` in `steps` moves; the page must have a touch screen. */
export async function touchDrag(page, from, to, steps = 20) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (x, y) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: touch(from.x, from.y),
  });
  for (let step = 1; step <= steps; step += 1) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Counts the frames the page draws from the next tap (the pointer let go) until `selector` is on
 * screen. Call before the tap, then await `frames()` after it.
 */
export async function framesFromTap(page, selector) {
  await page.evaluate((selector) => {
    const watch = { tappedAt: undefined, shownAt: undefined, frame: 0 };
    window.__tapWatch = watch;
    const tick = () => {
      watch.frame += 1;
      const element = document.querySelector(selector);
      const visible = element && element.getBoundingClientRect().height > 0;
      if (watch.tappedAt !== undefined && visible) watch.shownAt = watch.frame;
      else requestAnimationFrame(tick);
    };
    addEventListener('pointerup', () => (watch.tappedAt ??= watch.frame), {
      capture: true,
      once: true,
    });
    requestAnimationFrame(tick);
  }, selector);
  return {
    frames: async () => {
      await page.waitForFunction(() => window.__tapWatch.shownAt !== undefined);
      return page.evaluate(() => window.__tapWatch.shownAt - window.__tapWatch.tappedAt);
    },
  };
}

/** A players file holding sample accounts, each with its answers cached as the app saves them. */
export const cachedRoster = (...accounts) =>
  JSON.stringify(
    accounts.flatMap(({ platform, name, lastUse }) =>
      JSON.parse(cachedPlayersFile(trackerUrl, { platform, name })).map((entry) => ({
        ...entry,
        ...(lastUse === undefined ? {} : { lastUse }),
      })),
    ),
  );

/** Hides the page and shows it again, as a phone's app switcher or a browser tab switch does. */
export async function leaveAndComeBack(page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((state) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}
