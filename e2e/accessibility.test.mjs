// axe-core over every screen state at both phone sizes: no serious or critical violation.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seriousViolations } from './axe.mjs';
import {
  addFault,
  byTestId,
  openApp,
  pullToRefresh,
  resetTracker,
  storedRocketRider,
} from './app.mjs';

/**
 * The same phone upright and turned on its side. The loop below registers its four tests once for
 * each entry, so a third size would add four more.
 */
const sizes = [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
];

/** Waits until nothing in the page is still fading or sliding. */
async function settled(page) {
  // Fades and slides run frame by frame in script: wait until, 100 ms apart, nothing on the page
  // has changed its opacity or its transform (spinners, turned by CSS, aside).
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        // The snapshot is one string with a part for each element, so an element that comes or
        // goes changes it too. An element with a running CSS animation gives only its opacity,
        // since a turning spinner would otherwise keep two snapshots from ever matching.
        const look = () =>
          [...document.querySelectorAll('body *')]
            .map((element) => {
              const style = getComputedStyle(element);
              const turning = element.getAnimations().length > 0;
              return `${style.opacity}${turning ? '' : style.transform}`;
            })
            .join();
        let last = look();
        const check = () => {
          const now = look();
          if (now === last) resolve();
          else {
            last = now;
            // The frame after the pause lets script-driven movement take its next step before the
            // page is compared again.
            setTimeout(() => requestAnimationFrame(check), 100);
          }
        };
        setTimeout(() => requestAnimationFrame(check), 100);
      }),
  );
}

/** Runs axe in each state that `visit` reaches; fails with every finding of every state. */
async function checkStates(page, visit) {
  // Keyed by state name: within one visit each name must differ, or a later finding replaces an
  // earlier one.
  const findings = {};
  // `visit` has to await each check, because axe reads the page as it stands; going on early would
  // test the next state under this name.
  await visit(async (state) => {
    await settled(page);
    const violations = await seriousViolations(page);
    if (violations.length > 0) findings[state] = violations;
  });
  // Asserted only after the whole visit, so a violation in one state does not hide those in later
  // ones.
  assert.deepEqual(findings, {}, JSON.stringify(findings, null, 2));
}

for (const viewport of sizes) {
  const at = `at ${viewport.width}×${viewport.height}`;

  test(`the add-player screen ${at}, with and without the Epic notice`, async (t) => {
    const page = await openApp(t, { viewport });
    await checkStates(page, async (check) => {
      await byTestId(page, 'add-player-screen').waitFor();
      await check('add-player');
      await byTestId(page, 'platform:epic').click();
      await byTestId(page, 'epic-notice').waitFor();
      await check('add-player with the Epic notice');
    });
  });

  test(`the rank list and everything opened from it ${at}`, async (t) => {
    const page = await openApp(t, { playersFile: storedRocketRider, viewport });
    await checkStates(page, async (check) => {
      await byTestId(page, 'season-reward').waitFor();
      await check('rank list');

      await byTestId(page, 'help-button').click();
      await byTestId(page, 'help-overlay-content').waitFor();
      await check('help overlay');
      await page.keyboard.press('Escape');
      // Until the overlay is out of the page, it would still be part of what the next check looks
      // at.
      await byTestId(page, 'help-overlay').waitFor({ state: 'detached' });

      await byTestId(page, 'avatar').click();
      await byTestId(page, 'drawer-add-new').waitFor();
      await check('drawer');
      await byTestId(page, 'drawer-delete:RocketRider').click();
      await byTestId(page, 'delete-dialog').waitFor();
      await check('delete dialog');
      // "No" keeps RocketRider, the only stored account, which the rest of this walk needs.
      await byTestId(page, 'delete-no').click();
      await byTestId(page, 'delete-dialog').waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      // Loading the same address starts the app anew without the drawer; the context keeps its
      // storage, so the player is still there.
      await page.goto(page.url());

      await byTestId(page, 'rank-tile:Ranked Doubles 2v2').click();
      await byTestId(page, 'rating-chart').waitFor();
      await check('rank screen');
      await page.goBack();

      await byTestId(page, 'view-more-sessions').scrollIntoViewIfNeeded();
      await byTestId(page, 'view-more-sessions').click();
      // Waits for a session's header, not just the screen, so that axe has rows to look at.
      await byTestId(page, 'sessions-screen').getByTestId('session-header').first().waitFor();
      await check('sessions');
      await page.goBack();

      await byTestId(page, 'settings-button').click();
      await byTestId(page, 'licenses-button').waitFor();
      await check('settings');
      await byTestId(page, 'licenses-button').click();
      await page.getByText(/^version \d+/).waitFor();
      await check('licences');
    });
  });

  test(`the consent dialog ${at}`, async (t) => {
    const page = await openApp(t, { playersFile: storedRocketRider, viewport, eea: true });
    await checkStates(page, async (check) => {
      await byTestId(page, 'consent-dialog').waitFor();
      await check('consent dialog');
    });
  });

  test(`offline, and the notices of a refresh ${at}`, async (t) => {
    const page = await openApp(t, { playersFile: storedRocketRider, viewport });
    await checkStates(page, async (check) => {
      await byTestId(page, 'rank-list').waitFor();
      // Added once the list is up, so it is the pull that fails and the ranks are already on
      // screen.
      await addFault({ endpoint: '*', mode: 'html403' });
      await pullToRefresh(page, 'rank-list');
      await byTestId(page, 'disconnected-button').click();
      await byTestId(page, 'notice').waitFor();
      await check('offline');

      await resetTracker();
      // The order matters: the promoted answer must follow the normal ranks to read as a rise.
      // Lifting the fault below then brings the normal ranks back, which the next pull reports as
      // a fall.
      await addFault({ endpoint: 'profile', mode: 'promoted', account: 'RocketRider' });
      await pullToRefresh(page, 'rank-list');
      await page.getByText(/: up to /).waitFor();
      await check('rank-up notice');
      await resetTracker();
      await pullToRefresh(page, 'rank-list');
      await page.getByText(/: down to /).waitFor();
      await check('rank-down notice');
    });
  });
}
