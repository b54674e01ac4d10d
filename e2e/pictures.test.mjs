/*
 * Checks that the places for pictures come to rest, with a fallback when the requests are cut off
 * and with the picture when they succeed. Both tests wait for the rank list, let the spinners end,
 * and then count what is left on the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, openApp, storedRocketRider } from './app.mjs';

/** Spinners still turning for pictures, and fallbacks shown in place of pictures. */
const pictureStates = (page) =>
  page.evaluate(() => ({
    loading: document.querySelectorAll('[data-testid="picture-loading"]').length,
    fallbacks: document.querySelectorAll('[data-testid="picture-fallback"]').length,
  }));

/**
 * Hands the counts to the check once no spinner is left. That is also true of a page that has
 * drawn nothing yet, so callers wait for their screen first.
 */
async function settles(page, check) {
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="picture-loading"]').length === 0,
  );
  check(await pictureStates(page));
}

test('pictures that cannot load end in quiet fallbacks, never in endless spinners', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  // Offline pictures: every tier icon, match icon and avatar request is cut off.
  await page.route('**/icons/**', (route) => route.abort('internetdisconnected'));
  await byTestId(page, 'rank-list').waitFor();
  const tiles = await page.getByTestId(/^rank-tile:/).count();
  // One fallback for each rank tile and one more for the avatar: 5 tiles need at least 6.
  await settles(page, ({ fallbacks }) =>
    assert.ok(fallbacks >= tiles + 1, `${fallbacks} fallbacks`),
  );
  await byTestId(page, 'rank-tile:Ranked Doubles 2v2').getByTestId('picture-fallback').waitFor();
  await byTestId(page, 'avatar').getByTestId('picture-fallback').waitFor();

  await byTestId(page, 'rank-tile:Ranked Doubles 2v2').click();
  await byTestId(page, 'rank-bg-icon').getByTestId('picture-fallback').waitFor();
  // The empty check is enough here, as only the end of the spinners matters.
  await settles(page, () => {});
});

test('pictures that load show no spinner and no fallback', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await byTestId(page, 'rank-list').waitFor();
  // Attached is enough: the default wait would also ask for the image to be visible.
  await byTestId(page, 'rank-tile:Ranked Doubles 2v2')
    .locator('img')
    .waitFor({ state: 'attached' });
  await settles(page, ({ fallbacks }) => assert.equal(fallbacks, 0));
});
