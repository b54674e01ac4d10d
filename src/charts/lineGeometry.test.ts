/*
 * Checks the line chart's layout as plain numbers, without rendering anything. Many cases use a
 * plot 200 wide and 100 high that shows values 0 to 50 over 30 days, so a value v lies at 100 - 2v
 * and a day is about 6.67 points wide. The sample line has the values 10, 40 and 30 on days 0, 15
 * and 30 unless a case replaces them. Layout comes first, then finding the point under a touch,
 * then the helpers that turn a layout into strokes and texts. `closeTo` stands where scaling
 * leaves a rounding error.
 */
import { atDay, day, historyStart, sampleBottomLabels, sampleLine } from '@/testing/sampleCharts';

import { labelReach } from './labelPlace';

import {
  gridLayers,
  lineGeometry,
  nearestIndex,
  shadowStrokes,
  textLayers,
  touchedPoint,
} from './lineGeometry';

/**
 * One label every 6 days. The object is also passed to `labelReach` as a style, so expected
 * positions follow its font size and rotation.
 */
const labels = sampleBottomLabels(6);

/** The path's points, for paths of straight segments. */
const vertices = (d: string) =>
  [...d.matchAll(/[ML](-?[\d.]+),(-?[\d.]+)/g)].map((match) => [
    Number(match[1]),
    Number(match[2]),
  ]);

