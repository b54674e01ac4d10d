/*
 * Checks the layout and scrub arithmetic without rendering, on two short lines that overlap from
 * day 10 to day 20. A width of 300 over 30 days and a height of 100 over ratings 0 to 50 keep the
 * expected positions whole, with y counted down from the top. The scrub tests follow the order the
 * chart uses: stops gathered from the lines, the stop nearest a touch, then each line's point at
 * or before that stop.
 */
import { atDay, day } from '@/testing/sampleCharts';

import type { ChartLine, LinesChartSpec } from './linesChartTypes';
import {
  linesGeometry,
  pointAtOrBefore,
  scrubPlace,
  scrubStops,
  sharedXDomain,
  stopAtTouch,
} from './linesGeometry';

/**
 * `days` and `ratings` are paired by index, so they need the same length.
 */
const line = (label: string, days: number[], ratings: number[]): ChartLine => ({
  label,
  points: days.map((at, index) => ({ x: atDay(at), y: ratings[index] })),
  color: '#4FC3F7',
  dash: [],
  mark: 'circle',
});

// The earlier account from day 0 to day 20, the later one from day 10 to day 30.
const earlier = line('RocketRider', [0, 10, 20], [10, 20, 30]);
/**
 * Shares day 10 with the earlier line and adds day 25, a date the other lacks, so merging and
 * holding a value both get exercised.
 */
const later = line('BoostBandit', [10, 25, 30], [40, 25, 50]);

const spec = (lines: ChartLine[] = [earlier, later]): LinesChartSpec => ({
  lines,
  lineWidth: 2,
  minY: 0,
  maxY: 50,
  horizontalLines: [],
  verticalGrid: { interval: 10 * day, color: '#FFFFFF', width: 0.25 },
  border: { color: '#FFFFFF', width: 1 },
  touch: {
    tooltip: (_, indexes) => indexes.join(' '),
    indicatorColor: '#FFFFFF',
    style: {
      background: '#000',
      cornerRadius: 0,
      maxContentWidth: 100,
      textColor: '#FFF',
      bold: false,
    },
  },
  accessibilityLabel: 'Two lines',
});

/** The path's points, for paths of straight segments. */
const vertices = (d: string) =>
  [...d.matchAll(/[ML](-?[\d.]+),(-?[\d.]+)/g)].map((match) => [
    Number(match[1]),
    Number(match[2]),
  ]);

describe('linesGeometry', () => {
  it('lays both lines on one x range, from the earliest point of either to the latest', () => {
    expect(sharedXDomain([earlier, later])).toEqual({ from: atDay(0), to: atDay(30) });
    const geometry = linesGeometry(spec(), 300, 100);
    // 10 points a day across and 2 a rating point up, for both lines alike.
    expect(geometry.lines.map((drawn) => vertices(drawn.path))).toEqual([
      [
        [0, 80],
        [100, 60],
        [200, 40],
      ],
      [
        [100, 20],
        [250, 50],
        [300, 0],
      ],
    ]);
    expect(geometry.frame.verticalGrid.map((grid) => grid.x)).toEqual([0, 100, 200, 300]);
    expect(geometry.frame.border).toBeDefined();
    // The frame is laid out without points, so the lines' paths come only from `lines`.
    expect(geometry.frame.path).toBe('');
  });

  it('spans a lone line over its own points, and puts a lone point in the middle', () => {
    // Alone, the line spans day 10 to day 30, so its first point moves from 100 to 0. Its rating
    // of 40 stays at 100 - 40 * 2 = 20.
    expect(vertices(linesGeometry(spec([later]), 200, 100).lines[0].path)[0]).toEqual([0, 20]);
    const single = line('RocketRider', [5], [25]);
    // The range has no length here, and the lone point is written twice, as a segment that goes
    // nowhere.
    expect(vertices(linesGeometry(spec([single]), 200, 100).lines[0].path)).toEqual([
      [100, 50],
      [100, 50],
    ]);
  });

  it('marks a line at its first point, every 32 points or more after, and at its end', () => {
    const days = Array.from({ length: 31 }, (_, index) => index);
    const dense = line(
      'RocketRider',
      days,
      days.map(() => 25),
    );
    // Spacing is measured from the last mark placed, not the last point: 30 is too near 0, so 40
    // is next. Dropping 280 leaves a gap of 60 before the end.
    const [drawn] = linesGeometry(spec([dense]), 300, 100).lines;
    // 10 points apart: every fourth point; the one at 280 would crowd the end at 300.
    expect(drawn.marks.map((mark) => mark.cx)).toEqual([0, 40, 80, 120, 160, 200, 240, 300]);
    expect(drawn.marks.every((mark) => mark.cy === 50)).toBe(true);
  });
});

describe('the scrub', () => {
  it.each([
    ['before the first point', atDay(-1), undefined],
    ['at the first point', atDay(0), 0],
    ['between two points', atDay(15), 1],
    ['at a later point', atDay(20), 2],
    ['after the last point', atDay(99), 2],
  ])('reads a line %s as its point at or before it', (_, x, index) => {
    expect(pointAtOrBefore(earlier.points, x)).toBe(index);
  });

  it('has no point to read on a line without points', () => {
    // The search has nothing to halve, so it ends at 0, which reads as no point.
    expect(pointAtOrBefore([], atDay(5))).toBeUndefined();
  });

  it('stops at every date of either line, once each, in order', () => {
    // Six points give five stops, because day 10 belongs to both lines.
    expect(scrubStops([earlier, later]).map((stop) => (stop.x - atDay(0)) / day)).toEqual([
      0, 10, 20, 25, 30,
    ]);
  });

  it.each([
    // 300 wide over 30 days: 10 points a day.
    ['at the left edge', 0, 0],
    ['nearer day 10 than day 0', 60, 1],
    ['just before day 25', 240, 3],
    ['past the right edge', 400, 4],
  ])('under a touch %s takes the nearest stop', (_, touchX, stop) => {
    // The result is an index into the stops, not a day: 240 is day 24, nearest to day 25, which is
    // stop 3. A touch at 400 is first held to the width of 300.
    expect(stopAtTouch(spec(), scrubStops(spec().lines), 300, touchX)).toBe(stop);
  });

  it.each([
    ['day 0: only the earlier line has begun', 0, [0, undefined], [{ cx: 0, cy: 80 }, undefined]],
    [
      'day 10: both have a point there',
      1,
      [1, 0],
      [
        { cx: 100, cy: 60 },
        { cx: 100, cy: 20 },
      ],
    ],
    [
      'day 25: the earlier line holds its last value',
      3,
      [2, 1],
      [
        { cx: 200, cy: 40 },
        { cx: 250, cy: 50 },
      ],
    ],
  ])('on %s reads each line at or before the stop', (_, stop, indexes, spots) => {
    const stops = scrubStops(spec().lines);
    const place = scrubPlace(spec(), stops, stop, 300, 100);
    expect(place.value).toBe(stops[stop].x);
    // The scrub line stands at the stop itself, while a line's spot may lag behind it: at day 25
    // the line is at 250 and the earlier line's spot at 200.
    expect(place.x).toBeCloseTo(((stops[stop].x - atDay(0)) / day) * 10);
    expect(place.indexes).toEqual(indexes);
    // Rounding takes out floating-point remainders; the `&&` keeps undefined for a line that has
    // not begun.
    const rounded = place.spots.map(
      (spot) => spot && { cx: Math.round(spot.cx), cy: Math.round(spot.cy) },
    );
    expect(rounded).toEqual(spots);
  });
});
