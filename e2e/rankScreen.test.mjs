/*
 * Checks the rank screen and its two charts: how they load, how they answer mouse and finger, and
 * what remains when their data or their code can't be fetched. The tests start from a stored
 * account and open a playlist by its tile. Faults are set before that tap, as opening the screen
 * is what asks for the charts. The tracker's log shows whether anything was fetched twice.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addFault,
  byTestId,
  controlTracker,
  openApp,
  pullToRefresh,
  trackerRequests,
  storedRocketRider,
  touchDrag,
} from './app.mjs';

/**
 * Picks the chart requests out of the log. A playlist needs one for its history and one for the
 * distribution.
 */
const chartRequests = async () =>
  (await trackerRequests()).filter(({ path }) => /player-history|distribution\//.test(path));

async function openPlaylist(page, name) {
  await byTestId(page, `rank-tile:${name}`).click();
  await byTestId(page, 'rank-screen').waitFor();
}

test('a rank tile opens its playlist with both charts, loaded once', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await byTestId(page, 'rank-list').waitFor();
  await openPlaylist(page, 'Ranked Doubles 2v2');

  assert.equal(await byTestId(page, 'rank-tier').innerText(), 'Grand Champ I\nDiv II');
  assert.match(await byTestId(page, 'rank-mmr').innerText(), /^MMR: \d+$/);
  await byTestId(page, 'rating-chart').waitFor();
  await byTestId(page, 'distribution-chart').waitFor();
  assert.match(await byTestId(page, 'distribution').innerText(), /Distribution of [\d.]+M players/);

  const chart = await byTestId(page, 'rating-chart').boundingBox();
  // The tooltip is read while the button is held down, at a point six tenths across the chart.
  await page.mouse.move(chart.x + chart.width * 0.6, chart.y + chart.height / 2);
  await page.mouse.down();
  const tooltip = await byTestId(page, 'rating-chart-tooltip').innerText();
  // Matches a text such as "5 Mar '24", then "Rating: 1480", then a tier that starts with "Champ"
  // or "Grand Champ".
  assert.match(tooltip, /^\d{1,2} \w{3} '\d\d\nRating: \d+\n(Grand )?Champ/);
  await page.mouse.up();
  // One request for each chart.
  assert.equal((await chartRequests()).length, 2);

  await page.goBack();
  await openPlaylist(page, 'Ranked Doubles 2v2');
  await byTestId(page, 'rating-chart').waitFor();
  // Still two: opening the same playlist again must use the answers already fetched.
  assert.equal((await chartRequests()).length, 2);
});

test('a finger scrubbing the rating chart sideways stays on the rank screen', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider, touch: true });
  await byTestId(page, 'rank-list').waitFor();
  // A tap needs a page with touch support, which the touch option asks for.
  await byTestId(page, 'rank-tile:Ranked Doubles 2v2').tap();
  await byTestId(page, 'rating-chart').waitFor();
  const chart = await byTestId(page, 'rating-chart').boundingBox();
  // The height stays the same for the whole drag, so the movement is purely sideways.
  const y = chart.y + chart.height / 2;
  // Rightwards across most of the chart, from old to new.
  await touchDrag(page, { x: chart.x + 40, y }, { x: chart.x + 330, y });
  // The browser's swipe back leaves a moment after the finger: give it that moment.
  await page.waitForTimeout(1000);
  // A swipe taken as "back" would have left this address.
  assert.match(page.url(), /\/rank\?name=/);
  await byTestId(page, 'rating-chart').waitFor();
});

test('a failing history shows the panel error and leaves the rest of the screen', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await byTestId(page, 'rank-list').waitFor();
  await addFault({ endpoint: 'history', mode: 'html403' });
  await openPlaylist(page, 'Ranked Standard 3v3');

  await page.getByText('Could not reach provider').waitFor();
  await byTestId(page, 'chart-error').getByTestId('disconnected-button').waitFor();
  // The tier comes from the profile loaded earlier, so a failing history must not touch it.
  assert.equal(await byTestId(page, 'rank-tier').innerText(), 'Champ III\nDiv I');
  await controlTracker('DELETE', 'faults');
});

test('in landscape the distribution chart is left out', async (t) => {
  const page = await openApp(t, {
    playersFile: storedRocketRider,
    viewport: { width: 915, height: 412 },
  });
  await byTestId(page, 'rank-list').waitFor();
  await openPlaylist(page, 'Ranked Doubles 2v2');
  await byTestId(page, 'rating-chart').waitFor();
  // The rating chart is awaited first, so the other one is known to be left out and not just late.
  assert.equal(await byTestId(page, 'distribution-chart').count(), 0);
});

test('chart code that cannot be fetched shows the panel error, and a pull fetches it again', async (t) => {
  const page = await openApp(t, {
    playersFile: storedRocketRider,
    // The charts' code is a script file of its own. The pattern leaves the part of its name after
    // the dash open, so it doesn't depend on one build.
    beforeLoad: (page) => page.route(/\/rankGraphCharts-[^/]*\.js$/, (route) => route.abort()),
  });
  await byTestId(page, 'rank-list').waitFor();
  await openPlaylist(page, 'Ranked Doubles 2v2');
  await page.getByText('Could not reach provider').waitFor();
  // The rest of the screen must work without the charts' code.
  assert.equal(await byTestId(page, 'rank-tier').innerText(), 'Grand Champ I\nDiv II');

  // Only the blocking is lifted, without a reload, so the pull itself has to ask for the code
  // again. A failure remembered for good would keep the error on screen.
  await page.unroute(/\/rankGraphCharts-[^/]*\.js$/);
  await pullToRefresh(page, 'rank-body');
  await byTestId(page, 'rating-chart').waitFor();
  await byTestId(page, 'distribution-chart').waitFor();
  assert.equal(await byTestId(page, 'chart-error').count(), 0);
});
