// A failed add says what happened and what to do: an account the service does not know, or a
// service the app cannot reach. The first start says what the app is for, above the form.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seriousViolations } from './axe.mjs';
import {
  addAccount,
  byTestId,
  openApp,
  openDrawer,
  readPlayersFile,
  storedRocketRider,
} from './app.mjs';

const unreachable = "Can't reach the stats service. Check your connection and try again.";
/**
 * Shared by the test that finds this line and the one that expects none: if the app's wording
 * changes, the first fails, so the second cannot go on passing unnoticed.
 */
const welcome = 'Track your Rocket League ranks: add your game account to start.';
/**
 * Waits for a notice to exist but not for particular words, so callers first wait until the add
 * has ended.
 */
const noticeText = (page) => byTestId(page, 'notice').last().textContent();
/** The saved roster: none, since a failed add saves nothing. */
const savedRoster = async (page) => JSON.parse((await readPlayersFile(page)) ?? '[]');

test('a name the service does not know is told as such, with the platform it was looked up on', async (t) => {
  const page = await openApp(t);
  await byTestId(page, 'add-player-screen').waitFor();
  await addAccount(page, 'psn', 'RocketRidr');
  await page.getByText('No PSN account named RocketRidr. Check the name and platform.').waitFor();
  // The spaces around the name are left out of the notice, while the field keeps the text exactly
  // as typed, ready to be corrected.
  await addAccount(page, 'xbox', ' Boost Bandt ');
  await page.getByText('No Xbox account named Boost Bandt. Check the name and platform.').waitFor();
  // Two adds have failed by now, yet one notice is left: the second took the first one's place.
  assert.equal(await byTestId(page, 'notice').count(), 1);
  assert.equal(await byTestId(page, 'player-name').inputValue(), ' Boost Bandt ');
  assert.deepEqual(await savedRoster(page), []);
});

for (const mode of ['refuse', 'html403', 'hang']) {
  test(`a profile request that meets "${mode}" is told as a service out of reach`, async (t) => {
    const page = await openApp(t, { faults: [{ endpoint: 'profile', mode }] });
    await byTestId(page, 'add-player-screen').waitFor();
    await addAccount(page, 'psn', 'RocketRider');
    // "hang" waits for the app's time-out.
    await byTestId(page, 'add-player').waitFor({ timeout: 15_000 });
    assert.equal(await noticeText(page), unreachable);
    assert.deepEqual(await savedRoster(page), []);
  });
}

test('an answer the app cannot read keeps the notice that cannot tell', async (t) => {
  const page = await openApp(t, { faults: [{ endpoint: 'profile', mode: 'noData' }] });
  await byTestId(page, 'add-player-screen').waitFor();
  await addAccount(page, 'psn', 'RocketRider');
  await byTestId(page, 'add-player').waitFor();
  // This wording names both causes, unlike the notices above, which each settle on one.
  assert.equal(await noticeText(page), "User not found or can't reach tracker server.");
});

for (const viewport of [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  // Text at 200 %: everything drawn twice as big, in half the room.
  { width: 206, height: 458 },
]) {
  test(`the first start says what the app does above the form at ${viewport.width}×${viewport.height}`, async (t) => {
    const page = await openApp(t, { viewport });
    const line = byTestId(page, 'first-start');
    await line.waitFor();
    assert.equal(await line.textContent(), welcome);
    const lineBox = await line.boundingBox();
    const heading = await page.getByText('Choose platform').boundingBox();
    // The line's bottom edge may touch the heading's top but not pass it, so the two never
    // overlap, even in the low landscape window.
    assert.ok(lineBox.y + lineBox.height <= heading.y, JSON.stringify({ lineBox, heading }));
    assert.ok(lineBox.x >= 0 && lineBox.x + lineBox.width <= viewport.width);
    assert.deepEqual(await seriousViolations(page), []);
  });
}

test('the add screen opened from the drawer goes without the first-start line', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await openDrawer(page);
  await byTestId(page, 'drawer-add-new').click();
  await byTestId(page, 'add-player-screen').last().waitFor();
  // `count()` does not wait, so the form has to be on screen first; counted earlier, the line
  // would be missing whatever the screen went on to show.
  await page.getByText('Choose platform').waitFor();
  assert.equal(await page.getByText(welcome).count(), 0);
});