describe('lineGeometry', () => {
  it('runs from the first x to the last and from minY to maxY, over the label strip', () => {
    const geometry = lineGeometry(sampleLine({ bottomLabels: labels }), 200, 130);
    // The strip takes 30 of the 130: a margin of 4 and 26 reserved. The turned labels hang about
    // 24.9 deep, so they fit and the strip does not grow.
    expect(geometry.plot).toEqual({ x: 0, y: 0, width: 200, height: 100 });
    expect(vertices(geometry.path)).toEqual([
      [0, 80],
      [100, 20],
      [200, 40],
    ]);
  });

  // With no x range there is nothing to scale by, and dividing by it would give NaN. The x scale
  // then answers half the width, here 100, while 25 lies halfway up as usual.
  it.each([
    ['one point', [{ x: atDay(5), y: 25 }]],
    [
      'points at one x',
      [
        { x: atDay(5), y: 25 },
        { x: atDay(5), y: 25 },
      ],
    ],
  ])('puts %s in the middle, in one colour, as a line of no length', (_, points) => {
    const spec = sampleLine({ points, pointColors: ['#FF0000', '#00FF00'] });
    const geometry = lineGeometry(spec, 200, 100);
    // A move alone draws nothing; a line to the same place shows as a round cap.
    expect(vertices(geometry.path)).toEqual([
      [100, 50],
      [100, 50],
    ]);
    // A gradient needs two different x values, so the first point's colour is used and the second
    // colour is dropped.
    expect(geometry.stroke).toEqual({ kind: 'solid', color: '#FF0000' });
  });

  // Day 3 starts the run of '#B' at 3 / 30 = 0.1 and day 12 ends it at 0.4. Day 6, inside the run,
  // gets no stop. Without the one at 0.4 the colour would start drifting towards '#C' from day 3.
  it('colours the line through its points, one stop per change of colour', () => {
    const points = [0, 3, 6, 12, 30].map((days) => ({ x: atDay(days), y: 10 }));
    const spec = sampleLine({ points, pointColors: ['#A', '#B', '#B', '#B', '#C'] });
    expect(lineGeometry(spec, 200, 100).stroke).toEqual({
      kind: 'gradient',
      x1: 0,
      x2: 200,
      stops: [
        { offset: 0, color: '#A' },
        { offset: expect.closeTo(0.1), color: '#B' },
        { offset: expect.closeTo(0.4), color: '#B' },
        { offset: 1, color: '#C' },
      ],
    });
  });

  // The patterns allow a single move followed by segments of one kind, and no minus sign, so a
  // coordinate left of or above the plot would fail as well.
  it.each([
    ['straight segments', false, /^M[\d.,]+(L[\d.,]+)+$/],
    ['cubic curves', true, /^M[\d.,]+(C[\d.,]+)+$/],
  ])('draws %s', (_, curved, shape) => {
    expect(lineGeometry(sampleLine({ curved }), 200, 100).path).toMatch(shape);
  });

  // 10,000 points are far more than two per point of width, so the series is cut to about 360. The
  // colour changes at index 6001, which thinning could skip; `mustKeep` holds it, so the change
  // stays where it belongs.
  it('thins a long series to the width, keeping what it must, its stops from those', () => {
    // A reading every minute.
    const points = Array.from({ length: 10_000 }, (_, minute) => ({
      x: historyStart + minute * 60_000,
      y: 25 + Math.sin(minute) * 20,
    }));
    const pointColors = points.map((_, index) => (index < 6001 ? '#A' : '#B'));
    const spec = sampleLine({ points, pointColors, mustKeep: (index) => index === 6001 });
    const geometry = lineGeometry(spec, 360, 240);
    expect(geometry.drawnPoints).toBeGreaterThan(340);
    expect(geometry.drawnPoints).toBeLessThanOrEqual(361);
    expect(vertices(geometry.path)).toHaveLength(geometry.drawnPoints);
    // The second stop is the last kept point before the change. Which one that is depends on the
    // thinning, so its colour alone is checked.
    expect(geometry.stroke.kind === 'gradient' && geometry.stroke.stops).toEqual([
      { offset: 0, color: '#A' },
      expect.objectContaining({ color: '#A' }),
      { offset: expect.closeTo(6001 / 9999), color: '#B' },
      { offset: 1, color: '#B' },
    ]);
    // 720 is exactly twice the width of 360. Thinning starts above that, so all the points stay.
    expect(lineGeometry(sampleLine({ points: points.slice(0, 720) }), 360, 240).drawnPoints).toBe(
      720,
    );
  });

  // Band 'a' is cut at the plot's bottom, from 140 to 100. Band 'b' is given upside down and still
  // runs from 20 to 60. Band 'c' is clamped to no height at the top edge, so it is dropped.
  it('clamps the bands to the plot and drops those outside it', () => {
    const rangeBands = [
      { fromY: -20, toY: 10, color: 'a' },
      { fromY: 40, toY: 20, color: 'b' },
      { fromY: 60, toY: 80, color: 'c' },
    ];
    expect(lineGeometry(sampleLine({ rangeBands }), 200, 100).bands).toEqual([
      { x: 0, y: 80, width: 200, height: 20, color: 'a' },
      { x: 0, y: expect.closeTo(20), width: 200, height: expect.closeTo(40), color: 'b' },
    ]);
  });

  // The line lies at 50. Half its width and a gap of 2 go off that: 50 - 1 - 2 = 47.
  it('puts a line label just above its line, in from the left', () => {
    const label = { text: 'Gold', color: '#FFF', fontSize: 12, paddingLeft: 5 };
    const geometry = lineGeometry(
      sampleLine({ horizontalLines: [{ y: 25, color: '#FFF', width: 2, label }] }),
      200,
      100,
    );
    expect(geometry.horizontalLines).toEqual([
      {
        y: 50,
        color: '#FFF',
        width: 2,
        label: { x: 5, y: 47, text: 'Gold', color: '#FFF', fontSize: 12 },
      },
    ]);
  });

  // A text's whole box, as far as the browser draws it: 0.95 of its size above the baseline.
  const textBox = ({ y, fontSize }: { y: number; fontSize: number }) => ({
    top: y - fontSize * 0.95,
    bottom: y + fontSize * 0.25,
  });

  // A line with no width still carries its label. At value 50 the baseline would be -2 and is
  // moved down to 1 + 12 × 0.95 = 12.4; at value 0 it would be 98 and is moved up to 96.
  it.each([
    ['at the top', 50],
    ['near the top', 48],
    ['at the bottom', 0],
  ])('keeps a line label %s inside the border', (_, value) => {
    const label = { text: 'Supersonic Legend', color: '#FFF', fontSize: 12, paddingLeft: 5 };
    const geometry = lineGeometry(
      sampleLine({
        horizontalLines: [{ y: value, color: 'transparent', width: 0, label }],
        border: { color: '#FFF', width: 1 },
      }),
      200,
      100,
    );
    const box = textBox(geometry.horizontalLines[0].label!);
    expect(box.top).toBeGreaterThanOrEqual(1);
    expect(box.bottom).toBeLessThanOrEqual(99);
  });

  // Unlike line labels, these are not moved, since they would then stand beside the wrong value.
  // Baselines may lie from 10.5 to 96.5: 0.5 would need 102.5 and 49 would need 5.5, so both go.
  // The x is 200 less the border's 1 and a padding of 4.
  it('writes side labels at the right end, level with their values, leaving out any cut off', () => {
    const geometry = lineGeometry(
      sampleLine({
        sideLabels: { values: [0.5, 10, 25, 40, 49], text: String, color: '#CCC', fontSize: 10 },
        border: { color: '#FFF', width: 1 },
      }),
      200,
      100,
    );
    expect(
      geometry.sideLabels.map(({ text, x, color, fontSize }) => [text, x, color, fontSize]),
    ).toEqual([
      ['10', 195, '#CCC', 10],
      ['25', 195, '#CCC', 10],
      ['40', 195, '#CCC', 10],
    ]);
    // Each one's box straddles the height of its value.
    geometry.sideLabels.forEach((label, index) => {
      const valueY = 100 - [10, 25, 40][index] * 2;
      const box = textBox(label);
      expect((box.top + box.bottom) / 2).toBeCloseTo(valueY);
    });
  });

  // Ticks are 24 apart. The last label reaches about 20.4 to the right, so it moves from 120 to
  // 99.6, only 3.6 from day 24 at 96. Labels at this size and turn need about 12.4, and the last
  // one wins.
  it('leaves out the label that the last one, nudged in, would be drawn over', () => {
    const geometry = lineGeometry(sampleLine({ bottomLabels: labels }), 120, 130);
    expect(geometry.bottomLabels.map(({ text }) => text)).toEqual([
      'day 0',
      'day 6',
      'day 12',
      'day 18',
      'day 30',
    ]);
  });

  // At this width the last label moves to about 179.6, still 19.6 from day 24, so all six stay.
  // Grid lines are not nudged, so the end labels stand slightly inside their lines.
  it('puts grid lines and bottom labels every interval from the first x, under the plot', () => {
    const geometry = lineGeometry(
      sampleLine({
        bottomLabels: labels,
        verticalGrid: { interval: 6 * day, color: '#FFF', width: 0.5 },
        border: { color: '#FFF', width: 1 },
      }),
      200,
      130,
    );
    expect(geometry.verticalGrid.map((line) => line.x)).toEqual([0, 40, 80, 120, 160, 200]);
    // The end labels are nudged in by as far as they reach, so neither is cut.
    const [first, last] = [
      labelReach('day 0', labels, 'start').left,
      labelReach('day 30', labels, 'start').right,
    ];
    expect(geometry.bottomLabels.map(({ x, y, text }) => [x, y, text])).toEqual([
      [first, 104, 'day 0'],
      [40, 104, 'day 6'],
      [80, 104, 'day 12'],
      [120, 104, 'day 18'],
      [160, 104, 'day 24'],
      [200 - last, 104, 'day 30'],
    ]);
    expect(geometry.bottomLabels[0]).toMatchObject({ rotation: 45, fontSize: 8, bold: true });
    // A stroke is centred on its rectangle's edge, so half the border's width is taken off each
    // side to keep it whole.
    expect(geometry.border).toMatchObject({ x: 0.5, y: 0.5, width: 199, height: 99 });
  });

  // The count is the whole steps that fit, plus one for the start: 30 / 7 gives 4 + 1. A step
  // longer than the span leaves the first alone, and one that fits exactly includes the end.
  it.each([
    [30, 7, 5],
    [30, 30, 2],
    [30, 31, 1],
    [365, 73, 6],
    [2.5, 1, 3],
  ])('over %p days with a step of %p days draws %p grid lines and labels', (span, step, count) => {
    const points = [
      { x: atDay(0), y: 10 },
      { x: atDay(span), y: 20 },
    ];
    const geometry = lineGeometry(
      sampleLine({
        points,
        bottomLabels: sampleBottomLabels(step),
        verticalGrid: { interval: step * day, color: '#FFF', width: 0.5 },
      }),
      360,
      240,
    );
    expect(geometry.verticalGrid).toHaveLength(count);
    expect(geometry.bottomLabels).toHaveLength(count);
  });

  it('puts a dot on every point only when asked', () => {
    expect(lineGeometry(sampleLine(), 200, 100).dots).toEqual([]);
    expect(lineGeometry(sampleLine({ showDots: true }), 200, 100).dots).toEqual([
      { cx: 0, cy: 80, color: '#FFD700' },
      { cx: 100, cy: expect.closeTo(20), color: '#FFD700' },
      { cx: 200, cy: 40, color: '#FFD700' },
    ]);
  });

  // The run still yields a stop at each end, but both have the same colour, so the gradient is
  // given up for a plain stroke.
  it('strokes a line of one colour throughout without a gradient', () => {
    const points = [0, 3, 6].map((days) => ({ x: atDay(days), y: 10 }));
    const spec = sampleLine({ points, pointColors: ['#B', '#B', '#B'] });
    expect(lineGeometry(spec, 200, 100).stroke).toEqual({ kind: 'solid', color: '#B' });
  });

  // Each point is both the start and the end of its run, and must still get one stop, not two.
  it('colours a two-point line of two colours as a gradient', () => {
    const points = [
      { x: atDay(0), y: 10 },
      { x: atDay(1), y: 20 },
    ];
    const stroke = lineGeometry(sampleLine({ points, pointColors: ['#A', '#B'] }), 200, 100).stroke;
    expect(stroke).toEqual({
      kind: 'gradient',
      x1: 0,
      x2: 200,
      stops: [
        { offset: 0, color: '#A' },
        { offset: 1, color: '#B' },
      ],
    });
  });

  it('draws no grid lines and no bottom labels when the description has none', () => {
    const geometry = lineGeometry(sampleLine(), 200, 100);
    expect([geometry.verticalGrid, geometry.bottomLabels]).toEqual([[], []]);
  });

  // The dot takes the same middle x as the path of a single point, so the two coincide.
  it('draws the dot of a one-point history in the middle', () => {
    const spec = sampleLine({ points: [{ x: atDay(0), y: 25 }], showDots: true });
    expect(lineGeometry(spec, 200, 100).dots).toEqual([{ cx: 100, cy: 50, color: '#FFD700' }]);
  });
});

