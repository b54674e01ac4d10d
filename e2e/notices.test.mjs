// Notices: a success ends the failure it answers, "Add" stays in sight, a tap ends a notice, and
// notices fade out (or, with reduced motion, simply go).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addAccount, byTestId, opacityFrames, openApp, storedRocketRider } from './app.mjs';

/**
 * Must match the notice for the name NoSuchPlayer on PSN, so a change to the name typed in these
 * tests has to be made here too.
 */
const notFound = 'No PSN account named NoSuchPlayer. Check the name and platform.';
const landscape = { width: 915, height: 412 };

test('a successful add ends the failure notice it answers, on the rank list and after', async (t) => {
  const page = await openApp(t);
  await byTestId(page, 'add-player-screen').waitFor();
  await addAccount(page, 'psn', 'NoSuchPlayer');
  await page.getByText(notFound).waitFor();
  await addAccount(page, 'psn', 'RocketRider');
  await byTestId(page, 'rank-list').waitFor();
  // Its fade-out, not the rest of its seven seconds.
  await page.getByText(notFound).waitFor({ state: 'detached', timeout: 2000 });

  // Nor does it come back once the player returns from adding another account.
  await byTestId(page, 'avatar').click();
  await byTestId(page, 'drawer-add-new').click();
  await byTestId(page, 'add-player-screen').waitFor();
  await addAccount(page, 'xbox', 'BoostBandit');
  await byTestId(page, 'rank-list').waitFor();
  // count() does not wait, so it is read once the rank list is up, the point at which a notice
  // carried over from the form would show again.
  assert.equal(await page.getByText(notFound).count(), 0);
});

test('in landscape "Add" stays in sight above the failure notice, which a tap ends', async (t) => {
  const page = await openApp(t, { viewport: landscape });
  await byTestId(page, 'add-player-screen').waitFor();
  await addAccount(page, 'psn', 'NoSuchPlayer');
  await page.getByText(notFound).waitFor();
  const add = await byTestId(page, 'add-player').boundingBox();
  const notice = await byTestId(page, 'notice').boundingBox();
  // y grows downwards, so the button's bottom edge is its y plus its height, and it may at most
  // touch the notice's top: a button ending at 300 passes with a notice starting at 300 or lower
  // on the screen.
  assert.ok(
    add.y + add.height <= notice.y,
    `"Add" ends at ${add.y + add.height}, the notice starts at ${notice.y}`,
  );
  // Staying above the notice must not be bought by moving too far up: the top 64 pixels belong to
  // the title bar.
  assert.ok(add.y >= 64, '"Add" went under the title bar');
  await byTestId(page, 'player-name').waitFor();

  await byTestId(page, 'notice').click();
  // Collects the notice's opacity until it is gone. One value clearly between the ends proves a
  // fade: 1, 0.5, 0 passes, while 1, 0 means that it vanished in one step.
  const samples = await opacityFrames(page, '[data-testid="notice"]', 'gone');
  assert.ok(
    samples.some((opacity) => opacity > 0.05 && opacity < 0.95),
    `the notice went without fading: ${samples.join(' ')}`,
  );
  await byTestId(page, 'notice').waitFor({ state: 'detached' });
});

test('with reduced motion a notice comes and goes without fading', async (t) => {
  const page = await openApp(t, {
    playersFile: storedRocketRider,
    // The preference is set before the app loads, so it already holds when the app first reads it.
    beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }),
  });
  await byTestId(page, 'rank-list').waitFor();
  await byTestId(page, 'avatar').click();
  await byTestId(page, 'drawer-add-new').click();
  await byTestId(page, 'add-player-screen').waitFor();
  await addAccount(page, 'psn', 'NoSuchPlayer');
  await page.getByText(notFound).waitFor();
  // Waits for full opacity before the tap, so the samples below cover the notice's leaving and not
  // its arrival.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="notice"]')).opacity === '1',
  );
  await byTestId(page, 'notice').click();
  // Up to two samples are allowed, enough for the notice to be seen once or twice before it goes;
  // a fade would leave a longer row of values.
  const samples = await opacityFrames(page, '[data-testid="notice"]', 'gone');
  assert.ok(samples.length <= 2, `the notice faded: ${samples.join(' ')}`);
});
