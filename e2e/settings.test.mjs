/*
 * Exercises the ad consent question and the settings screen in the browser. The first test answers
 * "No" at the start, changes it to "Yes" in the settings, then checks both the stored value and
 * the ad requests the sample tracker received. The second opens the settings screen directly and
 * follows its licences button to the package list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, openApp, storedRocketRider, trackerRequests } from './app.mjs';

const consentStored = (page) =>
  page.evaluate(() => window.localStorage.getItem('AdMob Personalized ads consent'));

test('in the EEA the settings screen asks again, and "Yes" there reaches every slot', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider, eea: true });
  const question = page.getByText(
    'Can we use your data for ad personalization and crash analysis?',
  );
  await question.waitFor();
  await byTestId(page, 'consent-no').click();
  await question.waitFor({ state: 'detached' });
  await byTestId(page, 'ad:rank list screen ad').getByTestId('native-ad').waitFor();

  await byTestId(page, 'settings-button').click();
  await byTestId(page, 'consent-button').click();
  await question.waitFor();
  // Counted before the click, so the slot's earlier load under "No" can't pass for a reload.
  const before = (await trackerRequests()).length;
  await byTestId(page, 'consent-yes').click();
  await question.waitFor({ state: 'detached' });
  assert.equal(await consentStored(page), 'true');
  // The slot built so far reloads, now personalised.
  let reloads = [];
  // Generous: a loaded machine may take seconds to reload the slot.
  for (let i = 0; i < 300 && reloads.length === 0; i += 1) {
    await page.waitForTimeout(100);
    reloads = (await trackerRequests())
      .slice(before)
      .filter(({ path }) => path.startsWith('/ads/native'));
  }
  // The length check is needed because `every` is true for an empty list.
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
  // `count()` doesn't wait, so the awaited licences button above shows that the screen has been
  // drawn first.
  assert.equal(await byTestId(page, 'consent-button').count(), 0);

  await byTestId(page, 'licenses-button').click();
  await page.getByText(/^version \d+\.\d+\.\d+ build \w+$/).waitFor();
  // The list is sorted by name; its first packages are on screen.
  await page.getByText('@babel/code-frame', { exact: true }).waitFor();
});
