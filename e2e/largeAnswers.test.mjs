// Answers far longer than the service ever sends: the app shows them, saves only what it shows,
// and starts again from what it saved.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addFault, byTestId, openApp, storedRocketRider } from './app.mjs';

/** How many matches the sessions in the players file hold; read inside the page. */
async function savedMatches() {
  const root = await navigator.storage.getDirectory();
  const text = await (await (await root.getFileHandle('players.txt')).getFile()).text();
  const items = JSON.parse(JSON.parse(text)[0].sessionsBody)?.data?.items ?? [];
  return items.reduce((sum, item) => sum + item.matches.length, 0);
}

/** Waits until the save of the long answer has ended: a write takes seconds at this size. */
async function waitUntilSaved(page, matches) {
  const deadline = Date.now() + 60_000;
  while ((await page.evaluate(savedMatches)) !== matches) {
    assert.ok(Date.now() < deadline, 'the sessions were never saved');
    await page.waitForTimeout(500);
  }
}

test('a session of 150 000 matches is shown, saved, and shown again at an offline start', async (t) => {
  const page = await openApp(t, {
    playersFile: storedRocketRider,
    faults: [{ endpoint: 'sessions', account: 'RocketRider', mode: 'huge' }],
  });
  await byTestId(page, 'season-reward').waitFor();
  await page.getByTestId('session-header').first().waitFor({ timeout: 60_000 });
  await waitUntilSaved(page, 150_000);

  await page.goto(new URL('/sessions', page.url()).href);
  await byTestId(page, 'sessions-screen')
    .getByTestId('session-header')
    .first()
    .waitFor({ timeout: 60_000 });

  await addFault({ endpoint: '*', mode: 'refuse' });
  await page.goto(new URL('/', page.url()).href);
  await byTestId(page, 'disconnected-button').waitFor({ timeout: 60_000 });
  await page
    .getByTestId(/^rank-tile:/)
    .first()
    .waitFor();
  // The newest session follows the rank tiles, below the fold.
  await byTestId(page, 'rank-list').hover();
  await page.mouse.wheel(0, 2000);
  await page.getByTestId('session-header').first().waitFor();
});

test('a rating history of 250 000 points draws its chart', async (t) => {
  const page = await openApp(t, {
    playersFile: storedRocketRider,
    faults: [{ endpoint: 'history', account: 'RocketRider', mode: 'huge' }],
  });
  await byTestId(page, `rank-tile:Ranked Doubles 2v2`).click();
  await byTestId(page, 'rating-chart').waitFor({ timeout: 60_000 });
  const path = await byTestId(page, 'rating-chart').locator('path').first().getAttribute('d');
  assert.doesNotMatch(path ?? '', /NaN|Infinity/);
  assert.equal(await page.getByText('Could not reach provider').count(), 0);
});
