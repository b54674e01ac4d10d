import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, openApp, storedRocketRider } from './app.mjs';

/** Opacity of the overlay's content every animation frame, until it reaches 1 (or 3 s pass). */
const fadeInSamples = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const samples = [];
        const started = performance.now();
        const sample = () => {
          const content = document.querySelector('[data-testid="help-overlay-content"]');
          const opacity = content ? Number(getComputedStyle(content).opacity) : 0;
          samples.push(opacity);
          if (opacity === 1 || performance.now() - started > 3000) resolve(samples);
          else requestAnimationFrame(sample);
        };
        sample();
      }),
  );

async function showHelp(page) {
  const hidden = await page.screenshot();
  await byTestId(page, 'help-button').click();
  const samples = await fadeInSamples(page);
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
