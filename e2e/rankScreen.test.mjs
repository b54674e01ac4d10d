/*
 * Opens playlists from the rank list and checks the rank screen: its tier and rating, its two
 * charts, and the arrows and numbers for the division gaps. Chart data is followed through the
 * tracker's request log, and failures are caused either by a tracker fault or by blocking the
 * chart script in the browser. The layout tests measure the drawn boxes inside the page and
 * compare them in the test with a small tolerance. Checks that something is absent come after a
 * wait for something that must be present.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addFault,
  byTestId,
  cachedRoster,
  controlTracker,
  openApp,
  pullToRefresh,
  trackerRequests,
  storedRocketRider,
  touchDrag,
} from './app.mjs';

/**
 * Picks the requests behind the two charts out of the tracker's log. Opening one playlist for the
 * first time adds two, one for the rating history and one for the distribution.
 */
const chartRequests = async () =>
  (await trackerRequests()).filter(({ path }) => /player-history|distribution\//.test(path));

/**
 * Needs the rank list in front, and returns once the rank screen is there, which can be before its
 * charts are drawn.
 */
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

  // The tooltip is read while the mouse button is held down on the chart, 60 % of the way across.
  // The pattern expects a day, month and year, then the rating, then a tier of Champ or Grand
  // Champ.
  const chart = await byTestId(page, 'rating-chart').boundingBox();
  await page.mouse.move(chart.x + chart.width * 0.6, chart.y + chart.height / 2);
  await page.mouse.down();
  const tooltip = await byTestId(page, 'rating-chart-tooltip').innerText();
  assert.match(tooltip, /^\d{1,2} \w{3} '\d\d\nRating: \d+\n(Grand )?Champ/);
  await page.mouse.up();
  assert.equal((await chartRequests()).length, 2);

  await page.goBack();
  await openPlaylist(page, 'Ranked Doubles 2v2');
  await byTestId(page, 'rating-chart').waitFor();
  // Still two after the second visit: the charts are drawn again from answers already held,
  // without asking the tracker.
  assert.equal((await chartRequests()).length, 2);
});

test('a finger scrubbing the rating chart sideways stays on the rank screen', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider, touch: true });
  await byTestId(page, 'rank-list').waitFor();
  // Uses tap instead of openPlaylist, whose click would send mouse input; this test is about a
  // touch screen.
  await byTestId(page, 'rank-tile:Ranked Doubles 2v2').tap();
  await byTestId(page, 'rating-chart').waitFor();
  const chart = await byTestId(page, 'rating-chart').boundingBox();
  const y = chart.y + chart.height / 2;
  // Rightwards across most of the chart, from old to new.
  await touchDrag(page, { x: chart.x + 40, y }, { x: chart.x + 330, y });
  // The browser's swipe back leaves a moment after the finger: give it that moment.
  await page.waitForTimeout(1000);
  // A swipe taken as "back" would have left the rank address, so the address is checked along with
  // the chart.
  assert.match(page.url(), /\/rank\?name=/);
  await byTestId(page, 'rating-chart').waitFor();
});

test('a failing history shows the panel error and leaves the rest of the screen', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await byTestId(page, 'rank-list').waitFor();
  // The fault is set after the rank list has loaded and names just the history endpoint, so the
  // tier and the rest of the screen still have their data.
  await addFault({ endpoint: 'history', mode: 'html403' });
  await openPlaylist(page, 'Ranked Standard 3v3');

  await page.getByText('Could not reach provider').waitFor();
  await byTestId(page, 'chart-error').getByTestId('disconnected-button').waitFor();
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
  // The rating chart is awaited first. Without it, the count of 0 below could be read before any
  // chart had been drawn.
  await byTestId(page, 'rating-chart').waitFor();
  assert.equal(await byTestId(page, 'distribution-chart').count(), 0);
});

test('chart code that cannot be fetched shows the panel error, and a pull fetches it again', async (t) => {
  const page = await openApp(t, {
    playersFile: storedRocketRider,
    // Blocks the chart script by the fixed start of its file name, whatever follows the hyphen.
    // The block has to be in place before the page loads, or the script might already have been
    // fetched.
    beforeLoad: (page) => page.route(/\/rankGraphCharts-[^/]*\.js$/, (route) => route.abort()),
  });
  await byTestId(page, 'rank-list').waitFor();
  await openPlaylist(page, 'Ranked Doubles 2v2');
  await page.getByText('Could not reach provider').waitFor();
  // The tier does not depend on the chart script, so it must be shown even though that script
  // failed to arrive.
  assert.equal(await byTestId(page, 'rank-tier').innerText(), 'Grand Champ I\nDiv II');

  // The pattern has to equal the one used for blocking, or the block stays. Lifting it changes
  // nothing on the screen by itself; the pull that follows must make the app ask for the script
  // again.
  await page.unroute(/\/rankGraphCharts-[^/]*\.js$/);
  await pullToRefresh(page, 'rank-body');
  await byTestId(page, 'rating-chart').waitFor();
  await byTestId(page, 'distribution-chart').waitFor();
  assert.equal(await byTestId(page, 'chart-error').count(), 0);
});

