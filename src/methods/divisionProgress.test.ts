/*
 * Checks the division bar's fraction and its spoken label, with the rating to go up given first.
 */
import { divisionProgress, divisionProgressLabel } from './divisionProgress';

describe('divisionProgress', () => {
  it.each([
    [3, 27, 0.9],
    [27, 3, 0.1],
    [15, 15, 0.5],
    [0, 30, 1],
    [30, 0, 0],
    [1, 1, 0.5],
  ])('with %p to go up and %p above the division below gives %p', (up, down, fraction) => {
    expect(divisionProgress(up, down)).toBeCloseTo(fraction, 10);
  });

  // Two zero gaps would divide by zero, so they count as no bar.
  it.each([
    [undefined, 12],
    [12, undefined],
    [undefined, undefined],
    [0, 0],
  ])('gives no bar for up %p and down %p', (up, down) => {
    expect(divisionProgress(up, down)).toBeUndefined();
  });

  // 30 / 28 is cut down to 1, and -2 / 28 is raised to 0.
  it('keeps a gap the service sends negative inside the bar', () => {
    expect(divisionProgress(-2, 30)).toBe(1);
    expect(divisionProgress(30, -2)).toBe(0);
  });

  it('names both gaps', () => {
    expect(divisionProgressLabel(3, 27)).toBe('3 to go up, 27 above the division below');
  });
});