// Day 5 is equally far from days 0 and 10, and the earlier point wins a tie. Values outside the
// series give its first or last point. The search halves the range, so the points must be in order
// of x.
describe('nearestIndex', () => {
  const points = [0, 10, 30, 31].map((days) => ({ x: atDay(days), y: 0 }));
  it.each([
    [-5, 0],
    [4, 0],
    [5, 0],
    [6, 1],
    [25, 2],
    [30.6, 3],
    [99, 3],
  ])('at day %p finds point %p', (days, index) => {
    expect(nearestIndex(points, atDay(days))).toBe(index);
  });

  it('finds nothing in an empty series', () => {
    expect(nearestIndex([], atDay(3))).toBe(-1);
  });
});

// Touches past either end count as on the edge, as a drag may leave the chart. 90 px is day 13.5,
// nearest to day 15, and the x returned is that point's own 100, not the finger's.
describe('touchedPoint', () => {
  it.each([
    [-20, 0, 0],
    [10, 0, 0],
    [90, 1, 100],
    [160, 2, 200],
    [500, 2, 200],
  ])('a touch at %p px on a 30-day line picks point %p, drawn at %p px', (touchX, index, x) => {
    expect(touchedPoint(sampleLine(), 200, 100, touchX)).toMatchObject({ index, x });
  });

  it('picks the lone point of a one-point history wherever the touch is', () => {
    const spec = sampleLine({ points: [{ x: atDay(0), y: 25 }] });
    expect(touchedPoint(spec, 200, 100, 10)).toEqual({ index: 0, x: 100, y: 50 });
    // An empty series must stop before the search, whose -1 would be used to read a point that
    // does not exist.
    expect(touchedPoint(sampleLine({ points: [] }), 200, 100, 10)).toBeUndefined();
  });

  it('finds the nearest of all points, not only of the drawn ones', () => {
    const points = Array.from({ length: 2000 }, (_, minute) => ({
      x: historyStart + minute * 60_000,
      y: minute % 50,
    }));
    const spec = sampleLine({ points });
    expect(lineGeometry(spec, 100, 100).drawnPoints).toBeLessThan(2000);
    // 50.01 px is minute 0.5001 × 1999 ≈ 999.7, which rounds to point 1000. That point is drawn at
    // 1000 / 1999 of the width, and its value, 1000 % 50 = 0, lies at the bottom.
    const touched = touchedPoint(spec, 100, 100, 50.01);
    expect(touched?.index).toBe(1000);
    expect(touched?.x).toBeCloseTo(50.025);
    expect(touched?.y).toBe(100);
  });
});

