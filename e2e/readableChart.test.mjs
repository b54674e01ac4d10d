// The rating chart reads: round ratings on its side and every band name inside its border, over a
// faint tier icon.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, openApp } from './app.mjs';

const epicAerial = JSON.stringify([
  {
    handle: 'EpicAerial',
    name: 'EpicAerial',
    picUrl: null,
    platform: 'Platform.epic',
    lastUse: 1_700_000_000_000,
    statsBody: 'null',
    sessionsBody: 'null',
    distributionsBody: 'null',
  },
]);

/** The chart's border box and the boxes of its texts, by how they are drawn. */
const chartTexts = (chart) =>
  chart.evaluate((element) => {
    const box = (node) => {
      const { left, top, right, bottom } = node.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    const border = [...element.querySelectorAll('rect')].find(
      (rect) => rect.getAttribute('fill') === 'none',
    );
    const texts = [...element.querySelectorAll('text')].map((text) => ({
      text: text.textContent,
      anchor: text.getAttribute('text-anchor'),
      turned: text.hasAttribute('transform'),
      box: box(text),
    }));
    return { plot: box(border), texts };
  });

const inside = (inner, outer) =>
  inner.left >= outer.left &&
  inner.right <= outer.right &&
  inner.top >= outer.top &&
  inner.bottom <= outer.bottom;

for (const [layout, viewport] of [
  ['portrait', { width: 412, height: 915 }],
  ['landscape', { width: 915, height: 412 }],
  ['large text', { width: 206, height: 458 }],
]) {
  test(`the rating chart writes round ratings and whole band names inside it (${layout})`, async (t) => {
    const page = await openApp(t, { playersFile: epicAerial, viewport });
    await byTestId(page, 'rank-tile:Ranked Doubles 2v2').click();
    const chart = byTestId(page, 'rating-chart');
    await chart.scrollIntoViewIfNeeded();
    const { plot, texts } = await chartTexts(chart);

    // Rating values end at the right, bottom to top: three to five round steps of one size.
    const side = texts.filter((text) => text.anchor === 'end');
    const ratings = side.map((text) => Number(text.text));
    assert.ok(ratings.length >= 3 && ratings.length <= 5, `ratings ${ratings}`);
    const steps = ratings.slice(1).map((rating, index) => rating - ratings[index]);
    assert.equal(new Set(steps).size, 1, `ratings ${ratings}`);
    assert.match(String(steps[0]), /^[125]0*$/, `a step of ${steps[0]}`);
    for (const rating of ratings) assert.equal(rating % steps[0], 0, `${rating} is not round`);
    const heights = side.map((text) => text.box.top);
    assert.deepEqual(
      [...heights].sort((a, b) => b - a),
      heights,
      'lower ratings lower down',
    );

    const bands = texts.filter((text) => text.anchor === 'start' && !text.turned);
    assert.ok(bands.some((band) => band.text === 'Supersonic Legend'));
    for (const label of [...side, ...bands]) {
      assert.ok(inside(label.box, plot), `${label.text} at ${JSON.stringify(label.box)}`);
    }
  });
}

test('the tier icon behind the chart is faint', async (t) => {
  const page = await openApp(t, { playersFile: epicAerial });
  await byTestId(page, 'rank-tile:Ranked Doubles 2v2').click();
  await byTestId(page, 'rating-chart').waitFor();
  // Its own opacity and its parents', once the icon's flight has landed in it and shows it.
  const drawn = await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="rank-bg-icon"] img');
    if (!img || document.querySelector('[data-testid="icon-flight"]')) return false;
    let opacity = 1;
    for (let node = img; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity > 0 && opacity;
  });
  const opacity = await drawn.jsonValue();
  assert.ok(opacity > 0.05 && opacity <= 0.15, `the icon is drawn at ${opacity}`);
});
