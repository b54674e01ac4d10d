/*
 * Checks what stays on the rank list when the tracker fails after it has answered once, first at
 * every endpoint and then for the sessions alone. Both tests load the account while the tracker
 * works, add a fault and pull to refresh. That order matters, because there is nothing cached to
 * fall back on until the first load has succeeded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addFault,
  byTestId,
  openApp,
  pullToRefresh,
  resetTracker,
  storedRocketRider,
} from './app.mjs';

/**
 * Returns once the refresh has ended, whether it succeeded or failed, so it serves both with a
 * fault set and after the reset.
 */
async function refreshAndWait(page) {
  await pullToRefresh(page, 'rank-list');
  await byTestId(page, 'refresh-indicator').waitFor();
  await byTestId(page, 'refresh-indicator').waitFor({ state: 'detached' });
}

test('offline, the cached data stays and the disconnected button explains it', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await byTestId(page, 'season-reward').waitFor();
  // Counted before the fault, so the later comparison holds however many playlists the sample
  // account has.
  const tiles = await page.getByTestId(/^rank-tile:/).count();
  assert.equal(await byTestId(page, 'disconnected-button').count(), 0);

  await addFault({ endpoint: '*', mode: 'html403' });
  await refreshAndWait(page);

  assert.equal(await page.getByTestId(/^rank-tile:/).count(), tiles);
  await byTestId(page, 'season-reward').waitFor();
  await byTestId(page, 'disconnected-button').click();
  await page.getByText('Loading from provider failed. Showing cached info.').waitFor();
  // A second tap replaces the notice rather than queueing another.
  await byTestId(page, 'disconnected-button').click();
  // Gives a wrongly queued second notice time to appear, as the count below doesn't wait.
  await page.waitForTimeout(300);
  assert.equal(
    await page.getByText('Loading from provider failed. Showing cached info.').count(),
    1,
  );

  // With the faults gone, one good refresh must be enough to take the button away.
  await resetTracker();
  await refreshAndWait(page);
  await byTestId(page, 'disconnected-button').waitFor({ state: 'detached' });
});

test('only the sessions failing marks the cached sessions red', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await byTestId(page, 'season-reward').waitFor();
  await page.getByTestId('session-header').first().waitFor();

  await addFault({ endpoint: 'sessions', mode: 'refuse' });
  await refreshAndWait(page);

  await byTestId(page, 'sessions-error').scrollIntoViewIfNeeded();
  assert.equal(
    await byTestId(page, 'sessions-error').innerText(),
    'Provider error\nShowing cached sessions',
  );
  await byTestId(page, 'session-header-error').waitFor();
  // The button stands for a failed profile, so failing sessions alone must not bring it up.
  assert.equal(await byTestId(page, 'disconnected-button').count(), 0);
  const border = await page
    .getByTestId('match-tile')
    .first()
    .evaluate((tile) => getComputedStyle(tile).borderTopColor);
  assert.equal(border, 'rgb(198, 40, 40)');
});
