/*
 * Checks when the app refreshes by itself on returning to the front or regaining the network, and
 * how it words the age of its data. Refreshes are counted inside the page by a wrapper around
 * fetch, installed before the app's own scripts, so attempts made offline count too. The tests
 * take a count once the page has settled, cause the return, and compare. Where age matters the
 * page's clock is set by the test, so results do not depend on how fast the machine is.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addFault,
  byTestId,
  cachedRoster,
  leaveAndComeBack,
  openApp,
  pullToRefresh,
  resetTracker,
} from './app.mjs';

const rider = { platform: 'psn', name: 'RocketRider' };

// Counts the app's profile requests as it makes them, in the page itself.
const countProfileFetches = () => {
  // Runs again for every new document, so a reload would start the count at 0.
  window.__profileFetches = 0;
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    // Works for a string or a URL object as input; the count goes up before the request is sent,
    // whatever becomes of it.
    if (/\/profile\/psn\/rocketrider$/i.test(String(input))) window.__profileFetches += 1;
    return fetch.call(this, input, init);
  };
};
const profileFetches = (page) => page.evaluate(() => window.__profileFetches);
const twoFrames = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

test('back in front, a failed refresh is tried again and the disconnected mark clears by itself', async (t) => {
  const page = await openApp(t, {
    playersFile: cachedRoster(rider),
    faults: [{ endpoint: 'profile', mode: 'html403' }],
    initScripts: [countProfileFetches],
  });
  await byTestId(page, 'disconnected-button').waitFor();
  await resetTracker();
  // Taken after the failed first refresh, so the retry alone must account for the one extra
  // request.
  const before = await profileFetches(page);

  await leaveAndComeBack(page);

  await byTestId(page, 'disconnected-button').waitFor({ state: 'detached' });
  assert.equal(await profileFetches(page), before + 1);
});

test('the network coming back refreshes once, even as the page is shown at the same moment', async (t) => {
  const page = await openApp(t, {
    playersFile: cachedRoster(rider),
    initScripts: [countProfileFetches],
  });
  await byTestId(page, 'refresh-progress').waitFor({ state: 'detached' });
  await page.context().setOffline(true);
  // This pull fails offline and is counted, so the count below already includes it.
  await pullToRefresh(page, 'rank-list');
  await byTestId(page, 'disconnected-button').waitFor();
  const before = await profileFetches(page);

  // Two reasons to refresh come right after each other, the network and the return to the front.
  // Together they may add only one request.
  await page.context().setOffline(false);
  await leaveAndComeBack(page);

  await byTestId(page, 'disconnected-button').waitFor({ state: 'detached' });
  assert.equal(await profileFetches(page), before + 1);
});

test('a refresh under a minute old is not repeated when the app comes back; an older one is', async (t) => {
  // Months count from 0 in Date.UTC, so 11 is December: 31 December 2026, 08:00 UTC.
  const startedAt = Date.UTC(2026, 11, 31, 8, 0);
  const page = await openApp(t, {
    playersFile: cachedRoster(rider),
    initScripts: [countProfileFetches],
    // Freezes the date but not the timers, so the refresh seems to have happened exactly at
    // startedAt.
    beforeLoad: (page) => page.clock.setFixedTime(startedAt),
  });
  await byTestId(page, 'refresh-progress').waitFor({ state: 'detached' });
  await byTestId(page, 'season-reward').waitFor();
  const before = await profileFetches(page);

  await page.clock.setFixedTime(startedAt + 59_000);
  await leaveAndComeBack(page);
  // Gives an unwanted refresh time to start; an immediate comparison would pass too easily.
  await twoFrames(page);
  assert.equal(await profileFetches(page), before);

  // One second past the minute, where 59 seconds was one short. The test waits for the extra
  // request, then two more frames to catch a second one.
  await page.clock.setFixedTime(startedAt + 61_000);
  await leaveAndComeBack(page);
  await page.waitForFunction((count) => window.__profileFetches === count + 1, before);
  await twoFrames(page);
  assert.equal(await profileFetches(page), before + 1);
});

test('the rank list and the rank screen say how old the data is, and keep it current', async (t) => {
  const fetchedAt = Date.UTC(2026, 11, 31, 7, 0);
  const [entry] = JSON.parse(cachedRoster(rider));
  const page = await openApp(t, {
    playersFile: JSON.stringify([{ ...entry, lastUse: fetchedAt }]),
    faults: [{ endpoint: '*', mode: 'hang' }],
    timezoneId: 'Europe/Berlin',
    // The data is 5 min 10 s old at start, which reads as 5 min. One minute forward makes it 6 min
    // 10 s, so the spare 10 seconds keep both readings clear of a minute's edge.
    beforeLoad: (page) => page.clock.install({ time: fetchedAt + 5 * 60_000 + 10_000 }),
  });
  const age = byTestId(page, 'rank-list-screen').getByTestId('updated-age');
  await age.waitFor();
  assert.equal(await age.innerText(), 'Updated 5 min ago');

  await page.clock.fastForward('01:00');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="updated-age"]').textContent === 'Updated 6 min ago',
  );

  await byTestId(page, 'rank-tile:Ranked Doubles 2v2').click();
  const onRankScreen = byTestId(page, 'rank-screen').getByTestId('updated-age');
  assert.equal(await onRankScreen.innerText(), 'Updated 6 min ago');
});

test('offline, the age reads with the disconnected mark', async (t) => {
  // 21:02 in Berlin the evening before.
  const fetchedAt = Date.UTC(2026, 11, 30, 20, 2);
  const [entry] = JSON.parse(cachedRoster(rider));
  const page = await openApp(t, {
    playersFile: JSON.stringify([{ ...entry, lastUse: fetchedAt }]),
    timezoneId: 'Europe/Berlin',
    beforeLoad: async (page) => {
      // This is 09:00 in Berlin on the 31st, which makes the stored time fall on the day before.
      // The clock and the fault are set before the load so that the very first refresh fails.
      await page.clock.setFixedTime(Date.UTC(2026, 11, 31, 8, 0));
      await addFault({ endpoint: 'profile', mode: 'html403' });
    },
  });
  await byTestId(page, 'disconnected-button').waitFor();
  const age = byTestId(page, 'updated-age');
  assert.equal(await age.innerText(), 'Updated yesterday 21:02');
  assert.equal(await age.getAttribute('aria-label'), 'Offline. Updated yesterday 21:02');
  // The failed refresh did not make the cached answer any younger.
  await pullToRefresh(page, 'rank-list');
  await byTestId(page, 'refresh-indicator').waitFor({ state: 'detached' });
  assert.equal(await age.innerText(), 'Updated yesterday 21:02');
});
