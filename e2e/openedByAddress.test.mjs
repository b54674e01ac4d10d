// Screens opened by their address, as after a reload or from a shared link: nothing lies below
// them, and the roster may be empty.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, openApp, storedRocketRider } from './app.mjs';

// Both screens need an account to show anything, so without one the app has to leave them by
// itself.
for (const path of ['/sessions', '/rank?name=Ranked%20Doubles%202v2']) {
  test(`${path} with no accounts yet leads to the add-player screen`, async (t) => {
    const page = await openApp(t, { path });
    await byTestId(page, 'add-player-screen').waitFor();
    // The path leaves out the query, so this also shows that the address changed along with the
    // screen.
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await page.getByText('Fetching provider data...').count(), 0);
  });
}

// Each entry holds an address, the test id of its screen and a text to expect there. The first
// names a playlist the account has no rank in, so the screen must cope with a missing one.
for (const [path, screen, shown] of [
  ['/rank?name=Ranked%20Hoops%209v9', 'rank-screen', 'No rank in this playlist'],
  ['/sessions', 'sessions-screen', 'Sessions'],
  ['/about', 'about-screen', 'Settings'],
]) {
  test(`${path} opened by its address has a way to the first screen`, async (t) => {
    const page = await openApp(t, { path, playersFile: storedRocketRider });
    await byTestId(page, screen).getByText(shown).first().waitFor();
    // The page was opened at this address, so there is no earlier app screen to go back to and
    // "Back" must lead to the first screen itself.
    await byTestId(page, screen).getByLabel('Back').click();
    await byTestId(page, 'rank-list-screen').waitFor();
    await byTestId(page, 'season-reward').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  });
}

test('an account added on the add-player screen opened by its address leads to its ranks', async (t) => {
  const page = await openApp(t, { path: '/newPlayer', playersFile: storedRocketRider });
  await byTestId(page, 'add-player-screen').waitFor();
  await page.getByTestId('platform:xbox').click();
  await page.getByTestId('player-name').fill('BoostBandit');
  await page.getByTestId('add-player').click();
  await byTestId(page, 'rank-list-screen').waitFor();
  // The title must name the added account, not the stored one that was there before.
  assert.equal(await byTestId(page, 'screen-title').first().textContent(), 'BoostBandit');
});
