// Compare shows both accounts from the device at once and brings the other one up to date too.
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
  trackerUrl,
} from './app.mjs';

const doubles = 'Ranked Doubles 2v2';
/**
 * The three accounts lie one second apart, RocketRider latest, and the tests expect RocketRider as
 * the current account, shown first.
 */
const lastUse = 1_765_000_000_000;
const rider = { platform: 'psn', name: 'RocketRider', lastUse };
const bandit = { platform: 'xbl', name: 'BoostBandit', lastUse: lastUse - 1000 };
const aerial = { platform: 'epic', name: 'EpicAerial', lastUse: lastUse - 2000 };
/**
 * The name is lower-cased to match the app's requests: psn and RocketRider give a path ending in
 * /profile/psn/rocketrider.
 */
const profilePath = (platform, name) =>
  `/api/v2/rocket-league/standard/profile/${platform}/${name.toLowerCase()}`;
/**
 * Exactly two segments may follow profile, so requests for anything deeper under an account pass
 * through unheld.
 */
const isProfile = (url) =>
  url.origin === trackerUrl &&
  /^\/api\/v2\/rocket-league\/standard\/profile\/[^/]+\/[^/]+$/.test(url.pathname);

/**
 * Holds every profile request of the page until the test lets it go: `next(name)` gives the
 * route of the next one for that account once it has been asked for.
 */
async function holdProfiles(page) {
  // Requests nobody has taken yet wait in one list and takers whose request has not come in the
  // other, so either side may be first.
  const held = [];
  const waiting = [];
  // Pairs takers with requests by name, oldest first. It loops over a copy because matched takers
  // are removed along the way; a taker without a match stays for the next request.
  const hand = () => {
    for (const waiter of [...waiting]) {
      const index = held.findIndex(({ name }) => name === waiter.name);
      if (index < 0) continue;
      waiting.splice(waiting.indexOf(waiter), 1);
      waiter.resolve(held.splice(index, 1)[0].route);
    }
  };
  // The route is only stored here. The page's request stays open until a test passes the route to
  // answer().
  await page.route(
    (url) => isProfile(url),
    (route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop().toLowerCase();
      held.push({ name, route });
      hand();
    },
  );
  return {
    next: (name) =>
      new Promise((resolve, reject) => {
        // Generous: a loaded machine may take seconds to ask.
        const deadline = setTimeout(() => reject(new Error(`${name} was never asked for`)), 20_000);
        const taken = (route) => {
          clearTimeout(deadline);
          resolve(route);
        };
        // hand() runs straight away because the request may have come in before the test asked for
        // it.
        waiting.push({ name: name.toLowerCase(), resolve: taken });
        hand();
      }),
  };
}

/** Lets a held request go and waits until its answer has reached the page. */
async function answer(page, route) {
  const url = route.request().url();
  // The wait is set up before the request is let go, or a quick answer could be missed.
  const answered = page.waitForResponse((response) => response.url() === url);
  await route.continue();
  await answered;
}

/**
 * Goes through the drawer. With two accounts this leads straight to the comparison; with three the
 * app first asks for the other one.
 */
async function openCompare(page) {
  await byTestId(page, 'rank-list').waitFor();
  await byTestId(page, 'avatar').click();
  await byTestId(page, 'drawer-compare').click();
}

/**
 * The text includes the cached mark on a line of its own, so one comparison covers both names and
 * freshness. Like the ratings below, it is read without waiting, so callers wait for the list
 * first.
 */
const headers = (page) => byTestId(page, 'compare-account').allInnerTexts();
const doublesTile = (page) => byTestId(page, `compare-tile:playlist:${doubles}`);
const doublesRatings = (page) => doublesTile(page).getByTestId('compare-rating').allInnerTexts();
const label = (locator) => locator.getAttribute('aria-label');

