/*
 * Checks that starting with a stored account fetches its stats, sessions and distributions and
 * writes them to the players file. Each body is JSON text inside the file's own JSON, so it is
 * parsed a second time.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, openApp, storedRocketRider, waitForPlayersFile } from './app.mjs';

test('a stored account is refreshed at start and saved with the three new answers', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await byTestId(page, 'rank-list').waitFor();

  // Waits until the stats body is no longer the text `null`.
  const saved = await waitForPlayersFile(page, (roster) => roster[0]?.statsBody !== 'null');
  assert.equal(saved.length, 1);
  const [account] = saved;
  assert.equal(account.name, 'RocketRider');
  assert.ok(account.lastUse > 1_700_000_000_000);
  assert.ok(JSON.parse(account.statsBody).data.segments.length > 5);
  assert.ok(JSON.parse(account.sessionsBody).data.items.length > 10);
  assert.ok(JSON.parse(account.distributionsBody).data.tierStats.length > 0);
});
