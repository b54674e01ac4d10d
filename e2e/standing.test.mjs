// Where the player stands among the playlist's tracked players, and the "You" over their bar.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { TIER_NAMES, trackedPlayersAnswer } from '../tools/sampleTracker/data.mjs';
import { byTestId, cachedRoster, openApp, phone, storedRocketRider } from './app.mjs';

const doubles = { id: 11, name: 'Ranked Doubles 2v2' };
const landscape = { width: 915, height: 412 };
const shots = process.env.E2E_SHOTS;
const shot = (page, name) => shots && page.screenshot({ path: `${shots}/${name}.png` });

/** The share above `tierName` plus half of its own, from the sample service's counts. */
function expectedStanding(tierName, playlist) {
  const tier = TIER_NAMES.map((name) => name.replaceAll('Champion', 'Champ')).indexOf(tierName);
  assert.ok(tier > 0, `${tierName} is a ranked tier`);
  const rows = trackedPlayersAnswer().data.tierStats.filter((row) => row.playlist === playlist.id);
  const count = (keep) => rows.filter(keep).reduce((sum, row) => sum + row.count, 0);
  const share =
    ((count((row) => row.tier > tier) + count((row) => row.tier === tier) / 2) /
      count(() => true)) *
    100;
  const figure = share < 9.95 ? Math.max(share, 0.1).toFixed(1) : String(Math.round(share));
  return { share, text: `Top ${figure}\u00A0% of ${playlist.name}` };
}

async function openPlaylist(page, name) {
  await byTestId(page, `rank-tile:${name}`).click();
  await byTestId(page, 'rank-screen').waitFor();
  await byTestId(page, 'rank-tier').waitFor();
}

const tierShown = async (page) => (await byTestId(page, 'rank-tier').innerText()).split('\n')[0];

for (const [layout, viewport] of [
  ['portrait', phone],
  ['landscape', landscape],
]) {
  test(`the rank screen tells the share of players at and above the player's tier (${layout})`, async (t) => {
    const page = await openApp(t, { playersFile: storedRocketRider, viewport });
    await byTestId(page, 'rank-list').waitFor();
    await openPlaylist(page, doubles.name);
    const standing = byTestId(page, 'standing');
    const expected = expectedStanding(await tierShown(page), doubles);
    assert.equal(await standing.innerText(), expected.text);
    // The fresh answers came in: nothing marked as cached.
    assert.equal(await standing.getAttribute('aria-label'), null);
    const box = await standing.boundingBox();
    assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, JSON.stringify(box));
    await shot(page, `standing-${layout}`);

    // The casual playlist has no tier to stand in.
    await page.goBack();
    await openPlaylist(page, 'Un-Ranked');
    assert.equal(await tierShown(page), 'Unranked');
    assert.equal(await standing.count(), 0);
  });
}

test('the distribution chart marks the player\'s own bar with "You" just above it', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await byTestId(page, 'rank-list').waitFor();
  await openPlaylist(page, doubles.name);
  const chart = byTestId(page, 'distribution-chart');
  await chart.waitFor();
  await chart.scrollIntoViewIfNeeded();
  const tier = await tierShown(page);
  assert.match(
    await chart.getAttribute('aria-label'),
    new RegExp(`you are in ${tier}, the bar marked You$`),
  );
  // Bars from Bronze I up, one per tier, each with players: the player's is at the tier's place.
  const place = TIER_NAMES.map((name) => name.replaceAll('Champion', 'Champ')).indexOf(tier) - 1;
  // One drawing once any fade between drawings is over.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="distribution-chart"] svg').length === 1,
  );
  const { bars, marks } = await chart.evaluate((element) => {
    const box = (part) => {
      const { left, right, top, bottom } = part.getBoundingClientRect();
      return { top, bottom, centre: (left + right) / 2 };
    };
    const texts = [...element.querySelectorAll('text')];
    // Bars of one colour are drawn as one path: each of its outlines is one bar.
    const svg = element.querySelector('svg');
    const bars = [...element.querySelectorAll('path')].flatMap((path) =>
      path
        .getAttribute('d')
        .split('M')
        .filter(Boolean)
        .map((outline) => {
          const alone = document.createElementNS('http://www.w3.org/2000/svg', 'path');
          alone.setAttribute('d', `M${outline}`);
          svg.append(alone);
          const shown = box(alone);
          alone.remove();
          return shown;
        }),
    );
    return {
      bars: bars.sort((a, b) => a.centre - b.centre),
      marks: texts.filter((text) => text.textContent === 'You').map(box),
    };
  });
  assert.equal(bars.length, TIER_NAMES.length - 1);
  assert.equal(marks.length, 1);
  const [mark] = marks;
  const own = bars[place];
  assert.ok(Math.abs(mark.centre - own.centre) < 1, JSON.stringify({ mark, own }));
  assert.ok(mark.bottom <= own.top + 1 && own.top - mark.bottom < 8, JSON.stringify({ mark, own }));
  // Not over a neighbour: the bars are further apart than that.
  assert.ok(Math.abs(mark.centre - bars[place + 1].centre) > 5);
  await shot(page, 'standing-chart');
});

test('at 200 % text the standing wraps within the screen, its figure on one line', async (t) => {
  const page = await openApp(t, { playersFile: storedRocketRider });
  await byTestId(page, 'rank-list').waitFor();
  await openPlaylist(page, doubles.name);
  const standing = byTestId(page, 'standing');
  const before = await standing.boundingBox();
  // Drawn twice as big, as a phone's text size of 200 % draws it.
  await page.addStyleTag({ content: '[data-testid="standing"] { zoom: 2 }' });
  await page.waitForFunction(
    (height) =>
      document.querySelector('[data-testid="standing"]').getBoundingClientRect().height >
      height * 1.5,
    before.height,
  );
  const box = await standing.boundingBox();
  assert.ok(box.x >= 0 && box.x + box.width <= phone.width + 0.5, JSON.stringify(box));
  // "Top 4.2 %" never breaks between the figure and its sign.
  assert.match(await standing.innerText(), /^Top [\d.]+\u00A0%/);
  await shot(page, 'standing-large-text');
});

test('with the counts from stored answers the figure is marked as cached', async (t) => {
  const page = await openApp(t, {
    playersFile: cachedRoster({ platform: 'psn', name: 'RocketRider' }),
    faults: [{ endpoint: 'trackedPlayers', mode: 'refuse' }],
  });
  await byTestId(page, 'rank-list').waitFor();
  await openPlaylist(page, doubles.name);
  const expected = expectedStanding(await tierShown(page), doubles);
  const standing = byTestId(page, 'standing');
  // The start shows the stored answers at once; the failed refresh then keeps them.
  await byTestId(page, 'rank-screen').getByTestId('disconnected-button').waitFor();
  assert.equal(await standing.innerText(), `${expected.text} · cached`);
  assert.equal(await standing.getAttribute('aria-label'), `${expected.text}, cached`);
  await shot(page, 'standing-cached');
});
