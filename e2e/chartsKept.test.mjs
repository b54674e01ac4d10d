// The rank screen's charts from what the device kept: drawn at once, offline, after a restart;
// replaced only by answers the app can read.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addFault,
  byTestId,
  openApp,
  pullToRefresh,
  readPlayersFile,
  resetTracker,
  storedRocketRider,
  trackerRequests,
  writePrivateFile,
} from './app.mjs';

const playlist = 'Ranked Doubles 2v2';
/**
 * Anchored at the end, so it must be tested against a path without its query. A path ending in
 * /player-history/mmr/42/ matches.
 */
const historyPath = /\/player-history\/mmr\/\d+\/$/;
/**
 * The part between the dash and .js may be anything but a slash, so the test does not depend on
 * the exact name the build gives the file.
 */
const chartCode = /\/rankGraphCharts-[^/]*\.js$/;

/** The charts file as the app left it, decoded; undefined while missing or half written. */
async function keptCharts(page) {
  try {
    return JSON.parse(await readPlayersFile(page, 'charts.json'));
  } catch {
    return undefined;
  }
}

/** Waits until the charts file holds a history and a distribution; gives the file's text. */
async function waitUntilKept(page) {
  // Polls every 100 ms for up to 20 seconds. A missing or half-written file counts as not kept
  // yet, and on failure the message shows what was last read.
  const deadline = Date.now() + 20_000;
  for (;;) {
    const kept = await keptCharts(page);
    if (kept?.histories?.length > 0 && kept?.distributions?.length > 0) {
      // Gives the stored text, not the parsed value, so that a later test can check that the file
      // has not changed by a single character.
      return readPlayersFile(page, 'charts.json');
    }
    assert.ok(Date.now() < deadline, `the charts were never kept: ${JSON.stringify(kept)}`);
    await page.waitForTimeout(100);
  }
}

async function openPlaylist(page) {
  await byTestId(page, `rank-tile:${playlist}`).click();
  await byTestId(page, 'rank-screen').waitFor();
}

/** Opens the playlist once with the service up; gives the page and the distribution's title. */
async function visitOnce(t, options = {}) {
  // The options come last, so a caller can add to the defaults or replace the stored players.
  const page = await openApp(t, { playersFile: storedRocketRider, ...options });
  await byTestId(page, 'rank-list').waitFor();
  await openPlaylist(page);
  await byTestId(page, 'rating-chart').waitFor();
  await byTestId(page, 'distribution-chart').waitFor();
  const title = await byTestId(page, 'distribution').innerText();
  // Returning only once the file is complete lets callers cut the service or reload straight away
  // without racing the app's write.
  const file = await waitUntilKept(page);
  return { page, title, file };
}

/** Both charts are drawn, from the kept answers, under the disconnected mark. */
async function assertKeptChartsOffline(page, title) {
  // The disconnected mark is awaited first: it shows that the app has already failed to get fresh
  // answers, so the charts checked after it are the kept ones.
  await byTestId(page, 'charts-disconnected').waitFor();
  await byTestId(page, 'rating-chart').waitFor();
  await byTestId(page, 'distribution-chart').waitFor();
  assert.equal(await byTestId(page, 'distribution').innerText(), title);
  assert.equal(await byTestId(page, 'chart-error').count(), 0);
}

test('offline after one visit, the rank screen draws both kept charts with the disconnected mark', async (t) => {
  const { page, title } = await visitOnce(t);
  await page.goBack();
  // Only the two chart endpoints are refused. The profile still answers, so the pull below can
  // succeed and bring the new rank records.
  await addFault({ endpoint: 'history', mode: 'refuse' });
  await addFault({ endpoint: 'distribution', mode: 'refuse' });
  // A refresh makes new rank records, which ask for their charts again.
  await pullToRefresh(page, 'rank-list');
  // Opening the playlist before the pull has ended could still use the old records, and their
  // charts would not be asked for again.
  await byTestId(page, 'refresh-indicator').waitFor({ state: 'detached' });

  await openPlaylist(page);
  await assertKeptChartsOffline(page, title);
  assert.equal(await byTestId(page, 'rank-tier').innerText(), 'Grand Champ I\nDiv II');
});

test('a restart keeps the charts, and shows them with no service at all', async (t) => {
  const { page, title } = await visitOnce(t);
  await addFault({ endpoint: '*', mode: 'refuse' });
  await page.reload();
  // No tile is tapped here: the reload itself must come back to the rank screen.
  await byTestId(page, 'rank-screen').waitFor();
  await assertKeptChartsOffline(page, title);
});

