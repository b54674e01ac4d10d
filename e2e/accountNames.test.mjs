// Names go to the service as the player means them, and an answer about another account is a
// failed lookup wherever it comes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addAccount,
  byTestId,
  cachedRoster,
  openApp,
  openDrawer,
  pullToRefresh,
  trackerRequests,
  waitForPlayersFile,
} from './app.mjs';

const doubles = 'Ranked Doubles 2v2';
/**
 * In milliseconds. BoostBandit's use lies 1000 ms earlier, which makes RocketRider the account
 * last used; the tests below start from RocketRider and turn to BoostBandit.
 */
const lastUse = 1_765_000_000_000;
const rider = { platform: 'psn', name: 'RocketRider', lastUse };
const bandit = { platform: 'xbl', name: 'BoostBandit', lastUse: lastUse - 1000 };
/**
 * Keeps the paths that end right after platform and name, in the order of the log; a longer path
 * such as `…/profile/psn/rocketrider/sessions` is left out.
 */
const profilePaths = async () =>
  (await trackerRequests())
    .map(({ path }) => path)
    .filter((path) => /^\/api\/v2\/rocket-league\/standard\/profile\/[^/]+\/[^/]+$/.test(path));
const notFound = "User not found or can't reach tracker server.";
// Every request about BoostBandit is answered with EpicAerial's profile.
const mixedUp = {
  endpoint: 'profile',
  account: 'BoostBandit',
  mode: 'answerAs',
  as: 'EpicAerial',
  platform: 'epic',
};

test('an empty name asks for one and sends nothing; blanks around a name are dropped', async (t) => {
  const page = await openApp(t);
  await byTestId(page, 'add-player-screen').waitFor();
  // The keyboard leaves gamer tags as they are typed.
  const field = byTestId(page, 'player-name');
  assert.deepEqual(
    await field.evaluate((input) =>
      ['autocorrect', 'autocapitalize', 'spellcheck'].map((name) => input.getAttribute(name)),
    ),
    ['off', 'none', 'false'],
  );
  // Three blanks must be treated like no name at all. The empty log afterwards shows that neither
  // try reached the service.
  for (const typed of ['', '   ']) {
    await addAccount(page, 'psn', typed);
    await page.getByText("Enter the account's name or ID", { exact: true }).waitFor();
  }
  assert.deepEqual(await profilePaths(), []);

  // Sent with Enter this time instead of the button. The platform is still the `psn` picked in the
  // loop, hence the path below.
  await page.getByTestId('player-name').fill('RocketRider ');
  await page.getByTestId('player-name').press('Enter');
  await byTestId(page, 'rank-list').waitFor();
  // The blank is gone and the name is in lower case. Comparing the whole list also shows that
  // there was just one lookup.
  assert.deepEqual(await profilePaths(), [
    '/api/v2/rocket-league/standard/profile/psn/rocketrider',
  ]);
});

test('a Steam address is read without its query or fragment', async (t) => {
  const page = await openApp(t);
  await byTestId(page, 'add-player-screen').waitFor();
  // Without `#tab` and the closing slash, `name` is what gets looked up. The message still quotes
  // the address as it was typed.
  await addAccount(page, 'steam', 'https://steamcommunity.com/id/name/#tab');
  await page
    .getByText(
      'No Steam account named https://steamcommunity.com/id/name/#tab. Check the name and platform.',
      { exact: true },
    )
    .waitFor();
  await addAccount(
    page,
    'steam',
    'https://steamcommunity.com/profiles/76561198000000001?l=english',
  );
  await byTestId(page, 'rank-list').waitFor();
  // The failed lookup is in the log as well, so both addresses show what they were cut down to:
  // `name` and the digits before `?l=english`.
  assert.deepEqual(await profilePaths(), [
    '/api/v2/rocket-league/standard/profile/steam/name',
    '/api/v2/rocket-league/standard/profile/steam/76561198000000001',
  ]);
});

/** BoostBandit's record in the players file, once it holds `accounts` accounts. */
async function storedBandit(page, accounts = 2) {
  const roster = await waitForPlayersFile(page, (players) => players.length === accounts);
  assert.ok(!roster.some((player) => player.name === 'EpicAerial'), 'EpicAerial was filed');
  const record = roster.find((player) => player.name === 'BoostBandit');
  // `statsBody` is JSON text inside the JSON file, so it is decoded a second time. The identifier
  // within tells whose answer is cached, which the record's own name cannot: it could stay right
  // above another account's ranks.
  return JSON.parse(record.statsBody).data.platformInfo.platformUserIdentifier;
}

test("Compare keeps the other account's own ranks when the service answers another profile", async (t) => {
  // The fault is in place before the app loads, so no true answer for BoostBandit can arrive and
  // its ranks can only come from the seeded file.
  const page = await openApp(t, { playersFile: cachedRoster(rider, bandit), faults: [mixedUp] });
  await byTestId(page, 'rank-list').waitFor();
  await byTestId(page, 'avatar').click();
  await byTestId(page, 'drawer-compare').click();
  await byTestId(page, 'compare-list').waitFor();
  // A pull ends once both accounts have been answered.
  await pullToRefresh(page, 'compare-list');
  await byTestId(page, 'refresh-indicator').waitFor({ state: 'detached' });

  // Proves that BoostBandit was asked about; otherwise its unchanged ranks could just mean that no
  // request was made.
  assert.ok(
    (await profilePaths()).includes('/api/v2/rocket-league/standard/profile/xbl/boostbandit'),
  );
  assert.deepEqual(await byTestId(page, 'compare-account').allInnerTexts(), [
    'RocketRider',
    'BoostBandit\ncached',
  ]);
  const ratings = byTestId(page, `compare-tile:playlist:${doubles}`).getByTestId('compare-rating');
  // In the order of the accounts above: 1512 is RocketRider's rating and 880 BoostBandit's own.
  assert.deepEqual(await ratings.allInnerTexts(), ['1512', '880']);
  assert.equal(await storedBandit(page), 'BoostBandit');
});

test('a switch answered with another profile keeps the roster and the cached ranks', async (t) => {
  const page = await openApp(t, { playersFile: cachedRoster(rider, bandit), faults: [mixedUp] });
  await openDrawer(page);
  await byTestId(page, 'drawer-player:BoostBandit').click();
  // This button marks the failed lookup, so the title and the file are read after the wrong answer
  // has been turned down.
  await byTestId(page, 'disconnected-button').waitFor();
  const title = byTestId(page, 'rank-list-screen').getByTestId('screen-title');
  assert.equal(await title.innerText(), 'BoostBandit');
  assert.equal(await storedBandit(page), 'BoostBandit');
  await openDrawer(page);
  assert.equal(await byTestId(page, 'drawer-player:EpicAerial').count(), 0);
});

test('an add answered with another profile is a failed lookup', async (t) => {
  const page = await openApp(t, { playersFile: cachedRoster(rider), faults: [mixedUp] });
  await openDrawer(page);
  await byTestId(page, 'drawer-add-new').click();
  // The platform button is called `xbox`, while stored accounts and request paths say `xbl`.
  await addAccount(page, 'xbox', 'BoostBandit');
  await page.getByText(notFound, { exact: true }).waitFor();
  const roster = await waitForPlayersFile(page, (players) => players.length >= 1);
  assert.deepEqual(
    roster.map((player) => player.name),
    ['RocketRider'],
  );
});
