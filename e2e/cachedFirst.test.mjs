/*
 * Opens the app with stored accounts, mostly against a service that hangs, and checks that stored
 * data reaches the screen within a few frames of a tap while the refresh runs beside it. Each
 * timed test arms a frame watch, taps, then reads the count and the content. The remaining tests
 * cover the edges of that rule: an account with nothing stored, deleting an account, an answer
 * that arrives after the app gave up, and reduced motion. Checks made with count() do not wait, so
 * they follow a wait that pins down the state being judged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addFault,
  byTestId,
  cachedRoster,
  framesFromTap,
  openApp,
  openDrawer,
  trackerRequests,
  waitForPlayersFile,
} from './app.mjs';

/**
 * RocketRider's lastUse is 100 seconds later than BoostBandit's, and the tests that store both
 * expect RocketRider on screen after opening.
 */
const rider = { platform: 'psn', name: 'RocketRider', lastUse: 1_765_000_100_000 };
const bandit = { platform: 'xbl', name: 'BoostBandit', lastUse: 1_765_000_000_000 };
/**
 * With every endpoint hanging, any figure a test reads can only come from the stored file, and the
 * refresh mark stays up for as long as the test needs it.
 */
const hangAll = [{ endpoint: '*', mode: 'hang' }];
// However long the page takes to draw, what the device knows is on screen in the next frames.
const fewFrames = 3;

const screen = (page, id) => byTestId(page, id);
/**
 * Only the logged path is lower-cased, so the name must be passed in lower case. The leading slash
 * makes the whole last path segment match, not just its tail.
 */
const profileRequests = async (name) =>
  (await trackerRequests()).filter(({ path }) => path.toLowerCase().endsWith(`/${name}`)).length;

test('a tap on a rank tile shows the cached rank at once while the service hangs', async (t) => {
  const page = await openApp(t, { playersFile: cachedRoster(rider), faults: hangAll });
  const tile = byTestId(page, 'rank-tile:Ranked Doubles 2v2');
  await tile.waitFor();

  // Armed before the click so that the count starts at the tap. The selector asks for the tier
  // inside the rank screen, so a tier drawn elsewhere cannot end the watch early.
  const watch = await framesFromTap(page, '[data-testid="rank-screen"] [data-testid="rank-tier"]');
  await tile.click();

  const frames = await watch.frames();
  assert.ok(frames <= fewFrames, `the rank came ${frames} frames after the tap`);
  const rankScreen = screen(page, 'rank-screen');
  assert.equal(await rankScreen.getByTestId('rank-mmr').innerText(), 'MMR: 1512');
  // Still waiting for the service: shown as updating, never as loading.
  await rankScreen.getByTestId('refresh-progress').waitFor();
  // These counts are taken at once, without waiting. The wait for the refresh mark above is what
  // makes a zero mean "updating without the loading view" and not "nothing drawn yet".
  assert.equal(await byTestId(page, 'loading-view').count(), 0);
  assert.equal(await byTestId(page, 'disconnected-button').count(), 0);
});

test('"View More Sessions" shows the cached sessions at once while the service hangs', async (t) => {
  const page = await openApp(t, { playersFile: cachedRoster(rider), faults: hangAll });
  const more = byTestId(page, 'view-more-sessions');
  // Scrolling first keeps the time it takes out of the measured frames, since the click would
  // otherwise scroll by itself after the watch is set.
  await more.scrollIntoViewIfNeeded();

  const watch = await framesFromTap(
    page,
    '[data-testid="sessions-screen"] [data-testid="session-header"]',
  );
  await more.click();

  const frames = await watch.frames();
  assert.ok(frames <= fewFrames, `the sessions came ${frames} frames after the tap`);
  const sessions = screen(page, 'sessions-screen');
  assert.ok((await sessions.getByTestId('session-header').count()) > 1);
  await sessions.getByTestId('refresh-progress').waitFor();
});

test("a drawer switch shows the other account's cached ranks at once, and its drawer stays at hand", async (t) => {
  const page = await openApp(t, { playersFile: cachedRoster(rider, bandit), faults: hangAll });
  await byTestId(page, 'season-reward').waitFor();
  // A locator is looked up anew at each use, so this one reads RocketRider now and BoostBandit
  // after the switch.
  const title = screen(page, 'rank-list-screen').getByTestId('screen-title');
  assert.equal(await title.innerText(), 'RocketRider');
  await openDrawer(page);

  const watch = await framesFromTap(
    page,
    '[data-testid="rank-list"] [data-testid="season-reward"]',
  );
  await byTestId(page, 'drawer-player:BoostBandit').click();

  assert.ok((await watch.frames()) <= fewFrames);
  // Both accounts have a season reward on their list, so it is the title that proves whose ranks
  // are shown.
  assert.equal(await title.innerText(), 'BoostBandit');
  assert.ok((await page.getByTestId(/^rank-tile:/).count()) > 0);
  assert.equal(await byTestId(page, 'loading-view').count(), 0);
  await byTestId(page, 'refresh-progress').waitFor();
  // The answer is still out, and the players list opens again.
  await openDrawer(page);

  // A tap on the account shown keeps its ranks on screen too.
  await byTestId(page, 'drawer-player:BoostBandit').click();
  await byTestId(page, 'season-reward').waitFor();
  assert.equal(await byTestId(page, 'loading-view').count(), 0);
  assert.equal(await title.innerText(), 'BoostBandit');
});

