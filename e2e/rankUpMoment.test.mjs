// A rise gets its moment: the new tier's icon large over the screen for a beat, then the notice.
// A fall, or a player who asks for less motion, gets the notice alone.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addFault,
  byTestId,
  openApp,
  pullToRefresh,
  resetTracker,
  storedRocketRider,
} from './app.mjs';

const moment = '[data-testid="rank-up-moment"]';
const rise = 'Ranked Doubles 2v2: up to Grand Champ I Div III';
const fall = 'Ranked Doubles 2v2: down to Grand Champ I Div II';

/** From now on, whether the moment has ever been on the page. */
const watchForMoment = (page) =>
  page.evaluate((selector) => {
    window.momentSeen = false;
    new MutationObserver(() => {
      if (document.querySelector(selector)) window.momentSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  }, moment);

/** Every frame of the moment from now until it is gone: how it is drawn and what it lets by. */
const momentFrames = (page) =>
  page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const frames = [];
        const sample = () => {
          const element = document.querySelector(selector);
          if (!element) return resolve(frames);
          const middle = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
          frames.push({
            opacity: Number(getComputedStyle(element).opacity),
            iconWidth: element.firstElementChild.getBoundingClientRect().width,
            hidden: element.closest('[aria-hidden="true"]') !== null,
            takesTouches: element.contains(middle),
            noticeShown: document.querySelector('[data-testid="notice"]') !== null,
          });
          requestAnimationFrame(sample);
        };
        sample();
      }),
    moment,
  );

test('a rise shows the new tier icon large, then its notice; a fall only its notice', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await byTestId(page, 'rank-list').waitFor();
  await addFault({ endpoint: 'profile', mode: 'promoted', account: 'RocketRider' });
  await pullToRefresh(page, 'rank-list');

  await page.locator(moment).waitFor();
  const frames = await momentFrames(page);
  const peak = frames.reduce((best, frame) => (frame.opacity > best.opacity ? frame : best));
  assert.ok(peak.opacity > 0.9, `the moment's opacity ran ${frames.map((f) => f.opacity)}`);
  assert.ok(peak.iconWidth >= 412 * 0.5, `the icon is ${peak.iconWidth} wide at its fullest`);
  assert.ok(frames.at(-1).opacity < 0.5, `it ended at ${frames.at(-1).opacity}`);
  // Hidden from screen readers (the notice tells it), letting touches through, before the notice.
  assert.deepEqual(
    frames.filter((frame) => !frame.hidden || frame.takesTouches || frame.noticeShown),
    [],
  );

  await byTestId(page, 'notice').getByText(rise).waitFor();
  // Told once: only the notice area speaks.
  assert.equal(await page.locator('[aria-live]').filter({ hasText: rise }).count(), 1);
  // Nothing left over the screen: a tile opens.
  await byTestId(page, 'rank-tile:Ranked Duel 1v1').click();
  await byTestId(page, 'rank-screen').waitFor();
  await page.goBack();
  await byTestId(page, 'rank-list').waitFor();

  await watchForMoment(page);
  await resetTracker();
  await pullToRefresh(page, 'rank-list');
  await byTestId(page, 'notice').getByText(fall).waitFor();
  assert.equal(await page.evaluate(() => window.momentSeen), false);
});

test('with less motion asked for, a rise shows its notice at once and no moment', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await byTestId(page, 'rank-list').waitFor();
  await watchForMoment(page);
  await addFault({ endpoint: 'profile', mode: 'promoted', account: 'RocketRider' });
  await pullToRefresh(page, 'rank-list');
  await byTestId(page, 'notice').getByText(rise).waitFor();
  assert.equal(await page.evaluate(() => window.momentSeen), false);
});
