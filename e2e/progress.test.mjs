// What the app shows of a player's progress beyond the ranks themselves.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { cachedPlayersFile } from '../tools/sampleTracker/cachedPlayers.mjs';
import { profileAnswer } from '../tools/sampleTracker/data.mjs';
import {
  addFault,
  byTestId,
  openApp,
  pullToRefresh,
  resetTracker,
  storedRocketRider,
  trackerUrl,
} from './app.mjs';

/**
 * Changes the stored text itself, not parsed accounts. Every mention of the name is replaced, but
 * only the first platform, which is enough for a file with one account.
 */
const storedEpicAerial = storedRocketRider
  .replaceAll('RocketRider', 'EpicAerial')
  .replace('Platform.psn', 'Platform.epic');
const landscape = { width: 915, height: 412 };
/**
 * Computed styles give colours in this rgb form, however the style sheet writes them.
 */
const green = 'rgb(76, 175, 80)';
const red = 'rgb(244, 67, 54)';
// Behind white text the red is deeper, for contrast.
const redFill = 'rgb(211, 47, 47)';

/**
 * The options are spread last, so a caller's players file takes the place of the default one.
 */
async function openRankList(t, options = {}) {
  const page = await openApp(t, { playersFile: storedRocketRider, ...options });
  await byTestId(page, 'rank-list').waitFor();
  return page;
}

/**
 * Takes the full playlist name, as it stands in the tile's test id, and needs the rank list on
 * screen.
 */
async function openPlaylist(page, name) {
  await byTestId(page, `rank-tile:${name}`).click();
  await byTestId(page, 'rank-screen').waitFor();
}

const colorOf = (locator) => locator.evaluate((element) => getComputedStyle(element).color);

test('a session header sums the rating won and lost per playlist', async (t) => {
  const page = await openRankList(t);
  const header = byTestId(page, 'session-header').first();
  // +9 once: the same match collected twice in one minute counts once.
  const line = header.getByTestId('session-rating');
  assert.equal(await line.innerText(), '2v2 +9 · 1v1 -12');
  assert.equal(await colorOf(line.getByText('2v2 +9')), green);
  assert.equal(await colorOf(line.getByText('1v1 -12')), red);
  // The label says in words what the line shows by sign and colour. The pattern is tied to the end
  // of the label, so no further playlist may follow.
  assert.match(
    await header.getAttribute('aria-label'),
    /, Ranked Doubles 2v2: won 9 rating points, Ranked Duel 1v1: lost 12 rating points$/,
  );

  await byTestId(page, 'view-more-sessions').click();
  await byTestId(page, 'sessions-screen').waitFor();
  const headers = byTestId(page, 'sessions-list').getByTestId('session-header');
  await headers.nth(1).waitFor();
  // The newest session must show the same sums on the full list as on the rank list, and the one
  // after it has sums of its own.
  assert.equal(await headers.first().getByTestId('session-rating').innerText(), '2v2 +9 · 1v1 -12');
  assert.equal(await headers.nth(1).getByTestId('session-rating').innerText(), '2v2 +2 · 1v1 +22');
});

test('a rank tile with both gaps shows how far its division is done', async (t) => {
  const page = await openRankList(t);
  const doubles = byTestId(page, 'rank-tile:Ranked Doubles 2v2');
  const bar = doubles.getByTestId('division-progress');
  // The two gaps together make the whole division: 3 points up and 28 down give 31.
  assert.equal(
    await bar.getAttribute('aria-label'),
    '3 to go up (about 1 win), 28 above the division below',
  );
  // 28 of 31 is 0.903, told as 90 percent.
  assert.equal(await bar.getAttribute('aria-valuenow'), '90');
  const [track, fill] = await Promise.all([
    bar.boundingBox(),
    doubles.getByTestId('division-progress-fill').boundingBox(),
  ]);
  // The drawn width must match the same share, 0.903, give or take a hundredth for the rounding of
  // pixels.
  assert.ok(Math.abs(fill.width / track.width - 28 / 31) < 0.01);
  const tile = await doubles.boundingBox();
  // Compares the lower edges of the bar and the tile, with 1.5 pixels of leeway.
  assert.ok(Math.abs(track.y + track.height - (tile.y + tile.height)) <= 1.5, 'along the bottom');
  assert.equal(
    await byTestId(page, 'rank-tile:Un-Ranked').getByTestId('division-progress').count(),
    0,
  );
});