test('a switch to an account with nothing cached waits in the loading view', async (t) => {
  // cachedRoster gives JSON text, so it is parsed, changed and written again below. Each body
  // becomes the string 'null', not the value null, while the account itself stays in the roster
  // and can be picked in the drawer.
  const neverFetched = JSON.parse(cachedRoster(bandit)).map((entry) => ({
    ...entry,
    statsBody: 'null',
    sessionsBody: 'null',
    distributionsBody: 'null',
  }));
  const roster = [...JSON.parse(cachedRoster(rider)), ...neverFetched];
  const page = await openApp(t, { playersFile: JSON.stringify(roster), faults: hangAll });
  await openDrawer(page);
  await byTestId(page, 'drawer-player:BoostBandit').click();
  await byTestId(page, 'loading-view').waitFor();
});

test('deleting another account leaves the account on screen as it is, without a reload', async (t) => {
  const page = await openApp(t, { playersFile: cachedRoster(rider, bandit) });
  // The refresh made at start must be over before the requests are counted, or it could land after
  // the count and look like a reload caused by the delete. That is why this test runs without the
  // hanging faults.
  await byTestId(page, 'refresh-progress').waitFor({ state: 'detached' });
  const before = await profileRequests('rocketrider');

  await openDrawer(page);
  await byTestId(page, 'drawer-delete:BoostBandit').click();
  await byTestId(page, 'delete-yes').click();
  // The saved file going from two entries to one shows that the delete was stored, and the drawer
  // entry vanishing shows that it was drawn. Only then is it fair to look for side effects.
  await waitForPlayersFile(page, (saved) => saved.length === 1);
  await byTestId(page, 'drawer-player:BoostBandit').waitFor({ state: 'detached' });
  // Two frames: a reload started by the delete would show its mark or the loading view by then.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

  assert.equal(await byTestId(page, 'refresh-progress').count(), 0);
  assert.equal(await byTestId(page, 'loading-view').count(), 0);
  assert.equal(await profileRequests('rocketrider'), before);
  assert.equal(
    await screen(page, 'rank-list-screen').getByTestId('screen-title').innerText(),
    'RocketRider',
  );
});

test('an answer that comes after the time-out changes nothing', async (t) => {
  const held = [];
  const aborted = [];
  const page = await openApp(t, {
    playersFile: cachedRoster(rider),
    // Both hooks must be in place before the page loads, because the first profile request goes
    // out during start.
    beforeLoad: async (page) => {
      page.on('requestfailed', (request) => aborted.push(request.url()));
      // The handler stores the route without answering it, so the request stays open until the app
      // itself gives up.
      await page.route(/\/profile\/psn\/rocketrider$/i, (route) => held.push(route));
    },
  });
  const doubles = byTestId(page, 'rank-tile:Ranked Doubles 2v2');
  await doubles.waitFor();
  // Taken while the profile request is still held, so this is the stored rating, the one the late
  // answer must not replace.
  const cachedTile = await doubles.innerText();

  await byTestId(page, 'disconnected-button').waitFor();
  assert.ok(
    aborted.some((url) => /profile\/psn\/rocketrider$/i.test(url)),
    aborted.join(),
  );
  // The service answers at last, with a promotion the app must not take in any more.
  await addFault({ endpoint: 'profile', mode: 'promoted' });
  for (const route of held) {
    // The fetch goes out from the test now, after the fault was set, so it carries the promotion.
    // The page has already dropped its request, so handing over the answer may be refused, and
    // that must not fail the test.
    const late = await route.fetch();
    await route.fulfill({ response: late }).catch(() => {});
  }
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

  assert.equal(await doubles.innerText(), cachedTile);
  assert.equal(await byTestId(page, 'disconnected-button').count(), 1);
});

test('with less motion asked for, the updating line stands still', async (t) => {
  const page = await openApp(t, {
    playersFile: cachedRoster(rider),
    faults: hangAll,
    // Set before the load so that the line is drawn under the reduced motion setting from its
    // first frame.
    beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }),
  });
  const line = byTestId(page, 'refresh-progress');
  await line.waitFor();
  assert.equal(await line.getAttribute('aria-label'), 'Updating');
  // Takes 20 positions, the first at once and the other 19 one per frame. Standing still means
  // they are all the same number, so the set built from them has size 1. The hanging service keeps
  // the line on screen throughout.
  const places = await line.evaluate(
    (track) =>
      new Promise((resolve) => {
        const stripe = track.firstElementChild;
        const seen = [];
        const sample = () => {
          // The bounding box includes CSS transforms, so a stripe moved by a transform is noticed
          // as well.
          seen.push(stripe.getBoundingClientRect().left);
          if (seen.length < 20) requestAnimationFrame(sample);
          else resolve(seen);
        };
        sample();
      }),
  );
  assert.equal(new Set(places).size, 1, `the stripe moved: ${places.join()}`);
});