/** The gaps as drawn, up first: each arrow's cell and glyph, each number's cell and text. */
const gapBoxes = (page) =>
  page.evaluate(() => {
    // These helpers are defined inside the callback because it runs in the page, where nothing
    // from the test's own scope can be reached.
    const part = (id) => document.querySelector(`[data-testid="${id}"]`);
    const box = (element) => {
      const { left, right, width, height } = element.getBoundingClientRect();
      // The centre is worked out here so that the tests can compare middles directly: a cell from
      // 100 to 145 has its centre at 122.5.
      return { left, right, width, height, centre: (left + right) / 2 };
    };
    // A gap that is not drawn is left out, so with just the gap down it becomes gaps[0]; with
    // both, gaps[0] is up and gaps[1] is down. The cell and its first child are measured apart, as
    // the child can be narrower or wider than its cell.
    return {
      screen: box(part('rank-screen')),
      gaps: ['div-up', 'div-down']
        .filter((id) => part(id))
        .map((id) => ({
          arrowCell: box(part(`${id}-arrow`)),
          arrow: box(part(`${id}-arrow`).firstElementChild),
          numberCell: box(part(`${id}-number`)),
          number: box(part(`${id}-number`).firstElementChild),
        })),
    };
  });

/**
 * Browsers place boxes at fractions of a pixel, so half a pixel of difference is accepted: 45.4
 * counts as 45, while 45.6 does not.
 */
const near = (actual, expected, what, within = 0.5) =>
  assert.ok(Math.abs(actual - expected) <= within, `${what}: ${actual}, not ${expected}`);

/**
 * Waits for the gap down because both accounts used here have one; the account at the top tier has
 * no gap up to wait for.
 */
async function openGaps(t, playersFile) {
  const page = await openApp(t, { playersFile });
  await byTestId(page, 'rank-list').waitFor();
  await openPlaylist(page, 'Ranked Doubles 2v2');
  await byTestId(page, 'div-down').waitFor();
  return page;
}

for (const [account, playersFile, gapCount] of [
  ['both gaps', storedRocketRider, 2],
  ['only the gap down, at the top tier', cachedRoster({ platform: 'epic', name: 'EpicAerial' }), 1],
]) {
  test(`at normal text each gap's arrow keeps its 45-wide cell, the number beside it: ${account}`, async (t) => {
    const page = await openGaps(t, playersFile);
    const { screen, gaps } = await gapBoxes(page);
    assert.equal(gaps.length, gapCount);
    for (const { arrowCell, arrow, numberCell, number } of gaps) {
      near(arrowCell.width, 45, 'arrow cell width');
      near(arrowCell.height, 80, 'arrow cell height');
      near(arrow.centre, arrowCell.centre, 'arrow in its cell');
      near(numberCell.left, arrowCell.right, 'number cell beside the arrow');
      near(numberCell.width, 45, 'number cell width');
      // Two adjoining cells of 45 put their centres 22.5 + 22.5 = 45 apart, so this also shows
      // that the number sits in the middle of its cell.
      near(number.centre - arrow.centre, 45, 'number beside the arrow');
    }
    // With both gaps the row is arrow, number, an empty 45, arrow, number: 225 in all. The first
    // arrow's centre is at 22.5 and the last number's at 202.5, so their mean, 112.5, is the row's
    // middle, which must match the screen's.
    if (gapCount === 2) near(gaps[1].arrowCell.left - gaps[0].numberCell.right, 45, 'between');
    // Centred as drawn, from the first arrow to the last number.
    near((gaps[0].arrow.centre + gaps.at(-1).number.centre) / 2, screen.centre, 'centre', 1);
  });
}

test("at 200 % text the gaps' numbers grow their own cells and still fit, the arrows do not", async (t) => {
  const page = await openGaps(t, storedRocketRider);
  // The numbers drawn twice as big, as a phone's text size of 200 % draws them.
  await page.addStyleTag({ content: '[data-testid$="-number"] > * { zoom: 2 }' });
  // Measured after the zoom, which enlarges the numbers and not their cells directly, so any
  // growth of a cell comes from the layout making room for its content.
  const { screen, gaps } = await gapBoxes(page);
  for (const { arrowCell, numberCell, number } of gaps) {
    near(arrowCell.width, 45, 'arrow cell width');
    near(numberCell.left, arrowCell.right, 'number cell beside the arrow');
    // Confirms that the enlargement really took effect; otherwise the check that the number fits
    // would pass on text of normal size.
    assert.ok(number.height > 50, `the number is drawn large: ${number.height}`);
    assert.ok(
      number.left >= numberCell.left - 0.5 && number.right <= numberCell.right + 0.5,
      `the number fits its cell: ${JSON.stringify({ number, numberCell })}`,
    );
  }
  // "28" is wider than 45 now: its cell grew, and the gap before it kept its 45.
  assert.ok(gaps[1].numberCell.width > 45, JSON.stringify(gaps[1]));
  near(gaps[1].arrowCell.left - gaps[0].numberCell.right, 45, 'between');
  // The wider cells make the whole row longer, so its right end is checked against the edge of the
  // screen.
  assert.ok(gaps[1].numberCell.right <= screen.right, 'the last number is on the screen');
});
