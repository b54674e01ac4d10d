/*
 * Drives the settings screen in a browser: asking for ad consent again, the licences list,
 * clearing recent look-ups, and how the controls fit at several sizes. Tests prepare state through
 * openApp's options, among them a script that fills localStorage, which has to run before the app
 * reads it. Results are read from the page, from localStorage and from the tracker's request log.
 * Screens left behind stay in the page, so the look-up test selects through `shown`, which takes
 * only visible matches.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seriousViolations } from './axe.mjs';
import {
  byTestId,
  openApp,
  opacityFrames,
  openDrawer,
  phone,
  storedRocketRider,
  trackerRequests,
} from './app.mjs';

/**
 * localStorage holds strings, so the answer is compared as the text 'true'; null means that
 * nothing is stored. The key must match the one lookedUpBefore writes.
 */
const consentStored = (page) =>
  page.evaluate(() => window.localStorage.getItem('AdMob Personalized ads consent'));

test('in the EEA the settings screen asks again, and "Yes" there reaches every slot', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider, eea: true });
  const question = page.getByText(
    'Can we use your data for ad personalization and crash analysis?',
  );
  await question.waitFor();
  // Answering "No" first makes the later "Yes" a real change, and waiting for the ad ensures that
  // a built slot exists to be reloaded.
  await byTestId(page, 'consent-no').click();
  await question.waitFor({ state: 'detached' });
  await byTestId(page, 'ad:rank list screen ad').getByTestId('native-ad').waitFor();

  await byTestId(page, 'settings-button').click();
  await byTestId(page, 'consent-button').click();
  await question.waitFor();
  // Counted before the click, so that slice(before) leaves only the requests made after it.
  const before = (await trackerRequests()).length;
  await byTestId(page, 'consent-yes').click();
  await question.waitFor({ state: 'detached' });
  assert.equal(await consentStored(page), 'true');
  // The slot built so far reloads, now personalised.
  let reloads = [];
  // Generous: a loaded machine may take seconds to reload the slot.
  for (let i = 0; i < 300 && reloads.length === 0; i += 1) {
    // At most 300 rounds of 100 ms, about 30 seconds; the loop ends as soon as one ad request is
    // logged.
    await page.waitForTimeout(100);
    reloads = (await trackerRequests())
      .slice(before)
      .filter(({ path }) => path.startsWith('/ads/native'));
  }
  // The length is checked as well because every() is true for an empty list.
  assert.ok(
    reloads.length >= 1 && reloads.every(({ path }) => path.includes('npa=0')),
    JSON.stringify(reloads),
  );
});

test('outside the EEA the settings screen has no consent button; the licences list packages', async (t) => {
  const page = await openApp(t, { path: '/about' });
  await byTestId(page, 'brand').waitFor();
  assert.equal(await byTestId(page, 'brand').innerText(), 'Korvanthell');
  await byTestId(page, 'licenses-button').waitFor();
  // count() does not wait, so the absence is checked only once the licences button shows that the
  // screen is drawn.
  assert.equal(await byTestId(page, 'consent-button').count(), 0);

  await byTestId(page, 'licenses-button').click();
  await page.getByText(/^version \d+\.\d+\.\d+ build \w+$/).waitFor();
  // The list is sorted by name; its first packages are on screen.
  await page.getByText('@babel/code-frame', { exact: true }).waitFor();
});

/** The one match of `testId` on the screen in front: the screens below stay in the page, hidden. */
const shown = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * Gives undefined when the focused element has no data-testid, so lost focus fails a comparison
 * instead of throwing.
 */
const focused = (page) => page.evaluate(() => document.activeElement?.dataset.testid);

/** Two accounts looked up before, and the consent answered, so no prompt covers the screens. */
const lookedUpBefore = () => {
  // Runs inside the page, so it can use nothing from this module and spells out its keys and
  // values.
  window.localStorage.setItem('AdMob Personalized ads consent', 'true');
  window.localStorage.setItem(
    'Recent look-ups',
    JSON.stringify([
      { platform: 'xbox', name: 'BoostBandit' },
      { platform: 'epic', name: 'EpicAerial' },
    ]),
  );
};

async function openLookUp(page) {
  await openDrawer(page);
  await byTestId(page, 'drawer-look-up').click();
  await shown(page, 'look-up-screen').waitFor();
}

