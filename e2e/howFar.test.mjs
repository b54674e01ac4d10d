// How far to the next division, a rank goal, and two accounts side by side.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { cachedPlayersFile } from '../tools/sampleTracker/cachedPlayers.mjs';
import {
  addFault,
  byTestId,
  controlTracker,
  openApp,
  phone,
  pullToRefresh,
  storedRocketRider,
  trackerUrl,
} from './app.mjs';

/**
 * Wide and low, against the phone's portrait viewport. The loop further down registers its four
 * tests once for each entry of `viewports`, and the layout name keeps their titles and screenshot
 * files apart.
 */
const landscape = { width: 915, height: 412 };
const viewports = [
  ['portrait', phone],
  ['landscape', landscape],
];
const doubles = 'Ranked Doubles 2v2';
/**
 * Written the way getComputedStyle reports a colour, as rgb() with spaces, because `colorOf`
 * returns that string and the assertion compares the text exactly.
 */
const green = 'rgb(76, 175, 80)';
const red = 'rgb(244, 67, 54)';
const colorOf = (locator) => locator.evaluate((element) => getComputedStyle(element).color);
/**
 * Without E2E_SHOTS, `shot` yields undefined and awaiting it does nothing, so the screenshots are
 * optional and no assertion depends on them.
 */
const shots = process.env.E2E_SHOTS;
const shot = (page, name) => shots && page.screenshot({ path: `${shots}/${name}.png` });

/** A stored account of the sample tracker, used `ago` ms before RocketRider. */
function stored(platform, name, withAnswers, ago) {
  // The helper returns the text of a JSON array, from which the single player is taken, so that
  // several can be put together in one players file.
  const [player] = JSON.parse(cachedPlayersFile(trackerUrl, { platform, name }));
  // A larger `ago` means an older last use. RocketRider is stored with 0, the latest use, and the
  // tests find it as the current account even though it stands last in the array.
  player.lastUse -= ago;
  // The bodies are JSON text, so the string 'null' stands for an empty answer: the account stays
  // in the file, with nothing cached to show.
  if (!withAnswers) Object.assign(player, { statsBody: 'null', sessionsBody: 'null' });
  return player;
}

/** RocketRider (cached) and BoostBandit, whose stored answer is `bandit` ('cached' or none). */
const twoAccounts = (bandit) =>
  JSON.stringify([
    stored('xbl', 'BoostBandit', bandit === 'cached', 1000),
    stored('psn', 'RocketRider', true, 0),
  ]);

/**
 * Needs the rank list on screen, since it starts from a tile there. It returns once the rank
 * screen is visible, so callers can go on to its contents.
 */
async function openPlaylist(page, name) {
  await byTestId(page, `rank-tile:${name}`).click();
  await byTestId(page, 'rank-screen').waitFor();
}