// Covers three cases: a peak with its tier, a peak with a rating only, and no peak at all.
test('the rank screen shows the season peak, or nothing without one', async (t) => {
  const page = await openRankList(t);
  await openPlaylist(page, 'Ranked Doubles 2v2');
  assert.equal(
    await byTestId(page, 'season-peak').innerText(),
    'Season peak: 1552 • Grand Champ I',
  );
  await page.goBack();
  await openPlaylist(page, 'Un-Ranked');
  assert.equal(await byTestId(page, 'season-peak').innerText(), 'Season peak: 1160');
  await page.goBack();
  await openPlaylist(page, 'Tournament Matches');
  // The rating shows that the screen is drawn. Without this wait the count of zero would also pass
  // on an empty screen.
  await byTestId(page, 'rank-mmr').waitFor();
  assert.equal(await byTestId(page, 'season-peak').count(), 0);
});

test('the rank screen shows the recent form of its playlist', async (t) => {
  const page = await openRankList(t);
  await openPlaylist(page, 'Ranked Doubles 2v2');
  const form = byTestId(page, 'recent-form');
  await form.getByText('Recent form').waitFor();
  assert.equal(await form.getByTestId('form-mark').count(), 10);
  // The sum may have either sign, but the number of matches must be the same ten as the marks
  // above.
  assert.match(await form.getByTestId('form-summary').innerText(), /^[+-]\d+ over 10 matches$/);
  await page.goBack();

  // A second page with another account, which has a single match in one playlist and none in
  // another.
  const aerial = await openApp(t, { playersFile: storedEpicAerial });
  await byTestId(aerial, 'rank-list').waitFor();
  await openPlaylist(aerial, 'Ranked Standard 3v3');
  const single = byTestId(aerial, 'recent-form');
  // Reading the text through a locator fails when several elements match, so this also proves
  // there is just one mark.
  assert.equal(await single.getByTestId('form-mark').innerText(), 'L');
  assert.equal(await colorOf(single.getByTestId('form-mark').getByText('L')), 'rgb(255, 255, 255)');
  assert.equal(
    await single.getByTestId('form-mark').evaluate((e) => getComputedStyle(e).backgroundColor),
    redFill,
  );
  // A single match takes the singular word, unlike the ten above.
  assert.equal(await single.getByTestId('form-summary').innerText(), '-8 over 1 match');
  await aerial.goBack();
  await openPlaylist(aerial, 'Dropshot');
  // Waits for the drawn screen first, as the missing form could otherwise just be late.
  await byTestId(aerial, 'rank-mmr').waitFor();
  assert.equal(await byTestId(aerial, 'recent-form').count(), 0);
});

