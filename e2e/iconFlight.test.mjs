import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, openApp, phone, storedRocketRider } from './app.mjs';

/** The flying icon's box every animation frame, from its take-off until it has landed. */
const sampleFlight = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const boxes = [];
        const started = performance.now();
        const sample = () => {
          const icon = document.querySelector('[data-testid="icon-flight"]');
          if (icon) {
            const { x, y, width, height } = icon.getBoundingClientRect();
            boxes.push({ x, y, width, height });
          } else if (boxes.length > 0) {
            return resolve(boxes);
          }
          if (performance.now() - started > 5000) return reject(new Error('no flight ended'));
          requestAnimationFrame(sample);
        };
        sample();
      }),
  );

const centre = ({ x, y, width, height }) => ({ x: x + width / 2, y: y + height / 2 });

/** The flight starts at `from`, ends at `to` and is seen on its way, moving only onwards. */
function assertFlight(boxes, from, to) {
  const away = (box, place) => {
    const [a, b] = [centre(box), centre(place)];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const near = (box, place) => away(box, place) < 12 && Math.abs(box.width - place.width) < 12;
  const show = (box) => JSON.stringify(box);
  assert.ok(near(boxes[0], from), `took off at ${show(boxes[0])}, not ${show(from)}`);
  // Frames may be dropped on a busy machine, the last one too, but some are drawn on the way.
  const last = boxes.at(-1);
  assert.ok(away(last, to) < away(last, from), `ended at ${show(last)}, not near ${show(to)}`);
  const [small, large] = [from.width, to.width].sort((a, b) => a - b);
  const onTheWay = boxes.filter(
    (box) =>
      away(box, from) > 12 && away(box, to) > 12 && box.width > small + 1 && box.width < large - 1,
  );
  assert.ok(onTheWay.length > 0, `never seen on the way: ${show(boxes)}`);
  const left = boxes.map((box) => away(box, to));
  left.slice(1).forEach((distance, index) => assert.ok(distance <= left[index] + 1, show(boxes)));
}

/** Waits until the picture under `locator` is drawn at `opacity` (its own and its parents'). */
async function showsIcon(locator, opacity) {
  await locator.locator('img').evaluate(
    (img, wanted) =>
      new Promise((resolve) => {
        const check = () => {
          let shown = 1;
          for (let node = img; node; node = node.parentElement) {
            shown *= Number(getComputedStyle(node).opacity);
          }
          if (Math.abs(shown - wanted) < 0.01) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
    opacity,
  );
}

const backArrow = (page) => page.getByLabel('Back', { exact: true }).click();
const browserBack = (page) => page.goBack();

for (const [viewport, leave] of [
  [phone, backArrow],
  [{ width: 915, height: 412 }, browserBack],
]) {
  test(`the tier icon flies to the rank screen and back at ${viewport.width}, ${leave.name}`, async (t) => {
    const page = await openApp(t, { playersFile: storedRocketRider, viewport });
    const tile = byTestId(page, 'rank-tile:Ranked Standard 3v3');
    await tile.locator('img').waitFor({ state: 'attached' });
    const tileIcon = await tile.locator('img').boundingBox();

    const outward = sampleFlight(page);
    await tile.click();
    const boxes = await outward;
    const bgIcon = await byTestId(page, 'rank-bg-icon').locator('img').boundingBox();
    assertFlight(boxes, tileIcon, bgIcon);
    await showsIcon(byTestId(page, 'rank-bg-icon'), 0.12);
    assert.equal(await byTestId(page, 'rank-tier').innerText(), 'Champ III\nDiv I');

    const homeward = sampleFlight(page);
    await leave(page);
    assertFlight(await homeward, bgIcon, tileIcon);
    await byTestId(page, 'rank-list').waitFor();
    // Landed, the tile shows its own icon again.
    await showsIcon(tile, 1);
  });
}

test("a tap opens the rank screen with its icon already flying, in the tap's own task", async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  const tile = byTestId(page, 'rank-tile:Ranked Standard 3v3');
  await tile.locator('img').waitFor({ state: 'attached' });
  const shown = await tile.evaluate((element) => {
    element.click();
    // React applies a click's changes in a microtask of the click's task, queued before this one.
    return new Promise((resolve) =>
      queueMicrotask(() =>
        resolve({
          screen: document.querySelector('[data-testid="rank-screen"]') !== null,
          flying: document.querySelector('[data-testid="icon-flight"]') !== null,
        }),
      ),
    );
  });
  assert.deepEqual(shown, { screen: true, flying: true });
});

/** Waits until the picture under `testId` is drawn at `opacity`; the picture may be replaced. */
const drawnAt = (page, testId, opacity) =>
  page.waitForFunction(
    ([id, wanted]) => {
      let shown = 1;
      const img = document.querySelector(`[data-testid="${id}"] img`);
      for (let node = img; node; node = node.parentElement) {
        shown *= Number(getComputedStyle(node).opacity);
      }
      return img && Math.abs(shown - wanted) < 0.01;
    },
    [testId, opacity],
    { polling: 'raf' },
  );

test('with reduced motion the tier icon does not fly, and both icons still show', async (t) => {
  const page = await openApp(t, {
    playersFile: storedRocketRider,
    beforeLoad: (page) => page.emulateMedia({ reducedMotion: 'reduce' }),
  });
  const tile = byTestId(page, 'rank-tile:Ranked Standard 3v3');
  await tile.locator('img').waitFor({ state: 'attached' });
  // Any flying icon put on the page, from the tap until both screens have shown their icons.
  await page.evaluate(() => {
    window.flightSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="icon-flight"]')) window.flightSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await tile.click();
  await drawnAt(page, 'rank-bg-icon', 0.12);
  await backArrow(page);
  await drawnAt(page, 'rank-tile:Ranked Standard 3v3', 1);
  assert.equal(await page.evaluate(() => window.flightSeen), false, 'an icon flew');
});