for (const [layout, viewport] of viewports) {
  test(`wins to go, on the tile and the rank screen, only where three wins tell (${layout})`, async (t) => {
    const page = await openApp(t, { playersFile: storedRocketRider, viewport });
    await byTestId(page, 'rank-list').waitFor();
    const tile = byTestId(page, `rank-tile:${doubles}`);
    // RocketRider's doubles rating is 1512, so 3 to go puts the next division at 1515.
    assert.equal(await tile.getByTestId('wins-to-go').innerText(), '3 to go up (about 1 win)');
    // The tile's visible text tells just the way up; the distance to the division below is in the
    // label, for screen readers.
    assert.equal(
      await tile.getByTestId('division-progress').getAttribute('aria-label'),
      '3 to go up (about 1 win), 28 above the division below',
    );
    // One win of 3v3 among the sessions: no estimate.
    assert.equal(
      await byTestId(page, 'rank-tile:Ranked Standard 3v3').getByTestId('wins-to-go').count(),
      0,
    );
    await shot(page, `winsToGo-list-${layout}`);

    await openPlaylist(page, doubles);
    // The rank screen shows both directions as text, on two lines, and adds the estimate in losses
    // that the tile's label leaves out.
    assert.equal(
      await byTestId(page, 'matches-to-go').innerText(),
      '3 to go up (about 1 win)\n28 above the division below (about 3 losses)',
    );
    await shot(page, `winsToGo-rank-${layout}`);
  });

  test(`a rank goal: set, shown with the rating to go, kept, reached on refresh (${layout})`, async (t) => {
    const page = await openApp(t, { playersFile: storedRocketRider, viewport });
    await byTestId(page, 'rank-list').waitFor();
    await openPlaylist(page, doubles);
    await byTestId(page, 'set-goal').click();
    const choices = byTestId(page, 'goal-choices').getByRole('button');
    // From the next division up to the top.
    assert.equal(await choices.first().innerText(), 'Grand Champ I Div III');
    assert.equal(await choices.last().innerText(), 'Supersonic Legend');
    // Grand Champ I Div III and IV make 2, the four divisions each of Grand Champ II and III make
    // 8, and Supersonic Legend makes 1: 11 in total.
    assert.equal(await choices.count(), 11);
    await shot(page, `goal-dialog-${layout}`);
    // Not the nearest goal: 1545 - 1512 leaves 33 to go, which tells the distance to the goal
    // apart from the 3 to the next division.
    await byTestId(page, 'goal-choice:Grand Champ I Div IV').click();
    // A locator looks its element up anew at each use, so this one still works after the reload
    // and for the second goal below.
    const line = byTestId(page, 'goal-line');
    // The bands come with the charts: 1545 is the division's lowest rating.
    await page.getByText('Goal: Grand Champ I Div IV · 33 to go (about 4 wins)').waitFor();
    await byTestId(page, 'goal-dialog').waitFor({ state: 'detached' });
    await shot(page, `goal-line-${layout}`);

    // A restart on the same screen.
    await page.reload();
    await byTestId(page, 'rank-screen').waitFor();
    await line.waitFor();
    // Matched at the start alone, because the rating to go depends on the bands, which arrive
    // later with the charts.
    assert.match(await line.innerText(), /^Goal: Grand Champ I Div IV/);
    // Clearing brings the set-goal button back, which the second half of the test needs to choose
    // another goal.
    await byTestId(page, 'clear-goal').click();
    await byTestId(page, 'set-goal').waitFor();

    await byTestId(page, 'set-goal').click();
    await byTestId(page, 'goal-choice:Grand Champ I Div III').click();
    await line.waitFor();
    // Added after the goal is set, so that the promotion arrives with the refresh below, when
    // there is already a goal for it to reach.
    await addFault({ endpoint: 'profile', mode: 'promoted', account: 'RocketRider' });
    await page.goBack();
    await byTestId(page, 'rank-list').waitFor();
    await pullToRefresh(page, 'rank-list');
    await page.getByText(`${doubles}: goal reached, Grand Champ I Div III`).waitFor();
    await shot(page, `goal-reached-${layout}`);
    // Done: the rank screen offers a new goal.
    await openPlaylist(page, doubles);
    await byTestId(page, 'set-goal').waitFor();
  });

  test(`two accounts side by side from the stored answers (${layout})`, async (t) => {
    // Held, so the stored answer stays on screen.
    const page = await openApp(t, {
      playersFile: twoAccounts('cached'),
      viewport,
      faults: [{ endpoint: 'profile', mode: 'hang', account: 'BoostBandit' }],
    });
    await byTestId(page, 'rank-list').waitFor();
    await byTestId(page, 'avatar').click();
    await byTestId(page, 'drawer-compare').click();
    await byTestId(page, 'compare-list').waitFor();
    const accounts = byTestId(page, 'compare-account');
    assert.equal(await accounts.first().innerText(), 'RocketRider');
    // The second line marks an answer that came from storage. RocketRider has no such mark here,
    // as the fault holds back BoostBandit's profile alone.
    assert.equal(await accounts.last().innerText(), 'BoostBandit\ncached');

    const tiles = byTestId(page, `compare-tile:playlist:${doubles}`);
    // Searching inside whatever `tiles` matches finds each side in both layouts, whether the two
    // share a tile or have one each.
    const [mine, theirs] = [
      tiles.getByTestId('compare-side:first'),
      tiles.getByTestId('compare-side:second'),
    ];
    assert.equal(await mine.getByTestId('compare-rating').innerText(), '1512');
    assert.equal(await theirs.getByTestId('compare-rating').innerText(), '880');
    const [up, down] = [
      mine.getByTestId('compare-difference'),
      theirs.getByTestId('compare-difference'),
    ];
    // 1512 - 880 = 632, and each side shows the difference from its own point of view, so the
    // signs and the colours are opposite.
    assert.deepEqual([await up.innerText(), await down.innerText()], ['+632', '-632']);
    assert.deepEqual([await colorOf(up), await colorOf(down)], [green, red]);
    // Hoops: BoostBandit has no rank there.
    const hoops = byTestId(page, 'compare-tile:playlist:Hoops');
    assert.equal(
      await hoops.getByTestId('compare-side:second').getByTestId('compare-rating').innerText(),
      '—',
    );
    // With one rating missing there is nothing to subtract, so both sides show a dash, including
    // the one that may have a rank.
    assert.deepEqual(await hoops.getByTestId('compare-difference').allInnerTexts(), ['—', '—']);
    // The list renders its last rows a moment after the first ones.
    await byTestId(page, 'compare-wins').nth(1).waitFor();
    // count() reads the page at once without retrying, which is why the second wins element is
    // awaited first.
    assert.equal(await byTestId(page, 'compare-reward').count(), 2);
    assert.equal(await byTestId(page, 'compare-wins').count(), 2);

    // Landscape: one tile per account, side by side; portrait: one tile holding both.
    const boxes = await Promise.all((await tiles.all()).map((tile) => tile.boundingBox()));
    if (layout === 'landscape') {
      assert.equal(boxes.length, 2);
      // The second tile must start where the first one ends or further right, with one pixel of
      // tolerance for fractional layout, and at the same height.
      assert.ok(boxes[1].x > boxes[0].x + boxes[0].width - 1 && boxes[0].y === boxes[1].y);
    } else {
      assert.equal(boxes.length, 1);
    }
    await shot(page, `compare-${layout}`);
  });

  test(`an account without a stored answer is fetched once, and a failure is told (${layout})`, async (t) => {
    const page = await openApp(t, {
      playersFile: twoAccounts('none'),
      viewport,
      faults: [{ endpoint: 'profile', mode: 'refuse', account: 'BoostBandit' }],
    });
    await byTestId(page, 'rank-list').waitFor();
    await byTestId(page, 'avatar').click();
    await byTestId(page, 'drawer-compare').click();
    await page.getByText('Loading BoostBandit from provider failed.').waitFor();
    await byTestId(page, 'compare-failed').waitFor();
    await shot(page, `compare-failed-${layout}`);

    // The refusal has to be removed before the retry, or it would still be in place beside the
    // delay.
    await controlTracker('DELETE', 'faults');
    // Half a second keeps the loading view up long enough for the test to see it before the list
    // replaces it.
    await addFault({ endpoint: 'profile', mode: 'delay', delayMs: 500, account: 'BoostBandit' });
    await byTestId(page, 'compare-retry').click();
    await byTestId(page, 'loading-view').waitFor();
    await byTestId(page, 'compare-list').waitFor();
    // No "cached" line here: the answer has just been fetched.
    assert.equal(await byTestId(page, 'compare-account').last().innerText(), 'BoostBandit');
  });
}

