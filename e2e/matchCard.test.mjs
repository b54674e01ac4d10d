// A match card's rating and its change read as two figures, the change always signed, and the
// card tells a screen reader all it shows in words.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, openApp, storedRocketRider } from './app.mjs';

async function openSessions(t, viewport) {
  // The card's times are local: a fixed zone gives the same ones everywhere.
  const page = await openApp(t, { playersFile: storedRocketRider, viewport, timezoneId: 'UTC' });
  await byTestId(page, 'view-more-sessions').click();
  const cards = byTestId(page, 'sessions-list').getByTestId('match-tile');
  await cards.first().waitFor();
  return cards;
}

const rise = 'rgb(76, 175, 80)';
const fall = 'rgb(244, 67, 54)';

test('a rated match shows its rating and its signed change apart, and says both in words', async (t) => {
  const cards = await openSessions(t);
  const cases = [
    [
      0,
      '1512',
      '+9',
      rise,
      'Win, Ranked Doubles 2v2, 22:38, rating 1512, won 9 rating points, Division II, ' +
        '1 goal from 2 shots (50%), 0 assists, 3 saves',
    ],
    [
      2,
      '1010',
      '-12',
      fall,
      'Loss, Ranked Duel 1v1, 22:01, rating 1010, lost 12 rating points, Division I, ' +
        '3 goals from 6 shots (50%), 2 assists, 2 saves',
    ],
  ];
  for (const [index, rating, change, color, label] of cases) {
    const card = cards.nth(index);
    await card.scrollIntoViewIfNeeded();
    assert.equal(await card.getAttribute('aria-label'), label);
    await card.getByText(rating, { exact: true }).waitFor();
    const gain = card.getByTestId(/^gain-/).getByText(change, { exact: true });
    assert.equal(await gain.evaluate((text) => getComputedStyle(text).color), color);
    // Side by side on one line, the change after the rating with room between them.
    const ratingBox = await card.getByText(rating, { exact: true }).boundingBox();
    const gainBox = await gain.boundingBox();
    assert.ok(gainBox.x >= ratingBox.x + ratingBox.width, JSON.stringify({ ratingBox, gainBox }));
  }
});

test('a grouped casual entry says its count of matches and has no rating to tell', async (t) => {
  const cards = await openSessions(t);
  const card = cards.nth(1);
  assert.equal(
    await card.getAttribute('aria-label'),
    '1 Win 1 MVP, Un-Ranked, 22:30, 3 Matches, 6 goals from 14 shots (43%), 3 assists, 1 save',
  );
  assert.equal(await card.getByTestId(/^gain/).count(), 0);
});
