import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addFault,
  byTestId,
  openApp,
  openDrawer,
  pullToRefresh,
  storedRocketRider,
} from './app.mjs';

const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const viewport of [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
]) {
  test(`a notice lifts the disconnected button above itself at ${viewport.width}`, async (t) => {
    const page = await openApp(t, { playersFile: storedRocketRider, viewport });
    await byTestId(page, 'rank-list').waitFor();
    await addFault({ endpoint: '*', mode: 'html403' });
    await pullToRefresh(page, 'rank-list');
    const button = byTestId(page, 'disconnected-button');
    await button.click();
    await byTestId(page, 'notice').waitFor();
    // The notice slides in: wait until it has come to rest.
    await page.waitForFunction(() => {
      const notice = document.querySelector('[data-testid="notice"]');
      return notice && getComputedStyle(notice).opacity === '1';
    });
    const [buttonBox, noticeBox] = [
      await button.boundingBox(),
      await byTestId(page, 'notice').boundingBox(),
    ];
    assert.ok(!overlap(buttonBox, noticeBox), JSON.stringify({ buttonBox, noticeBox }));
    // Still pressable while the notice shows.
    await button.click({ trial: true });
  });
}

test('drawer rows start their handles at one x, with or without a picture', async (t) => {
  const withoutPicture = {
    ...JSON.parse(storedRocketRider)[0],
    handle: 'NoPicture',
    name: 'NoPicture',
    lastUse: 1_600_000_000_000,
  };
  const page = await openApp(t, {
    playersFile: JSON.stringify([...JSON.parse(storedRocketRider), withoutPicture]),
  });
  await openDrawer(page);
  // The refresh gave RocketRider its picture; NoPicture has the person icon.
  await byTestId(page, 'drawer-player:RocketRider')
    .locator('img')
    .first()
    .waitFor({ state: 'attached' });
  const handleX = async (handle) =>
    (
      await byTestId(page, `drawer-player:${handle}`)
        .getByText(handle, { exact: true })
        .boundingBox()
    ).x;
  assert.equal(await handleX('RocketRider'), await handleX('NoPicture'));
});

// The sessions list builds only the rows a screen shows at once; those must still fill it, also
// in landscape and with the text at 200 % (half the room).
for (const viewport of [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 206, height: 458 },
]) {
  test(`the sessions list's first build fills a ${viewport.width}×${viewport.height} screen`, async (t) => {
    const page = await openApp(t, { playersFile: storedRocketRider, viewport });
    const more = byTestId(page, 'view-more-sessions');
    await more.waitFor();
    await page.evaluate(() => {
      new MutationObserver((_, observer) => {
        const list = document.querySelector('[data-testid="sessions-list"]');
        const rows = list?.querySelectorAll(
          '[data-testid="match-tile"], [data-testid^="session-header"]',
        );
        if (!rows?.length) return;
        observer.disconnect();
        // Measured as the rows arrive, before the list adds any more of them.
        const bottoms = [...rows].map((row) => row.getBoundingClientRect().bottom);
        window.__firstBuild = { rows: rows.length, bottom: Math.max(...bottoms) };
      }).observe(document.body, { childList: true, subtree: true });
    });
    await more.click();
    const firstBuild = await (await page.waitForFunction(() => window.__firstBuild)).jsonValue();
    assert.ok(firstBuild.bottom >= viewport.height, JSON.stringify(firstBuild));
  });
}
