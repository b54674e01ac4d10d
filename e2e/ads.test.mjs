/*
 * Checks when the app asks for consent to personalised ads and how the answer reaches its ad
 * requests. Each test opens the app with one stored player, waits until the rank list's slot shows
 * an ad or its placeholder, and then looks at the page, the stored consent or the sample tracker's
 * log. In that log `npa=1` marks a non-personalised request and `npa=0` a personalised one.
 * `openApp` empties the log and lifts old faults first, so the counts belong to one test, and
 * tests sharing a tracker must run one after another.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addFault,
  byTestId,
  openApp,
  resetTracker,
  storedRocketRider,
  trackerRequests,
} from './app.mjs';

const listAd = 'ad:rank list screen ad';
const adRequests = async () =>
  (await trackerRequests())
    .filter(({ path }) => path.startsWith('/ads/native'))
    .map(({ path }) => path);
/**
 * Gives null while no answer is stored, otherwise the stored text: a "No" is the string 'false',
 * not a boolean.
 */
const consentStored = (page) =>
  page.evaluate(() => window.localStorage.getItem('AdMob Personalized ads consent'));

/**
 * Whether `element` is still on the page once the closed dialog has stepped off its own history
 * entry. Had the app heard that step, or a refused back, it would have been built anew, and each
 * new slot would ask for its ad again.
 */
async function builtOnce(page, element) {
  await page.waitForFunction(() => !window.history.state?.refusingBack);
  // Two frames give a rebuild set off by the history step time to show before the node is looked
  // at.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return element.evaluate((node) => node.isConnected);
}

test('outside the EEA ads show and nobody is asked', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await byTestId(page, listAd).getByTestId('native-ad').waitFor();
  assert.equal(await byTestId(page, 'consent-dialog').count(), 0);
  assert.equal(await consentStored(page), null);
  // `every` also holds for an empty list; the ad awaited above makes sure that there is a request
  // to judge.
  assert.ok((await adRequests()).every((path) => path.includes('npa=0')));
});

test('in the EEA one dialog asks; "No" is stored and every slot reloads non-personalised', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider, eea: true });
  const question = page.getByText(
    'Can we use your data for ad personalization and crash analysis?',
  );
  await question.waitFor();
  // The count shows that the slots share one question.
  assert.equal(await question.count(), 1);

  // The browser's back does not close it.
  const slot = await byTestId(page, listAd).elementHandle();
  await page.goBack();
  // Without the pause the next wait could pass on a dialog that is just about to close.
  await page.waitForTimeout(300);
  await question.waitFor();

  await byTestId(page, 'consent-no').click();
  await question.waitFor({ state: 'detached' });
  await byTestId(page, listAd).getByTestId('native-ad').waitFor();
  assert.equal(await consentStored(page), 'false');
  assert.ok(await builtOnce(page, slot), 'the ad slot was built again');
  const requests = await adRequests();
  // Exactly one request means that the slot held back until the answer came.
  assert.ok(requests.length === 1 && requests[0].endsWith('&npa=1'), JSON.stringify(requests));

  // The sessions screen's slots ask without a second dialog and load non-personalised too.
  await byTestId(page, 'view-more-sessions').scrollIntoViewIfNeeded();
  await byTestId(page, 'view-more-sessions').click();
  await byTestId(page, 'sessions-screen').waitFor();
  const sessionAd = byTestId(page, 'sessions-screen').getByTestId('native-ad').first();
  // Scrolls at most 10 × 600 = 6000 pixels and stops once the ad is visible. `isVisible` answers
  // at once, hence the pause after each turn of the wheel.
  for (let i = 0; i < 10 && !(await sessionAd.isVisible()); i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
  }
  await sessionAd.waitFor();
  assert.equal(await question.count(), 0);
  // The log still holds the rank list's request, so this covers both screens.
  assert.ok((await adRequests()).every((path) => path.includes('npa=1')));
});

test('in the EEA the answer loads the waiting slot once, personalised after "Yes"', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider, eea: true });
  await byTestId(page, 'consent-dialog').waitFor();
  const slot = await byTestId(page, listAd).elementHandle();
  await byTestId(page, 'consent-yes').click();
  await byTestId(page, listAd).getByTestId('native-ad').waitFor();
  assert.ok(await builtOnce(page, slot), 'the ad slot was built again');
  const requests = await adRequests();
  assert.ok(requests.length === 1 && requests[0].endsWith('&npa=0'), JSON.stringify(requests));
});

test('a silent ad service ends, after the time-out, in non-personalised ads and no question', async (t) => {
  const page = await openApp(t, {
    playersFile: storedRocketRider,
    faults: [{ endpoint: 'adConfig', mode: 'hang' }],
  });
  await byTestId(page, listAd).getByTestId('native-ad').waitFor();
  assert.equal(await byTestId(page, 'consent-dialog').count(), 0);
  // Silence is not kept as a "No": nothing is stored.
  assert.equal(await consentStored(page), null);
  const requests = await adRequests();
  assert.ok(
    requests.length > 0 && requests.every((path) => path.includes('npa=1')),
    JSON.stringify(requests),
  );
});

test('a failed ad shows its placeholder, and a tap loads it again', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await addFault({ endpoint: 'adFeed', mode: 'refuse' });
  await byTestId(page, listAd).getByText('Ad failed to load').waitFor();
  await byTestId(page, listAd).getByText('Tap to try reload').waitFor();

  // The fault must be lifted before the tap, or the reload would fail like the first try.
  await resetTracker();
  await byTestId(page, listAd).getByTestId('ad-load-error').click();
  await byTestId(page, listAd).getByTestId('native-ad').waitFor();
});

test('an ad that never comes ends, after its time limit, in the placeholder', async (t) => {
  const page = await openApp(t, {
    playersFile: storedRocketRider,
    faults: [{ endpoint: 'adFeed', mode: 'hang' }],
  });
  // The spinner shows that the slot is still waiting, so the placeholder that follows comes from
  // the time limit.
  await byTestId(page, listAd).getByRole('progressbar').waitFor();
  await byTestId(page, listAd).getByText('Tap to try reload').waitFor();

  await resetTracker();
  await byTestId(page, listAd).getByTestId('ad-load-error').click();
  await byTestId(page, listAd).getByTestId('native-ad').waitFor();
});
