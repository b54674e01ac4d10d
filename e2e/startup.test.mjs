/*
 * Start-up is tested in a real page: which screen comes first, what stays up while the profile
 * request is pending, and what a failed refresh leaves behind. Scripts passed as `initScripts`
 * patch browser storage or install a MutationObserver, and leave their findings on `window.__…`
 * fields that the tests read back with `page.evaluate`. Tests about a pending refresh hold the
 * profile request on a promise and settle it by hand, so the checks made before that call see the
 * waiting state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { cachedPlayersFile } from '../tools/sampleTracker/cachedPlayers.mjs';

import { byTestId, openApp, storedRocketRider, trackerUrl } from './app.mjs';

// Records, in order, which of the watched screens were ever added to the page, however briefly.
const watchScreens = () => {
  const watched = ['loading-view', 'add-player-screen', 'rank-list-screen'];
  window.__seenScreens = [];
  const note = (element) => {
    for (const id of watched) {
      // An added node may be the screen itself or an ancestor inserted with the screen already
      // inside, so both are tried. Text nodes have neither method, hence the optional calls.
      const found =
        element.matches?.(`[data-testid="${id}"]`) ||
        element.querySelector?.(`[data-testid="${id}"]`);
      // Each id is kept once, at its first sighting, so positions in the list can be compared as
      // order of appearance.
      if (found && !window.__seenScreens.includes(id)) window.__seenScreens.push(id);
    }
  };
  // Records keep the added nodes even if they were removed again before the callback ran, which a
  // later look at the page would miss.
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(note);
  }).observe(document, { childList: true, subtree: true });
};

const twoAccounts = JSON.stringify(
  [
    ['Beta', 'beta_1', 'Platform.steam', 1_700_000_000_000],
    ['Zed', 'zed', 'Platform.psn', 1_700_000_100_000],
  ].map(([handle, name, platform, lastUse]) => ({
    handle,
    name,
    picUrl: null,
    platform,
    lastUse,
    statsBody: 'null',
    sessionsBody: 'null',
    distributionsBody: 'null',
  })),
);

// A disk slow enough that the first screen stops waiting for the players file and shows the
// loading view meanwhile.
const slowStorage = () => {
  // The real method is kept and called with the original `this`, since a native method rejects a
  // foreign receiver. Storage still works, only a second late.
  const getDirectory = StorageManager.prototype.getDirectory;
  StorageManager.prototype.getDirectory = function () {
    return new Promise((resolve) => setTimeout(resolve, 1000)).then(() => getDirectory.call(this));
  };
};

test('a first start shows the loading view, then the add-player screen', async (t) => {
  const page = await openApp(t, { initScripts: [slowStorage, watchScreens] });
  await byTestId(page, 'add-player-screen').waitFor();
  assert.equal(await byTestId(page, 'screen-title').textContent(), 'Add New Player');
  const seen = await page.evaluate(() => window.__seenScreens);
  // Checked before the order: `indexOf` gives -1 for a missing id, which would pass the comparison
  // below.
  assert.ok(seen.includes('loading-view'), seen.join());
  assert.ok(seen.indexOf('loading-view') < seen.indexOf('add-player-screen'), seen.join());
});

test('a start with a roster keeps the rank list and never shows the add-player screen', async (t) => {
  const page = await openApp(t, { playersFile: twoAccounts, initScripts: [watchScreens] });
  await byTestId(page, 'rank-list-screen').waitFor();
  // Long enough for the file to have been read and the home to have settled.
  await page.waitForTimeout(1000);
  const seen = await page.evaluate(() => window.__seenScreens);
  assert.ok(!seen.includes('add-player-screen'), seen.join());
  assert.ok(await byTestId(page, 'rank-list-screen').isVisible());
});

test('each route opens its screen; the rank route shows the playlist it was given', async (t) => {
  const page = await openApp(t, {
    path: '/rank?name=Ranked%20Doubles%202v2',
    playersFile: storedRocketRider,
  });
  await byTestId(page, 'rank-screen').waitFor();
  assert.equal(await byTestId(page, 'screen-title').textContent(), 'Ranked Doubles 2v2');
  for (const [path, id, title] of [
    ['/newPlayer', 'add-player-screen', 'Add New Player'],
    ['/sessions', 'sessions-screen', 'Sessions'],
    ['/about', 'about-screen', 'Settings'],
  ]) {
    // A path with a leading slash replaces both path and query: from `/rank?name=…`, `/about`
    // keeps only the origin.
    await page.goto(new URL(path, page.url()).href);
    await byTestId(page, id).waitFor();
    assert.equal(await page.getByTestId(id).getByTestId('screen-title').textContent(), title);
  }
});

test('a returning user sees the cached ranks while the start-up refresh hangs, then the disconnected mark', async (t) => {
  // The profile request is held until the test lets it fail, as a hung service times out.
  let failProfile;
  // The promise's executor runs at once, so `failProfile` is set before anything can call it.
  const held = new Promise((resolve) => (failProfile = resolve));
  const holdProfile = (page) =>
    page.route(/\/profile\/psn\/rocketrider$/i, async (route) => {
      await held;
      await route.abort('timedout');
    });
  const page = await openApp(t, {
    playersFile: cachedPlayersFile(trackerUrl),
    beforeLoad: holdProfile,
  });

  await byTestId(page, 'refresh-progress').waitFor();
  await byTestId(page, 'season-reward').waitFor();
  assert.ok((await page.getByTestId(/^rank-tile:/).count()) > 0);
  await page.getByTestId('session-header').first().waitFor();
  // An immediate count is enough here: the profile request is still held, so its failure cannot
  // have been shown yet.
  assert.equal(await byTestId(page, 'disconnected-button').count(), 0);

  failProfile();
  await byTestId(page, 'disconnected-button').waitFor();
  await byTestId(page, 'refresh-progress').waitFor({ state: 'detached' });
  // The failure must not clear the list: the cached tiles outlive the refresh.
  assert.ok((await page.getByTestId(/^rank-tile:/).count()) > 0);
});

test("a returning user's first screen comes with the cached ranks, from the page's one read of the players file", async (t) => {
  const watchFirstScreen = () => {
    window.__fileReads = 0;
    const getFile = FileSystemFileHandle.prototype.getFile;
    FileSystemFileHandle.prototype.getFile = function () {
      if (this.name === 'players.txt') window.__fileReads += 1;
      return getFile.call(this);
    };
    // The first callback that finds the screen takes both numbers and disconnects, so tiles or
    // file reads that come later cannot change them.
    new MutationObserver((records, observer) => {
      const screen = document.querySelector('[data-testid="rank-list-screen"]');
      if (!screen) return;
      window.__firstScreenTiles = screen.querySelectorAll('[data-testid^="rank-tile:"]').length;
      window.__readsBeforeFirstScreen = window.__fileReads;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  };
  const page = await openApp(t, {
    playersFile: cachedPlayersFile(trackerUrl),
    initScripts: [watchFirstScreen],
  });
  await byTestId(page, 'refresh-progress').waitFor({ state: 'detached' });
  const { tiles, reads } = await page.evaluate(() => ({
    tiles: window.__firstScreenTiles,
    reads: window.__readsBeforeFirstScreen,
  }));
  assert.ok(tiles > 0, 'the rank list first appeared without its ranks');
  // The page's own read, taken by the app instead of reading the file again.
  assert.equal(reads, 1);
});

test('a start whose account has no cached answers waits in the loading view', async (t) => {
  let answerProfile;
  const held = new Promise((resolve) => (answerProfile = resolve));
  const page = await openApp(t, {
    playersFile: storedRocketRider,
    beforeLoad: (page) =>
      page.route(/\/profile\/psn\/rocketrider$/i, async (route) => {
        // `fallback` hands the request on to any other matching route, or else the network, so it
        // gets its usual answer, only late.
        await held;
        await route.fallback();
      }),
  });
  await byTestId(page, 'loading-view').waitFor();
  // Half a second with the answer still held shows that the loading view stays, not that it merely
  // flashed by.
  await page.waitForTimeout(500);
  assert.ok(await byTestId(page, 'loading-view').isVisible());
  assert.equal(await byTestId(page, 'refresh-progress').count(), 0);
  answerProfile();
  await byTestId(page, 'season-reward').waitFor();
});
