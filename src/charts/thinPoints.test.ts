/*
 * Checks which indices survive when a series is cut down to a target count. The cases cover short
 * series returned whole, exact counts and order for long ones, indices that must be kept, and the
 * choice of peaks and dips. They run on synthetic series whose x equals the index, so the expected
 * picks can be worked out by hand.
 */
import type { ChartPoint } from './chartTypes';
import { thinPoints } from './thinPoints';

/** A wobbling series of `count` points one apart. */
const wobble = (count: number): ChartPoint[] =>
  Array.from({ length: count }, (_, x) => ({ x, y: Math.sin(x / 7) * 10 + (x % 3) }));

describe('thinPoints', () => {
  it.each([
    [0, 10],
    [1, 10],
    [9, 10],
    [10, 10],
  ])('keeps all of %p points when there is room for %p', (count, target) => {
    expect(thinPoints(wobble(count), target)).toEqual(
      Array.from({ length: count }, (_, index) => index),
    );
  });

  it.each([
    [1000, 100],
    [10_000, 720],
    [101, 100],
  ])('thins %p points to %p, first and last included, in order', (count, target) => {
    const kept = thinPoints(wobble(count), target);
    expect(kept).toHaveLength(target);
    expect(kept[0]).toBe(0);
    expect(kept[kept.length - 1]).toBe(count - 1);
    // The copy matters: sort works in place, so sorting kept itself would compare the array with
    // itself and pass whatever its order.
    expect([...kept].sort((a, b) => a - b)).toEqual(kept);
    expect(new Set(kept).size).toBe(kept.length);
  });

  it('keeps every point it is asked to, and no more than the room and those', () => {
    const mustKeep = (index: number) => index % 97 === 5;
    const asked = Array.from({ length: 5000 }, (_, index) => index).filter(mustKeep);
    const kept = thinPoints(wobble(5000), 200, mustKeep);
    expect(kept).toEqual(expect.arrayContaining(asked));
    // An asked-for index may also be its bucket's own pick and is then listed once, so the sum is
    // an upper limit and not an exact count.
    expect(kept.length).toBeLessThanOrEqual(200 + asked.length);
    expect([...kept].sort((a, b) => a - b)).toEqual(kept);
    expect(new Set(kept).size).toBe(kept.length);
  });

  it.each([
    ['nothing more', undefined, [0, 3, 7, 9]],
    ['index 2 kept', (index: number) => index === 2, [0, 2, 3, 7, 9]],
    ['index 8 kept', (index: number) => index === 8, [0, 3, 7, 8, 9]],
  ])("keeps the first, the last and each bucket's widest point, %s", (_, mustKeep, kept) => {
    // Two buckets, 1 to 4 and 5 to 8: the peak wins the first, the dip the second.
    const points = [0, 0, 1, 9, 0, 0, 1, -9, 0, 0].map((y, x) => ({ x, y }));
    expect(thinPoints(points, 4, mustKeep)).toEqual(kept);
  });

  // The area is compared by absolute value, so a dip must win its bucket just as a peak of the
  // same size does.
  it.each([
    ['a peak', 60],
    ['a dip', -60],
  ])('picks %s out of a noisy stretch', (_, y) => {
    const points = Array.from({ length: 1000 }, (_, x) => ({ x, y: x === 437 ? y : x % 2 }));
    expect(thinPoints(points, 50)).toContain(437);
  });
});
