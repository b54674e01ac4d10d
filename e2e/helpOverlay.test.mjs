import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, opacityFrames, openApp, storedRocketRider } from './app.mjs';

async function showHelp(page) {
  const hidden = await page.screenshot();
  await byTestId(page, 'help-button').click();
  const samples = await opacityFrames(page, '[data-testid="help-overlay-content"]', 'opaque');
  assert.equal(samples.at(-1), 1, `the overlay stayed at ${samples.at(-1)}`);
  assert.ok(
    samples.some((opacity) => opacity > 0.1 && opacity < 0.9),
    'the overlay appeared at once instead of fading in',
  );
  assert.notDeepEqual(await page.screenshot(), hidden, 'the screenshot does not show the overlay');
}

test('the help overlay fades in fully whenever it is asked for, and is gone once hidden', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await byTestId(page, 'rank-list').waitFor();
  // Hidden, nothing of it is mounted: no spinner turns and no blur covers the list.
  assert.equal(await byTestId(page, 'help-overlay').count(), 0);
  await showHelp(page);
  await page.mouse.click(200, 500);
  await byTestId(page, 'help-overlay').waitFor({ state: 'detached' });

  // Once every start-up animation has long ended, as when a player reads the list first.
  await page.waitForTimeout(2500);
  await showHelp(page);
  await page.getByText('Tap for players list').waitFor();
  await page.mouse.click(200, 500);
  await byTestId(page, 'help-overlay').waitFor({ state: 'detached' });
  await byTestId(page, 'rank-tile:Ranked Doubles 2v2').click();
  await byTestId(page, 'rank-screen').waitFor();
});

test('the touch that dismisses the help overlay opens nothing beneath it', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider, touch: true });
  await byTestId(page, 'rank-list').waitFor();
  await showHelp(page);
  const tile = await byTestId(page, 'rank-tile:Ranked Doubles 2v2').boundingBox();
  await page.touchscreen.tap(tile.x + tile.width / 2, tile.y + tile.height / 2);
  await byTestId(page, 'help-overlay').waitFor({ state: 'detached' });
  assert.equal(await byTestId(page, 'rank-screen').count(), 0, 'the tile beneath was opened');
  // The next touch is the list's again.
  await byTestId(page, 'rank-tile:Ranked Doubles 2v2').tap();
  await byTestId(page, 'rank-screen').waitFor();
});

/**
 * How sharp a part of a screenshot is: the mean brightness step between neighbouring pixels,
 * decoded in the page, so no image library is needed.
 */
const sharpness = (page, png, box) =>
  page.evaluate(
    async ({ data, box }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = new OffscreenCanvas(box.width, box.height);
      const context = canvas.getContext('2d');
      context.drawImage(image, -box.x, -box.y);
      const { data: pixels } = context.getImageData(0, 0, box.width, box.height);
      const light = (i) => pixels[i] + pixels[i + 1] + pixels[i + 2];
      let steps = 0;
      for (let y = 0; y < box.height; y += 1) {
        for (let x = 1; x < box.width; x += 1) {
          const i = (y * box.width + x) * 4;
          steps += Math.abs(light(i) - light(i - 4));
        }
      }
      return steps / (box.width * box.height);
    },
    { data: png.toString('base64'), box },
  );

test('the help overlay blurs the screen beneath it', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await byTestId(page, 'rank-list').waitFor();
  // A tile's texts, away from the help texts drawn over them.
  const tile = await byTestId(page, 'rank-tile:Ranked Doubles 2v2').boundingBox();
  const box = {
    x: Math.round(tile.x + 70),
    y: Math.round(tile.y + 4),
    width: Math.round(tile.width * 0.5),
    height: Math.round(tile.height - 8),
  };
  await page.getByText('Ranked Doubles 2v2').first().waitFor();
  const sharp = await sharpness(page, await page.screenshot(), box);
  await showHelp(page);
  // The whole page, as it is on screen: a clipped capture paints the page anew.
  const blurred = await sharpness(page, await page.screenshot(), box);
  // The dark tint alone takes a fifth or so; a blur of sigma 3 takes most of the edges.
  assert.ok(blurred < sharp * 0.5, `edges of ${blurred} under the overlay, ${sharp} without it`);
});