test('the settings group what can be changed; clearing the look-ups there empties the look-up list', async (t) => {
  const page = await openApp(t, {
    playersFile: storedRocketRider,
    eea: true,
    initScripts: [lookedUpBefore],
  });
  await openLookUp(page);
  // Seeing a stored look-up here first proves that the empty list at the end comes from clearing.
  await shown(page, 'recent:xbox:BoostBandit').waitFor();
  await page.goBack();
  await shown(page, 'settings-button').click();

  const settings = shown(page, 'about-screen');
  await settings.getByTestId('consent-button').waitFor();
  // Compared as a whole and in page order, so an extra, missing or moved heading fails; the
  // buttons below are held to the same rule.
  assert.deepEqual(await settings.getByRole('heading').allInnerTexts(), [
    'Settings',
    'Privacy',
    'Look-ups',
    'About',
  ]);
  assert.deepEqual(
    await settings
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))),
    ['Back', 'Consent', 'Clear recent look-ups', 'Licenses'],
  );
  assert.equal(
    await settings.getByTestId('look-up-settings-caption').innerText(),
    '2 recent look-ups kept on this device',
  );
  assert.match(
    await settings.getByTestId('settings-version').innerText(),
    /^Version\s+\d+\.\d+\.\d+ \(build web\)$/,
  );
  assert.deepEqual(await seriousViolations(page), []);

  // From the back arrow, Tab visits the groups top to bottom; Enter clears from the keyboard.
  await settings.getByRole('button', { name: 'Back' }).focus();
  for (const control of ['consent-button', 'settings-clear-recent', 'licenses-button']) {
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), control);
  }
  // The loop left the focus on the licences button, so one step back lands on the clear button.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await settings.getByTestId('look-up-settings').waitFor({ state: 'detached' });
  await settings.getByText('Recent look-ups cleared').waitFor();
  // The audit below also covers the notice, and text that is still part transparent has less
  // contrast than it will have at rest.
  await opacityFrames(page, '[data-testid="notice"]', 'opaque');
  // The button went with its group: the focus is on the next one, not lost to the page.
  assert.equal(await focused(page), 'licenses-button');
  assert.deepEqual(await seriousViolations(page), []);

  await page.goBack();
  await openLookUp(page);
  await shown(page, 'look-up').waitFor();
  assert.equal(await shown(page, 'recent-look-ups').count(), 0);
  // null means that the key itself is gone, not that an empty list was stored.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('Recent look-ups')), null);
});

for (const [layout, viewport, largeText] of [
  ['412×915', phone, false],
  ['915×412', { width: 915, height: 412 }, false],
  // Text at 200 %: twice as big in the same room, and everything halved in 206×458.
  ['412×915 with text at 200 %', phone, true],
  ['206×458', { width: 206, height: 458 }, false],
]) {
  test(`every setting fits the screen at ${layout} and passes axe`, async (t) => {
    const page = await openApp(t, {
      path: '/about',
      viewport,
      eea: true,
      initScripts: [lookedUpBefore],
    });
    const settings = byTestId(page, 'settings-body');
    await settings.getByTestId('settings-clear-recent').waitFor();
    await settings.getByTestId('settings-version').waitFor();
    if (largeText) {
      // Only the text elements are zoomed, so their controls keep to the same screen width and
      // must make room for text twice the size.
      await page.addStyleTag({ content: '[data-testid="about-screen"] [dir="auto"] { zoom: 2 }' });
    }
    const boxes = await settings
      .locator('[role="button"], [data-testid="settings-version"]')
      .evaluateAll((controls) =>
        controls.map((control) => {
          const outer = control.getBoundingClientRect();
          // Each text inside must lie within its control: a label never spills out of its button.
          const spills = [...control.querySelectorAll('[dir="auto"]')].filter((text) => {
            const inner = text.getBoundingClientRect();
            // Half a pixel is allowed for fractional layout: in a control ending at 100, text
            // ending at 100.4 passes and at 100.6 counts as a spill.
            return (
              inner.top < outer.top - 0.5 ||
              inner.bottom > outer.bottom + 0.5 ||
              inner.left < outer.left - 0.5 ||
              inner.right > outer.right + 0.5
            );
          });
          return {
            id: control.dataset.testid ?? control.getAttribute('aria-label'),
            left: outer.left,
            right: outer.right,
            spills: spills.map((text) => text.textContent),
          };
        }),
      );
    for (const box of boxes) {
      // Only the sides are compared with the screen: at 206 wide, a control from 10 to 210 fails,
      // while one further down the page does not.
      assert.ok(box.left >= 0 && box.right <= viewport.width, JSON.stringify(box));
      assert.deepEqual(box.spills, [], box.id);
    }
    assert.deepEqual(await seriousViolations(page), []);
  });
}
