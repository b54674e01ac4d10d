// The app's dialogs for keyboard and screen-reader users, and under reduced motion.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, openApp, openDrawer, storedRocketRider } from './app.mjs';

/**
 * Gives undefined when the focus rests on an element without a test id, such as the body, so a
 * lost focus fails the comparison instead of throwing.
 */
const focusedTestId = (page) => page.evaluate(() => document.activeElement?.dataset?.testid);

/**
 * The most fades and slides running at once in the half second after the delete dialog appears,
 * looked at every frame.
 */
const motionWhenShown = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        let most = 0;
        // Stays undefined until the dialog is first seen; the half second is counted from that
        // frame, not from the call.
        let since;
        const look = (now) => {
          if (document.querySelector('[data-testid="delete-dialog"]')) {
            since ??= now;
            // Endless animations, such as a turning spinner, are left out: they would count as
            // motion even where the dialog itself shows at once.
            const finite = document
              .getAnimations()
              .filter((animation) => animation.effect?.getTiming().iterations !== Infinity);
            most = Math.max(most, finite.length);
          }
          // Until the dialog appears this keeps looking, so the promise stays pending if it never
          // does.
          if (since !== undefined && now - since > 500) resolve(most);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );

test('the delete dialog is one dialog named by its title; focus goes to "No" and back', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await openDrawer(page);
  const deleteButton = byTestId(page, 'drawer-delete:RocketRider');
  // Opened by key from a focused button, so there is a known place for the focus to return to.
  await deleteButton.focus();
  await page.keyboard.press('Enter');

  await page.getByRole('dialog', { name: 'RocketRider' }).waitFor();
  assert.equal(await page.locator('[role="dialog"]').count(), 1);
  // Waited for, not asserted at once, as the focus may arrive after the dialog does.
  await page.waitForFunction(() => document.activeElement?.dataset?.testid === 'delete-no');
  const backdrop = await byTestId(page, 'dialog-backdrop').evaluate((element) => ({
    tabIndex: element.tabIndex,
    hidden: element.getAttribute('aria-hidden'),
  }));
  assert.deepEqual(backdrop, { tabIndex: -1, hidden: 'true' });

  // Enter presses the focused "No", which closes the dialog without deleting.
  await page.keyboard.press('Enter');
  await byTestId(page, 'delete-dialog').waitFor({ state: 'detached' });
  assert.equal(await focusedTestId(page), 'drawer-delete:RocketRider');
});

test('the consent question names its dialog and puts the focus on "Yes"', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider, eea: true });
  await page
    .getByRole('dialog', {
      name: 'Can we use your data for ad personalization and crash analysis?',
    })
    .waitFor();
  assert.equal(await page.locator('[role="dialog"]').count(), 1);
  await page.waitForFunction(() => document.activeElement?.dataset?.testid === 'consent-yes');
});

for (const [reducedMotion, moves] of [
  ['no-preference', true],
  ['reduce', false],
]) {
  test(`a dialog ${moves ? 'fades in' : 'shows at once'} with reduced motion ${reducedMotion}`, async (t) => {
    const page = await openApp(t, {
      playersFile: storedRocketRider,
      // Set before the page loads, so the app meets the preference from its first frame.
      beforeLoad: (page) => page.emulateMedia({ reducedMotion }),
    });
    await openDrawer(page);
    // Not awaited yet: the sampling has to be running before the click, or the first frames of a
    // fade could be missed.
    const shown = motionWhenShown(page);
    await byTestId(page, 'drawer-delete:RocketRider').click();
    assert.equal((await shown) > 0, moves);
  });
}