test('answers the app cannot read leave the kept charts as they were', async (t) => {
  const { page, title, file } = await visitOnce(t);
  // The service answers this time, but with nothing the app can read. The charts must then be
  // treated as if it were offline, and the stored file must not be overwritten.
  await addFault({ endpoint: 'history', mode: 'noData' });
  await addFault({ endpoint: 'distribution', mode: 'noData' });
  await page.reload();
  await byTestId(page, 'rank-screen').waitFor();

  await assertKeptChartsOffline(page, title);
  assert.equal(await readPlayersFile(page, 'charts.json'), file);
});

test('the kept charts show at once, marked cached, until the fresh ones arrive', async (t) => {
  const { page, title } = await visitOnce(t);
  // Three seconds for each answer leaves time to see the cached mark and read the title before
  // anything fresh can arrive.
  await addFault({ endpoint: 'history', mode: 'delay', delayMs: 3000 });
  await addFault({ endpoint: 'distribution', mode: 'delay', delayMs: 3000 });
  await page.reload();
  await byTestId(page, 'charts-cached').waitFor();
  await byTestId(page, 'rating-chart').waitFor();
  assert.equal(await byTestId(page, 'distribution').innerText(), title);

  await byTestId(page, 'charts-cached').waitFor({ state: 'detached' });
  // The cached mark could also go because the requests failed. No disconnected mark means that it
  // went because answers came.
  assert.equal(await byTestId(page, 'charts-disconnected').count(), 0);
  await byTestId(page, 'rating-chart').waitFor();
});

test('a damaged charts file is dropped: the screen opens, and a readable file replaces it', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await byTestId(page, 'rank-list').waitFor();
  // The text breaks off inside a string, so parsing it throws. It is written after the first start
  // and read on the reload below.
  await writePrivateFile(
    page,
    'charts.json',
    '{"histories":[{"playerId":7,"points":[{"collectDate":"yesterd',
  );
  // With both chart endpoints refused, no fresh answer can hide how the app copes with the damaged
  // file.
  await addFault({ endpoint: 'history', mode: 'refuse' });
  await addFault({ endpoint: 'distribution', mode: 'refuse' });
  await page.reload();
  await openPlaylist(page);
  await page.getByText('Could not reach provider').waitFor();
  assert.equal(await byTestId(page, 'rank-tier').innerText(), 'Grand Champ I\nDiv II');

  await resetTracker();
  await pullToRefresh(page, 'rank-body');
  await byTestId(page, 'rating-chart').waitFor();
  await byTestId(page, 'distribution-chart').waitFor();
  const kept = JSON.parse(await waitUntilKept(page));
  // One playlist was opened, so one history is expected, with nothing left over from the damaged
  // file, which had an entry for player 7.
  assert.equal(kept.histories.length, 1);
});

test('the chart code arrives after the first screen with no tap, and no history is asked for', async (t) => {
  const page = await openApp(t, {
    playersFile: storedRocketRider,
    beforeLoad: (page) => {
      // The wait starts before the load, since the code may arrive before the rank list is seen.
      // The promise is parked on the page object and not returned, so that beforeLoad does not
      // hold up the load it is waiting for.
      page.__chartCode = page.waitForResponse(chartCode);
    },
  });
  await byTestId(page, 'rank-list').waitFor();
  await page.__chartCode;
  const asked = (await trackerRequests()).map(({ path }) => path);
  assert.equal(asked.filter((path) => historyPath.test(path)).length, 0);
});

test('the history is asked for as the finger touches the tile, before it lifts', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  const tile = byTestId(page, `rank-tile:${playlist}`);
  await tile.waitFor();
  const box = await tile.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Listening starts before the press, as the request may go out at once. Press and release are
  // separate steps because click() would do both and hide which of them caused the request.
  const asked = page.waitForRequest((request) => historyPath.test(new URL(request.url()).pathname));
  await page.mouse.down();
  await asked;
  assert.equal(await byTestId(page, 'rank-screen').count(), 0);
  await page.mouse.up();

  await byTestId(page, 'rating-chart').waitFor();
  const histories = (await trackerRequests()).filter(({ path }) => historyPath.test(path));
  // Exactly one request over the whole tap: the release opens the screen with the history already
  // asked for and does not ask again.
  assert.equal(histories.length, 1);
});
