// Compare's rating histories: both accounts of a playlist on one chart, asked for when opened.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { historyAnswer, sampleAccounts } from '../tools/sampleTracker/data.mjs';

import { byTestId, cachedRoster, openApp, phone, trackerRequests } from './app.mjs';
import { seriousViolations } from './axe.mjs';

const doubles = 'Ranked Doubles 2v2';
const lastUse = 1_765_000_000_000;
const roster = cachedRoster(
  { platform: 'psn', name: 'RocketRider', lastUse },
  { platform: 'xbl', name: 'BoostBandit', lastUse: lastUse - 1000 },
);
const playerId = (handle) => sampleAccounts.find((account) => account.handle === handle).playerId;
const historyPath = (handle) => `/api/v1/rocket-league/player-history/mmr/${playerId(handle)}/`;
/** An account's doubles history as the sample service sends it, oldest first. */
const doublesHistory = (handle) =>
  historyAnswer(playerId(handle))
    .data[11].map(({ collectDate, rating }) => ({ at: Date.parse(collectDate), rating }))
    .sort((a, b) => a.at - b.at);

/** Opens Compare and waits until both accounts are fresh, so no refresh renews their ranks. */
async function openCompare(page) {
  await byTestId(page, 'rank-list').waitFor();
  await byTestId(page, 'avatar').click();
  await byTestId(page, 'drawer-compare').click();
  await byTestId(page, 'compare-list').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="compare-cached"]'));
}

const toggle = (page) => byTestId(page, `compare-history-toggle:${doubles}`);
const chart = (page) => byTestId(page, 'compare-history-chart');
const tooltip = (page) => byTestId(page, 'compare-history-chart-tooltip');
const legend = (page) => byTestId(page, 'compare-history-legend').allInnerTexts();
/** The tooltip's lines below its date, which reads by the page's time zone. */
const values = async (page) => (await tooltip(page).innerText()).split('\n').slice(1);
/** Each drawn line's dash pattern; null for a solid one. The lines lie over the grid's layer. */
const dashes = (page) =>
  chart(page)
    .locator('svg')
    .last()
    .locator('path')
    .evaluateAll((paths) => paths.map((path) => path.getAttribute('stroke-dasharray')));
const historyRequests = async () =>
  (await trackerRequests()).map(({ path }) => path).filter((path) => path.includes('history'));

/** Opens the doubles history as the keyboard does: Enter on its button. */
async function openHistory(page) {
  await toggle(page).focus();
  await page.keyboard.press('Enter');
  await chart(page).waitFor();
}

test("a playlist's history is asked for only once opened: both lines drawn apart, both named", async (t) => {
  const page = await openApp(t, { playersFile: roster });
  await openCompare(page);
  assert.deepEqual(await historyRequests(), []);

  await openHistory(page);
  assert.deepEqual((await historyRequests()).sort(), [
    historyPath('RocketRider'),
    historyPath('BoostBandit'),
  ]);
  assert.deepEqual(await dashes(page), [null, '8,5']);
  assert.deepEqual(await legend(page), ['RocketRider\nBoostBandit']);
  assert.equal(await toggle(page).getAttribute('aria-expanded'), 'true');

  await page.keyboard.press('Space');
  await chart(page).waitFor({ state: 'detached' });
  assert.equal(await toggle(page).getAttribute('aria-expanded'), 'false');
});

test('a scrub tells both ratings at its date, from the keyboard and from the mouse', async (t) => {
  const page = await openApp(t, { playersFile: roster });
  await openCompare(page);
  await openHistory(page);
  const [riders, bandits] = [doublesHistory('RocketRider'), doublesHistory('BoostBandit')];

  await chart(page).focus();
  // Both histories end at the same moment, at the ratings shown above the chart.
  await page.keyboard.press('ArrowLeft');
  assert.deepEqual(await values(page), ['RocketRider: 1512', 'BoostBandit: 880']);
  const spoken = await chart(page).getAttribute('aria-valuetext');
  assert.match(spoken, /, RocketRider: 1512, BoostBandit: 880$/);
  assert.deepEqual(await seriousViolations(page), []);
  // The earliest date is RocketRider's: BoostBandit has no rating yet there.
  assert.ok(riders[0].at < bandits[0].at);
  await page.keyboard.press('Home');
  assert.deepEqual(await values(page), [
    `RocketRider: ${riders[0].rating}`,
    'BoostBandit: no rating yet',
  ]);
  await page.keyboard.press('Escape');
  await tooltip(page).waitFor({ state: 'detached' });

  await chart(page).scrollIntoViewIfNeeded();
  const box = await chart(page).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const [mine, theirs] = await values(page);
  assert.match(mine, /^RocketRider: \d+$/);
  assert.match(theirs, /^BoostBandit: \d+$/);
  await page.mouse.up();
  await tooltip(page).waitFor({ state: 'detached' });
});

test('a history the service refuses: the other account is drawn and the missing one named', async (t) => {
  const page = await openApp(t, {
    playersFile: roster,
    faults: [{ endpoint: 'history', mode: 'refuse', account: 'BoostBandit' }],
  });
  await openCompare(page);
  await openHistory(page);
  await page.getByText('No rating history for BoostBandit', { exact: true }).waitFor();
  assert.deepEqual(await dashes(page), [null]);
  assert.deepEqual(await legend(page), ['RocketRider']);
  await chart(page).focus();
  await page.keyboard.press('End');
  assert.deepEqual(await values(page), ['RocketRider: 1512']);
});

for (const [layout, viewport] of [
  ['portrait', phone],
  ['landscape', { width: 915, height: 412 }],
]) {
  test(`at 200 % text the history fits its place (${layout})`, async (t) => {
    const page = await openApp(t, { playersFile: roster, viewport });
    await openCompare(page);
    // Every text drawn twice as big, as a phone's text size of 200 % draws it.
    await page.addStyleTag({ content: '[data-testid="compare-screen"] [dir="auto"] { zoom: 2 }' });
    await openHistory(page);
    await chart(page).focus();
    await page.keyboard.press('Home');
    await tooltip(page).waitFor();

    const inside = (inner, outer) =>
      inner.x >= outer.x - 0.5 &&
      inner.y >= outer.y - 0.5 &&
      inner.x + inner.width <= outer.x + outer.width + 0.5 &&
      inner.y + inner.height <= outer.y + outer.height + 0.5;
    const chartBox = await chart(page).boundingBox();
    assert.ok(inside(chartBox, { x: 0, y: 0, width: viewport.width, height: Infinity }));
    assert.ok(inside(await tooltip(page).boundingBox(), chartBox), 'the tooltip leaves the chart');
    // The legend's names wrap rather than run into each other or out of the tile.
    const entries = await byTestId(page, 'compare-history-legend').locator(':scope > div').all();
    const [first, second] = await Promise.all(entries.map((entry) => entry.boundingBox()));
    const apart = first.x + first.width <= second.x || first.y + first.height <= second.y;
    assert.ok(apart, JSON.stringify([first, second]));
    for (const entry of [first, second]) {
      assert.ok(inside(entry, { ...chartBox, y: 0, height: Infinity }), JSON.stringify(entry));
    }
  });
}