test('Compare shows both accounts from the device at once, then the other one fresh', async (t) => {
  let profiles;
  const page = await openApp(t, {
    playersFile: cachedRoster(rider, bandit),
    // The fresh answer differs from the stored one: a win more in 2v2.
    faults: [{ endpoint: 'profile', mode: 'promoted', account: 'BoostBandit' }],
    beforeLoad: async (page) => (profiles = await holdProfiles(page)),
  });
  // Taken but not answered until the end, which keeps RocketRider on stored data while BoostBandit
  // turns fresh.
  const ridersStart = await profiles.next('RocketRider');
  await openCompare(page);
  // BoostBandit's request goes out once Compare is opened. It is held during the checks below, so
  // every figure they see is a stored one.
  const banditsRequest = await profiles.next('BoostBandit');
  await byTestId(page, 'compare-list').waitFor();
  assert.deepEqual(await headers(page), ['RocketRider\ncached', 'BoostBandit\ncached']);
  assert.deepEqual(await doublesRatings(page), ['1512', '880']);

  // Each figure says whose it is, read as one element.
  const tile = doublesTile(page);
  // The gap is given from each side: 1512 - 880 = 632, higher for the first account and lower for
  // the second. An unranked playlist says "no rank" and has no gap.
  assert.deepEqual(
    [
      await label(tile.getByTestId('compare-side:first')),
      await label(tile.getByTestId('compare-side:second')),
      await label(byTestId(page, 'compare-tile:playlist:Hoops').getByTestId('compare-side:second')),
      await label(byTestId(page, 'compare-reward').last()),
      await label(byTestId(page, 'compare-wins').first()),
    ],
    [
      'RocketRider, Ranked Doubles 2v2: 1512, Grand Champ I Div II, 632 higher, cached',
      'BoostBandit, Ranked Doubles 2v2: 880, Platinum III Div III, 632 lower, cached',
      'BoostBandit, Hoops: no rank, cached',
      'BoostBandit, Season reward: Platinum, 3 of 10 wins, cached',
      'RocketRider, Lifetime wins: 1377, cached',
    ],
  );

  await answer(page, banditsRequest);
  await byTestId(page, 'compare-account')
    .last()
    .getByTestId('compare-cached')
    .waitFor({ state: 'detached' });
  // The current account's own refresh is still held.
  assert.deepEqual(await headers(page), ['RocketRider\ncached', 'BoostBandit']);
  // The win lifts BoostBandit from 880 to 903, so the gap shrinks to 1512 - 903 = 609. The label
  // also loses its "cached" ending.
  assert.deepEqual(await doublesRatings(page), ['1512', '903']);
  assert.equal(
    await label(tile.getByTestId('compare-side:second')),
    'BoostBandit, Ranked Doubles 2v2: 903, Platinum III Div IV, 609 lower',
  );
  const paths = (await trackerRequests()).map(({ path }) => path);
  assert.ok(paths.includes(profilePath('xbl', 'BoostBandit')), paths.join('\n'));

  await answer(page, ridersStart);
  // first() is looked up anew each time, so this waits until no cached mark is left at all, not
  // just until one has gone.
  await byTestId(page, 'compare-cached').first().waitFor({ state: 'detached' });
});

test('a pull on Compare refreshes both accounts and ends once both have answered', async (t) => {
  let profiles;
  const page = await openApp(t, {
    playersFile: cachedRoster(rider, bandit),
    beforeLoad: async (page) => (profiles = await holdProfiles(page)),
  });
  // Both accounts are brought up to date before the pull, so that the requests taken later can
  // only belong to the pull.
  await answer(page, await profiles.next('RocketRider'));
  await openCompare(page);
  await answer(page, await profiles.next('BoostBandit'));
  await byTestId(page, 'compare-cached').first().waitFor({ state: 'detached' });

  // Clears the logged requests, so the paths checked at the end come from the pull alone.
  await controlTracker('DELETE', 'requests');
  // The promotion gives RocketRider a rating other than 1512, which is how the test sees that the
  // answer has been drawn.
  await addFault({ endpoint: 'profile', mode: 'promoted', account: 'RocketRider' });
  await pullToRefresh(page, 'compare-list');
  // Both requests are taken before either is answered, which shows that the pull does not wait for
  // one account before asking for the other.
  const [ridersRequest, banditsRequest] = [
    await profiles.next('RocketRider'),
    await profiles.next('BoostBandit'),
  ];
  const spinner = byTestId(page, 'refresh-indicator');
  await spinner.waitFor();

  await answer(page, ridersRequest);
  // The current account's new rating is in; the other account is still on its way.
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"] [data-testid="compare-rating"]`)
        ?.textContent !== '1512',
    `compare-tile:playlist:${doubles}`,
  );
  // One of the two answers is in and drawn, so a spinner that ended with the first answer would be
  // caught here.
  assert.ok(await spinner.isVisible(), 'the pull ended before the other account answered');

  await answer(page, banditsRequest);
  await spinner.waitFor({ state: 'detached' });
  const paths = (await trackerRequests()).map(({ path }) => path);
  for (const path of [profilePath('psn', 'RocketRider'), profilePath('xbl', 'BoostBandit')]) {
    assert.ok(paths.includes(path), `${path} not among\n${paths.join('\n')}`);
  }
  assert.deepEqual(await headers(page), ['RocketRider', 'BoostBandit']);
});

test('with three accounts, Compare asks whom to compare the current one with', async (t) => {
  const page = await openApp(t, { playersFile: cachedRoster(rider, bandit, aerial) });
  await openCompare(page);
  await page.getByText('Compare RocketRider with', { exact: true }).waitFor();
  // Two choices for three stored accounts: the current one is not offered against itself.
  assert.equal(await page.getByTestId(/^compare-with:/).count(), 2);

  await byTestId(page, 'compare-with:EpicAerial').click();
  await byTestId(page, 'compare-list').waitFor();
  // Waits for both accounts to be fresh, as a stored figure would add "cached" to the label
  // compared below, where 1905 - 1512 = 393.
  await byTestId(page, 'compare-cached').first().waitFor({ state: 'detached' });
  assert.equal(
    await label(doublesTile(page).getByTestId('compare-side:second')),
    'EpicAerial, Ranked Doubles 2v2: 1905, Supersonic Legend, 393 higher',
  );
});