test('with three accounts, Compare asks for the second one and can ask again', async (t) => {
  const playersFile = JSON.stringify([
    stored('xbl', 'BoostBandit', true, 1000),
    stored('epic', 'EpicAerial', true, 2000),
    stored('psn', 'RocketRider', true, 0),
  ]);
  const page = await openApp(t, {
    playersFile,
    // Held, so the stored answers stay on screen.
    faults: ['BoostBandit', 'EpicAerial'].map((account) => ({
      endpoint: 'profile',
      mode: 'hang',
      account,
    })),
  });
  await byTestId(page, 'rank-list').waitFor();
  await byTestId(page, 'avatar').click();
  await byTestId(page, 'drawer-compare').click();
  await page.getByText('Compare RocketRider with').waitFor();
  // The current account is the first side, never a choice.
  assert.equal(await page.getByTestId(/^compare-with:/).count(), 2);
  await shot(page, 'compare-choice');
  await byTestId(page, 'compare-with:EpicAerial').click();
  await byTestId(page, 'compare-list').waitFor();
  assert.equal(await byTestId(page, 'compare-account').last().innerText(), 'EpicAerial\ncached');

  await byTestId(page, 'compare-change').click();
  await byTestId(page, 'compare-with:BoostBandit').click();
  // Waits for the new name and not just for the list, because innerText below reads once and could
  // otherwise still find EpicAerial.
  await byTestId(page, 'compare-list').getByText('BoostBandit').waitFor();
  assert.equal(await byTestId(page, 'compare-account').last().innerText(), 'BoostBandit\ncached');
});

// The fault names no account, so RocketRider's own profile request is refused too, and both
// headers carry the mark, unlike in the test with a single held account.
test('offline, Compare shows both accounts from their cached answers, each marked', async (t) => {
  const page = await openApp(t, {
    playersFile: twoAccounts('cached'),
    faults: [{ endpoint: 'profile', mode: 'refuse' }],
  });
  await byTestId(page, 'rank-list').waitFor();
  // Shows that the app has noticed the failure before Compare is opened; allInnerTexts below does
  // not wait for the marks to appear.
  await byTestId(page, 'disconnected-button').waitFor();
  await byTestId(page, 'avatar').click();
  await byTestId(page, 'drawer-compare').click();
  await byTestId(page, 'compare-list').waitFor();
  assert.deepEqual(await byTestId(page, 'compare-account').allInnerTexts(), [
    'RocketRider\ncached',
    'BoostBandit\ncached',
  ]);
  const ratings = byTestId(page, `compare-tile:playlist:${doubles}`).getByTestId('compare-rating');
  assert.deepEqual(await ratings.allInnerTexts(), ['1512', '880']);
});
