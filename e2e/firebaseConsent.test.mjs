// A web build that names a Firebase web app: analytics starts on a "Yes" only. A "No", or no
// answer yet, loads nothing of Firebase, asks none of its hosts and stores nothing of it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, firebaseAppUrl, openApp, storedRocketRider, trackerUrl } from './app.mjs';

const question = 'Can we use your data for ad personalization and crash analysis?';
const listAd = 'ad:rank list screen ad';

/**
 * Opens the Firebase build in the EEA with every request recorded; hosts other than the app's
 * and the sample tracker's are refused, as there is no network here.
 */
async function openRecorded(t, options = {}) {
  const requested = [];
  const page = await openApp(t, {
    app: firebaseAppUrl,
    playersFile: storedRocketRider,
    eea: true,
    ...options,
    beforeLoad: async (page) => {
      page.on('request', (request) => requested.push(request.url()));
      await page.context().route(
        (url) => !url.href.startsWith(firebaseAppUrl) && !url.href.startsWith(trackerUrl),
        (route) => route.abort('internetdisconnected'),
      );
    },
  });
  return { page, requested };
}

const outsideHosts = (requested) =>
  requested.filter((url) => !url.startsWith(firebaseAppUrl) && !url.startsWith(trackerUrl));
const firebaseCode = (requested) => requested.filter((url) => /\/firebaseWeb-[^/]*\.js$/.test(url));
const firebaseStorage = (page) =>
  page.evaluate(async () =>
    (await indexedDB.databases()).map(({ name }) => name).filter((name) => /firebase/i.test(name)),
  );

async function answer(page, button) {
  await page.getByText(question).waitFor();
  await byTestId(page, button).click();
  await page.getByText(question).waitFor({ state: 'detached' });
  // The ads reload once the answer has been applied, analytics included.
  await byTestId(page, listAd).getByTestId('native-ad').waitFor();
}

test(
  '"No" in the EEA loads nothing of Firebase, now and at the next start',
  { skip: !firebaseAppUrl },
  async (t) => {
    const { page, requested } = await openRecorded(t);
    await answer(page, 'consent-no');
    await page.reload();
    await byTestId(page, listAd).getByTestId('native-ad').waitFor();
    await byTestId(page, 'season-reward').waitFor();

    assert.deepEqual(outsideHosts(requested), []);
    assert.deepEqual(firebaseCode(requested), []);
    assert.deepEqual(await firebaseStorage(page), []);
    assert.deepEqual(
      await page.evaluate(() =>
        Object.keys(localStorage).filter((key) => /firebase|_ga/i.test(key)),
      ),
      [],
    );
  },
);

test('"Yes" in the EEA starts Firebase analytics', { skip: !firebaseAppUrl }, async (t) => {
  const { page, requested } = await openRecorded(t);
  await answer(page, 'consent-yes');
  // Firebase asks its hosts at once; here they are refused.
  const deadline = Date.now() + 15_000;
  while (outsideHosts(requested).length === 0) {
    assert.ok(Date.now() < deadline, 'Firebase never asked its hosts');
    await page.waitForTimeout(100);
  }
  assert.equal(firebaseCode(requested).length, 1);
});
