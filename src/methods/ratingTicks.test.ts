import { ratingTicks } from './ratingTicks';

describe('ratingTicks', () => {
  it.each([
    // bottom, top: a history of 1000 to 1100 under a last band far above, and one reaching it.
    [800, 1320, [900, 1000, 1100, 1200, 1300]],
    [800, 1250, [900, 1000, 1100, 1200]],
    // A Supersonic Legend's scale and a newcomer's.
    [1488, 2140, [1600, 1800, 2000]],
    [96, 180, [100, 120, 140, 160]],
    // One point of rating 1000: 0.8 and 1.2 times it.
    [800, 1200, [900, 1000, 1100]],
  ])('from %p to %p writes %p', (bottom, top, ticks) => {
    expect(ratingTicks(bottom, top)).toEqual(ticks);
  });

  it.each([
    [640, 2400],
    [0.8 * 1483, 1.2 * 1512],
    [100, 101_000],
  ])('keeps three to five round ratings strictly inside %p to %p', (bottom, top) => {
    const ticks = ratingTicks(bottom, top);
    expect(ticks.length).toBeGreaterThanOrEqual(3);
    expect(ticks.length).toBeLessThanOrEqual(5);
    for (const tick of ticks) {
      expect(tick).toBeGreaterThan(bottom);
      expect(tick).toBeLessThan(top);
    }
    // One even step between them.
    const steps = new Set(ticks.slice(1).map((tick, index) => tick - ticks[index]));
    expect(steps.size).toBe(1);
  });

  it.each([
    ['an empty range', 0, 0],
    ['a range of a single rating', 1000, 1000],
    ['a range with no whole rating inside', 0.2, 0.9],
  ])('writes nothing for %s', (_, bottom, top) => {
    expect(ratingTicks(bottom, top)).toEqual([]);
  });
});
