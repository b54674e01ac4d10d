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

/** The flight starts at `from`, ends at `to` and passes between them. */
function assertFlight(boxes, from, to) {
  const near = (box, place) => {
    const [a, b] = [centre(box), centre(place)];
    return Math.hypot(a.x - b.x, a.y - b.y) < 12 && Math.abs(box.width - place.width) < 12;
  };
  assert.ok(
    near(boxes[0], from),
    `took off at ${JSON.stringify(boxes[0])}, not ${JSON.stringify(from)}`,
  );
  assert.ok(
    near(boxes.at(-1), to),
    `landed at ${JSON.stringify(boxes.at(-1))}, not ${JSON.stringify(to)}`,
  );
  const [start, end] = [centre(from), centre(to)];
  const between = boxes.filter((box) => {
    const middle = centre(box);
    const along = (middle.y - start.y) / (end.y - start.y);
    const [small, large] = [from.width, to.width].sort((a, b) => a - b);
    return along > 0.2 && along < 0.8 && box.width > small + 1 && box.width < large - 1;
  });
  assert.ok(between.length > 0, `never seen on the way: ${JSON.stringify(boxes)}`);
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
    assert.equal(await byTestId(page, 'rank-tier').innerText(), 'Champ III\nDiv I');

    const homeward = sampleFlight(page);
    await leave(page);
    assertFlight(await homeward, bgIcon, tileIcon);
    await byTestId(page, 'rank-list').waitFor();
    // Landed, the tile shows its own icon again.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="icon-flight"]').length === 0,
    );
    const shown = await tile.locator('img').evaluate((img) => {
      let opacity = 1;
      for (let node = img; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity;
    });
    assert.equal(shown, 1);
  });
}
