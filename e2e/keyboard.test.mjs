// The keyboard's paths: into and out of the drawer and the help overlay, and onto the rank screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, openApp, storedRocketRider } from './app.mjs';

/** The focused element's test id, or its accessible name when it has none. */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element?.dataset.testid ?? element?.getAttribute('aria-label') ?? element?.tagName;
  });

/** Tabs until `testId` has the focus; gives the number of presses, or fails after `most`. */
async function tabTo(page, testId, most = 40) {
  for (let presses = 1; presses <= most; presses += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page)) === testId) return presses;
  }
  assert.fail(`${testId} never took the focus`);
}

test('the drawer takes the focus, offers "Add new" first and closes on Escape', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await byTestId(page, 'rank-list').waitFor();
  await byTestId(page, 'avatar').focus();
  await page.keyboard.press('Enter');
  await byTestId(page, 'player-drawer').waitFor();
  await page.waitForFunction(
    () => document.activeElement?.dataset.testid === 'drawer-add-new',
    undefined,
    { timeout: 3000 },
  );
  // The row and its delete button are two stops of their own, each with its own name.
  await page.keyboard.press('Tab');
  assert.equal(await focused(page), 'drawer-player:RocketRider');
  await page.keyboard.press('Tab');
  assert.equal(await focused(page), 'drawer-delete:RocketRider');
  assert.equal(
    await byTestId(page, 'drawer-delete:RocketRider').getAttribute('aria-label'),
    'Delete RocketRider',
  );
  assert.equal(
    await byTestId(page, 'drawer-player:RocketRider').locator('[role="button"]').count(),
    0,
    'a button inside the row button',
  );

  await page.keyboard.press('Escape');
  await page.waitForFunction(() => document.activeElement?.dataset.testid === 'avatar');
  // Closed, its rows are out of the way: from the avatar, Tab reaches the title bar's buttons.
  await page.keyboard.press('Tab');
  assert.equal(await focused(page), 'settings-button');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  assert.notEqual(await focused(page), 'drawer-player:RocketRider');
  assert.notEqual(await focused(page), 'drawer-add-new');
});

test('"Add new" opens the add-player screen from the keyboard', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await byTestId(page, 'rank-list').waitFor();
  await byTestId(page, 'avatar').focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.dataset.testid === 'drawer-add-new');
  await page.keyboard.press('Enter');
  await byTestId(page, 'add-player-screen').waitFor();
});

test('the help overlay takes the focus and goes on Escape, Enter or Tab, back to "?"', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await byTestId(page, 'rank-list').waitFor();
  // Tab too: it would otherwise move on to what the overlay covers.
  for (const key of ['Escape', 'Enter', 'Tab']) {
    await byTestId(page, 'help-button').focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.dataset.testid === 'help-overlay');
    await page.keyboard.press(key);
    await byTestId(page, 'help-overlay').waitFor({ state: 'detached' });
    assert.equal(await focused(page), 'help-button');
  }
});

test("the rank screen's scrolling body is reached by Tab and scrolls by arrow keys", async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await byTestId(page, 'rank-list').waitFor();
  await byTestId(page, 'rank-tile:Ranked Doubles 2v2').click();
  await byTestId(page, 'rating-chart').waitFor();
  // Chromium reaches a scrolling box by itself; Safari only one with a tab index.
  assert.equal(await byTestId(page, 'rank-body').getAttribute('tabindex'), '0');
  await tabTo(page, 'rank-body');
  const scrollTop = () =>
    byTestId(page, 'rank-body').evaluate((element) => {
      const scroller = [element, ...element.querySelectorAll('*')].find(
        (node) =>
          node.scrollHeight > node.clientHeight + 1 &&
          getComputedStyle(node).overflowY !== 'visible',
      );
      return scroller?.scrollTop ?? 0;
    });
  const before = await scrollTop();
  await page.keyboard.press('PageDown');
  await page.waitForFunction(
    (start) => {
      const body = document.querySelector('[data-testid="rank-body"]');
      return [body, ...body.querySelectorAll('*')].some((node) => node.scrollTop > start);
    },
    before,
    { timeout: 3000 },
  );
});
