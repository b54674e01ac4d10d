/*
 * Pins how a rank's place among counted players becomes a percentage, then a short figure, then a
 * sentence. The small row builder turns tier counts into service-like rows, and `tracked` mixes
 * two playlists so that a figure taken from the wrong one would show. Expected shares are worked
 * out by hand from those counts, and `undefined` stands for every case where no figure may be
 * given.
 */
import { shareFigure, standingText, topShare } from './standing';

const doubles = { playlistId: 11, name: 'Ranked Doubles 2v2' };
/** Tier numbers: 0 Unranked, 3 Bronze III, 9 Gold III, 19 Grand Champ I, 22 Supersonic Legend. */
const rows = (playlist: number, counts: Record<number, number>) =>
  Object.entries(counts).map(([tier, count]) => ({ playlist, tier: Number(tier), count }));

// 1000 tracked players in doubles: 100 unranked, 600 in Gold III, 250 in Grand Champ I, 50 above.
const tracked = [
  ...rows(10, { 19: 5, 22: 995 }),
  ...rows(11, { 0: 100, 9: 600, 19: 250, 20: 30, 22: 20 }),
];

describe('topShare', () => {
  it.each<[string, string | undefined, ReturnType<typeof rows>, number | undefined]>([
    ['those above and half of its own tier', 'Grand Champ I', tracked, 17.5],
    ['the top tier: half of its own', 'Supersonic Legend', tracked, 1],
    ['a low tier: the unranked count below it', 'Gold III', tracked, 60],
    ['only its own playlist', 'Supersonic Legend', rows(11, { 21: 1, 22: 99 }), 49.5],
    ['the lowest tier with nobody else', 'Bronze I', rows(11, { 1: 40 }), 50],
    ['a tier of nobody counted', 'Gold III', rows(11, { 9: 0, 19: 50, 0: 50 }), 50],
    ['unranked', 'Unranked', tracked, undefined],
    ['a tier the scale lacks', 'Champion I', tracked, undefined],
    ['no tier', undefined, tracked, undefined],
    ['its tier missing from the rows', 'Diamond II', tracked, undefined],
    ['a tier only another playlist has', 'Grand Champ I', rows(10, { 19: 5 }), undefined],
    ['a row of a tier off the scale', 'Gold III', rows(11, { 9: 10, 23: 5 }), undefined],
    ['nobody counted', 'Gold III', rows(11, { 0: 0, 9: 0, 19: 0 }), undefined],
    ['only the unranked counted', 'Gold III', rows(11, { 0: 30, 9: 0 }), undefined],
  ])('counts %s', (_, tierName, given, share) => {
    // For Grand Champ I, 30 + 20 stand above and half of its own 250 is 125, so 175 of 1000 gives
    // 17.5. The unranked count in the 1000 but never as above.
    expect(topShare(given, { ...doubles, tierName })).toBe(share);
  });

  it('adds up rows the service sends twice for one tier', () => {
    // Both rows of tier 19 must count: 90 above plus half of 10, out of 100, gives 95.
    const twice = [...rows(11, { 9: 10, 19: 30 }), ...rows(11, { 19: 60 })];
    expect(topShare(twice, { ...doubles, tierName: 'Gold III' })).toBe(95);
  });

  it.each([
    ['no rows fetched yet', undefined],
    ['an empty answer', []],
  ])('says nothing with %s', (_, given) => {
    expect(topShare(given, { ...doubles, tierName: 'Gold III' })).toBeUndefined();
  });
});

describe('shareFigure', () => {
  it.each([
    [4.2, '4.2'],
    [4.25, '4.3'],
    [9.94, '9.9'],
    [9.96, '10'],
    [10, '10'],
    [17.5, '18'],
    [65.4, '65'],
    [0.06, '0.1'],
    [0.04, '0.1'],
    [0, '0.1'],
  ])('writes %p % as %p', (percent, text) => {
    // Rounding to tenths comes before the choice of format, so 9.96 becomes 10 and loses its
    // decimal, while 9.94 stays at 9.9. Anything that rounds below 0.1, even 0, is lifted to 0.1.
    expect(shareFigure(percent)).toBe(text);
  });
});

describe('standingText', () => {
  it('names the share and the playlist, the figure kept with its sign', () => {
    const rank = { ...doubles, tierName: 'Grand Champ I' };
    // The share of 17.5 is rounded to 18 here; in the second case 2 of 10,000 is 0.02 %, lifted to
    // 0.1.
    expect(standingText(tracked, rank)).toBe('Top 18\u00A0% of Ranked Doubles 2v2');
    expect(
      standingText(rows(11, { 9: 9_996, 22: 4 }), { ...doubles, tierName: 'Supersonic Legend' }),
    ).toBe('Top 0.1\u00A0% of Ranked Doubles 2v2');
  });

  it('says nothing without a figure', () => {
    expect(standingText(tracked, { ...doubles, tierName: 'Unranked' })).toBeUndefined();
  });
});
