// Pages outside the app that it opens: they get no handle on the app's window and no address of
// the page that sent them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, byTestId, openApp, storedRocketRider, trackerUrl } from './app.mjs';

const outsidePage = '<!DOCTYPE html><html><head><title>Outside</title></head><body></body></html>';

for (const link of ['Learn more (AdMob)', 'Learn more (Firebase Analytics)']) {
  test(`"${link}" opens a page that cannot reach back into the app`, async (t) => {
    const page = await openApp(t, {
      playersFile: storedRocketRider,
      eea: true,
      // No network here: the outside hosts answer with a plain page of their own.
      beforeLoad: (page) =>
        page.context().route(
          (url) => !url.href.startsWith(appUrl) && !url.href.startsWith(trackerUrl),
          (route) => route.fulfill({ contentType: 'text/html', body: outsidePage }),
        ),
    });
    const dialog = byTestId(page, 'consent-dialog');
    await dialog.getByText(link).waitFor();

    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      dialog.getByText(link).click(),
    ]);
    await opened.waitForLoadState();
    assert.match(opened.url(), /^https:\/\//);
    assert.equal(await opened.evaluate(() => window.opener), null);
    assert.equal(await opened.evaluate(() => document.referrer), '');
    // The dialog stays, waiting for an answer.
    assert.ok(await dialog.isVisible());
  });
}

test('requests from the app carry no referrer', async (t) => {
  const referrers = [];
  const page = await openApp(t, {
    playersFile: storedRocketRider,
    beforeLoad: (page) =>
      page.on('request', (request) => {
        if (request.url().startsWith(trackerUrl)) referrers.push(request.headers().referer);
      }),
  });
  await byTestId(page, 'season-reward').waitFor();
  assert.ok(referrers.length > 0);
  assert.deepEqual(
    referrers.filter((referrer) => referrer !== undefined),
    [],
  );
  assert.equal(
    await page.evaluate(() => document.querySelector('meta[name="referrer"]')?.content),
    'no-referrer',
  );
});
