// The dialogs under the touches and keys of a browser: Escape, a click beside, their buttons.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, openApp, readPlayersFile, storedRocketRider } from './app.mjs';

/** Resolves once the page has drawn twice more: what a key or a click changed is on screen. */
const drawn = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/** Resolves once the dialog has faded in: only then does it listen for Escape. */
const fadedIn = (page, testId) =>
  page.waitForFunction((id) => {
    const dialog = document.querySelector(`[data-testid="${id}"]`);
    return (
      dialog !== null &&
      document.getAnimations().every((animation) => !animation.effect?.target?.contains(dialog))
    );
  }, testId);

/**
 * Presses Escape until the dialog leaves (gone, or fading out), for at most `presses` presses: a
 * dialog listens for the key only from a moment after it has faded in, which a loaded machine
 * stretches. No press after that: the next one would close what lies beneath, such as the drawer.
 */
async function escapeUntilLeaving(page, testId, presses = 50) {
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Escape');
    await drawn(page);
    const leaving = await page.evaluate((id) => {
      const dialog = document.querySelector(`[data-testid="${id}"]`);
      return (
        dialog === null ||
        document.getAnimations().some((animation) => animation.effect?.target?.contains(dialog))
      );
    }, testId);
    if (leaving) return;
  }
}

/** A click on the dimmed screen, at its top left corner, away from any dialog. */
const clickBeside = (page) => page.mouse.click(5, 5);

test('the consent question stays open on Escape and a click beside, and closes on "No"', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider, eea: true });
  const question = page.getByText(
    'Can we use your data for ad personalization and crash analysis?',
  );
  await question.waitFor();
  await fadedIn(page, 'consent-dialog');
  await page.keyboard.press('Escape');
  await clickBeside(page);
  await drawn(page);
  assert.equal(await question.count(), 1);
  assert.equal(
    await page.evaluate(() => window.localStorage.getItem('AdMob Personalized ads consent')),
    null,
  );

  await byTestId(page, 'consent-no').click();
  await question.waitFor({ state: 'detached' });
});

test('the delete question closes on Escape, a click beside and "No", and keeps the account', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await byTestId(page, 'rank-list').waitFor();
  await byTestId(page, 'avatar').click();
  await byTestId(page, 'player-drawer').waitFor();

  for (const [way, leave] of [
    ['Escape', () => escapeUntilLeaving(page, 'delete-dialog')],
    ['a click beside', () => clickBeside(page)],
    ['"No"', () => byTestId(page, 'delete-no').click()],
  ]) {
    await byTestId(page, 'drawer-delete:RocketRider').click();
    await byTestId(page, 'delete-dialog').waitFor();
    await fadedIn(page, 'delete-dialog');
    await leave();
    await byTestId(page, 'delete-dialog')
      .waitFor({ state: 'detached' })
      .catch(() => assert.fail(`${way} left the delete question open`));
  }
  await byTestId(page, 'drawer-player:RocketRider').waitFor();
  const [account] = JSON.parse(await readPlayersFile(page));
  assert.equal(account.handle, 'RocketRider');
});