// The outer stroke is 3 + 2 × 8 = 19 wide, with the blur on both sides of the line, and the inner
// one 3 + 8 = 11. Opacities of 0.12 and 0.22 over each other give 1 - 0.88 × 0.78 ≈ 0.31.
describe('shadowStrokes', () => {
  it('reaches out to the blur and fades towards its edge', () => {
    const [outer, inner] = shadowStrokes(3, 8);
    expect(outer.width).toBe(19);
    expect(inner.width).toBeLessThan(outer.width);
    expect(inner.width).toBeGreaterThan(3);
    expect(outer.opacity).toBeLessThan(inner.opacity);
    // Beside the line both strokes lie over each other: about a third dark, as a blur's middle.
    const middle = 1 - (1 - outer.opacity) * (1 - inner.opacity);
    expect(middle).toBeGreaterThan(0.28);
    expect(middle).toBeLessThan(0.36);
  });
});

describe('gridLayers', () => {
  const label = (text: string) => ({ text, color: '#FFF', fontSize: 12, paddingLeft: 5 });
  // 'Gold' has no width and so no stroke, and the change of width from 30 to 35 splits lines of
  // one colour.
  const geometry = lineGeometry(
    sampleLine({
      verticalGrid: { interval: 10 * day, color: '#AAA', width: 0.5 },
      horizontalLines: [
        { y: 10, color: 'transparent', width: 0, label: label('Gold') },
        { y: 20, color: '#FFF', width: 1 },
        { y: 30, color: '#FFF', width: 1 },
        { y: 35, color: '#FFF', width: 2 },
        { y: 40, color: '#FFF', width: 2, label: label('Platinum') },
        { y: 45, color: '#FFF', width: 2 },
      ],
    }),
    200,
    100,
  );

  // Path data to a hundredth of a point.
  const rounded = (d: string) =>
    d.replace(/-?\d+\.\d+/g, (value) => String(Math.round(Number(value) * 100) / 100));

  // The labelled line at 40 joins its neighbours, as its text is drawn separately. Joining looks
  // at the previous layer alone: merging lines further apart would change what is painted over
  // what.
  it('joins the lines in a row of one colour and width, keeping the drawing order', () => {
    expect(
      gridLayers(geometry).map((layer) => [layer.color, layer.width, rounded(layer.d)]),
    ).toEqual([
      ['#AAA', 0.5, 'M0,0V100M66.67,0V100M133.33,0V100M200,0V100'],
      ['#FFF', 1, 'M0,60H200M0,40H200'],
      ['#FFF', 2, 'M0,30H200M0,20H200M0,10H200'],
    ]);
  });

  // A side label's x is its right end, so it needs the anchor 'end'; with 'start' the text would
  // run out of the chart. 'Gold' is written although its line has no stroke.
  it('draws the line labels from their left end and the side labels up to their right end', () => {
    const withSide = lineGeometry(
      sampleLine({
        horizontalLines: [
          { y: 10, color: 'transparent', width: 0, label: label('Gold') },
          { y: 40, color: '#FFF', width: 2, label: label('Platinum') },
        ],
        sideLabels: { values: [20], text: (value) => `${value} pts`, color: '#CCC', fontSize: 10 },
      }),
      200,
      100,
    );
    expect(textLayers(withSide).map(({ text, anchor }) => [text, anchor])).toEqual([
      ['Gold', 'start'],
      ['Platinum', 'start'],
      ['20 pts', 'end'],
    ]);
  });

  it('draws nothing for a chart without grid or lines', () => {
    expect(gridLayers(lineGeometry(sampleLine(), 200, 100))).toEqual([]);
  });
});