// The undefined entry leaves the window at its default size. The test then passes undefined as the
// options, and the helper falls back to its empty default.
for (const viewport of [undefined, landscape]) {
  test(`the lifetime tile follows the rank tiles in its own row (${viewport ? 'landscape' : 'portrait'})`, async (t) => {
    const page = await openRankList(t, viewport && { viewport });
    const tile = byTestId(page, 'lifetime-tile');
    await tile.scrollIntoViewIfNeeded();
    // The expected figures come from the sample tracker's own answer, so a change to the sample
    // data needs no change here.
    const { stats } = profileAnswer('psn', 'RocketRider', trackerUrl).data.segments[0];
    // Builds each cell's text as its label, a line break and the grouped number: 1234 wins become
    // "Wins", then "1,234".
    const expected = [
      ['Wins', stats.wins.value],
      ['Goals', stats.goals.value],
      ['MVPs', stats.mVPs.value],
      ['Saves', stats.saves.value],
      ['Assists', stats.assists.value],
      ['Shots', stats.shots.value],
    ].map(([label, value]) => `${label}\n${value.toLocaleString('en-US')}`);
    // The ratio is the one figure with a decimal and a percent sign, so 50 would read "50.0%".
    expected.push(`Goal/shot ratio\n${stats.goalShotRatio.value.toFixed(1)}%`);
    const cells = await tile.getByTestId(/^lifetime:/).allInnerTexts();
    // The cells are read in page order, so this checks their order as well as their texts.
    assert.deepEqual(cells, expected);
    // Makes sure the sample holds a figure of a thousand or more; otherwise the grouping would go
    // untested.
    assert.ok(
      expected.some((text) => /\d,\d{3}/.test(text)),
      'a grouped figure',
    );

    const lastRank = await page
      .getByTestId(/^rank-tile:/)
      .last()
      .boundingBox();
    // The box is compared with the lower edge of the last rank tile, so the tile must start a row
    // of its own rather than fill a gap beside the ranks.
    const box = await tile.boundingBox();
    assert.ok(box.y >= lastRank.y + lastRank.height, 'below the last rank tile');
    // The box is null when the ad isn't visible, and then there is nothing to compare.
    const ad = await byTestId(page, 'ad:rank list screen ad').boundingBox();
    if (ad) assert.ok(ad.y >= box.y + box.height - 1, 'above the ad');
  });
}

test('a start whose refresh brings a rank above the cached one says so', async (t) => {
  // The player won elsewhere since the last start: the cached answer is a division behind.
  const page = await openRankList(t, {
    playersFile: cachedPlayersFile(trackerUrl),
    faults: [{ endpoint: 'profile', mode: 'promoted', account: 'RocketRider' }],
  });
  const notice = byTestId(page, 'rank-list-screen').getByTestId('notice');
  await notice.getByText('Ranked Doubles 2v2: up to Grand Champ I Div III').waitFor();
});

test('a refresh that changes a rank says so on the rank list; the first fetch does not', async (t) => {
  const page = await openRankList(t);
  // The first fetch has no earlier rank to compare with, so none of the wordings for a change may
  // appear.
  assert.equal(await page.getByText(/ (up|down) to |changed rank/).count(), 0);

  // The fault stays in force until the tracker is reset below, which is what later brings the rank
  // down again.
  await addFault({ endpoint: 'profile', mode: 'promoted', account: 'RocketRider' });
  await pullToRefresh(page, 'rank-list');
  const notice = byTestId(page, 'rank-list-screen').getByTestId('notice');
  await notice.getByText('Ranked Doubles 2v2: up to Grand Champ I Div III').waitFor();
  assert.equal(await colorOf(notice.getByText(/up to/)), 'rgb(255, 255, 255)');
  assert.equal(
    await byTestId(page, 'rank-tile:Ranked Doubles 2v2').getAttribute('aria-label'),
    'Ranked Doubles 2v2, 1521, Grand Champ I Div III, 24 to go up (about 3 wins)',
  );

  // Pulled on the rank screen, the notice waits for the way back to the rank list.
  await resetTracker();
  await openPlaylist(page, 'Ranked Doubles 2v2');
  await byTestId(page, 'season-peak').waitFor();
  // The new tier text, awaited next, proves that the refresh has ended, so the missing notice
  // after it isn't merely late.
  await pullToRefresh(page, 'rank-body');
  await byTestId(page, 'rank-screen').getByText('Grand Champ I\nDiv II').waitFor();
  assert.equal(await page.getByText(/down to/).count(), 0);
  await page.goBack();
  // The notice has to be kept while the other screen is open and shown on return, not dropped.
  await notice.getByText('Ranked Doubles 2v2: down to Grand Champ I Div II').waitFor();
});
