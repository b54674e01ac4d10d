import { labelReach } from './labelPlace';
import { lineGeometry, nearestIndex, shadowStrokes, touchedPoint } from './lineGeometry';
import { sampleBottomLabels, sampleLine } from './sampleCharts';

const labels = sampleBottomLabels(25);

/** The path's points, for paths of straight segments. */
const vertices = (d: string) =>
  [...d.matchAll(/[ML](-?[\d.]+),(-?[\d.]+)/g)].map((match) => [
    Number(match[1]),
    Number(match[2]),
  ]);

describe('lineGeometry', () => {
  it('runs from the first x to the last and from minY to maxY, over the label strip', () => {
    const geometry = lineGeometry(sampleLine({ bottomLabels: labels }), 200, 130);
    expect(geometry.plot).toEqual({ x: 0, y: 0, width: 200, height: 100 });
    expect(vertices(geometry.path)).toEqual([
      [0, 80],
      [100, 20],
      [200, 40],
    ]);
  });

  it.each([
    ['one point', [{ x: 5, y: 25 }]],
    [
      'points at one x',
      [
        { x: 5, y: 25 },
        { x: 5, y: 25 },
      ],
    ],
  ])('puts %s in the middle, in one colour', (_, points) => {
    const spec = sampleLine({ points, pointColors: ['#FF0000', '#00FF00'] });
    const geometry = lineGeometry(spec, 200, 100);
    expect(vertices(geometry.path)[0]).toEqual([100, 50]);
    expect(geometry.stroke).toEqual({ kind: 'solid', color: '#FF0000' });
  });

  it('colours the line through its points, one stop per change of colour', () => {
    const points = [0, 10, 20, 40, 100].map((x) => ({ x, y: 10 }));
    const spec = sampleLine({ points, pointColors: ['#A', '#B', '#B', '#B', '#C'] });
    expect(lineGeometry(spec, 200, 100).stroke).toEqual({
      kind: 'gradient',
      x1: 0,
      x2: 200,
      stops: [
        { offset: 0, color: '#A' },
        { offset: 0.1, color: '#B' },
        { offset: 0.4, color: '#B' },
        { offset: 1, color: '#C' },
      ],
    });
  });

  it.each([
    ['straight segments', false, /^M[\d.,]+(L[\d.,]+)+$/],
    ['cubic curves', true, /^M[\d.,]+(C[\d.,]+)+$/],
  ])('draws %s', (_, curved, shape) => {
    expect(lineGeometry(sampleLine({ curved }), 200, 100).path).toMatch(shape);
  });

  it('thins a long series to the width, keeping what it must, its stops from those', () => {
    const points = Array.from({ length: 10_000 }, (_, x) => ({ x, y: 25 + Math.sin(x) * 20 }));
    const pointColors = points.map((_, index) => (index < 6001 ? '#A' : '#B'));
    const spec = sampleLine({ points, pointColors, mustKeep: (index) => index === 6001 });
    const geometry = lineGeometry(spec, 360, 240);
    expect(geometry.drawnPoints).toBeGreaterThan(340);
    expect(geometry.drawnPoints).toBeLessThanOrEqual(361);
    expect(vertices(geometry.path)).toHaveLength(geometry.drawnPoints);
    expect(geometry.stroke.kind === 'gradient' && geometry.stroke.stops).toEqual([
      { offset: 0, color: '#A' },
      expect.objectContaining({ color: '#A' }),
      { offset: 6001 / 9999, color: '#B' },
      { offset: 1, color: '#B' },
    ]);
    expect(lineGeometry(sampleLine({ points: points.slice(0, 720) }), 360, 240).drawnPoints).toBe(
      720,
    );
  });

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

  it('puts grid lines and bottom labels every interval from the first x, under the plot', () => {
    const geometry = lineGeometry(
      sampleLine({
        bottomLabels: labels,
        verticalGrid: { interval: 25, color: '#FFF', width: 0.5 },
        border: { color: '#FFF', width: 1 },
      }),
      200,
      130,
    );
    expect(geometry.verticalGrid.map((line) => line.x)).toEqual([0, 50, 100, 150, 200]);
    // The end labels are nudged in by as far as they reach, so neither is cut.
    const [first, last] = [labelReach('day 0', labels).half, labelReach('day 100', labels).half];
    expect(geometry.bottomLabels.map(({ x, y, text }) => [x, y, text])).toEqual([
      [first, 110, 'day 0'],
      [50, 110, 'day 25'],
      [100, 110, 'day 50'],
      [150, 110, 'day 75'],
      [200 - last, 110, 'day 100'],
    ]);
    expect(geometry.bottomLabels[0]).toMatchObject({ rotation: 45, fontSize: 8, bold: true });
    expect(geometry.border).toMatchObject({ x: 0.5, y: 0.5, width: 199, height: 99 });
  });

  it('puts a dot on every point only when asked', () => {
    expect(lineGeometry(sampleLine(), 200, 100).dots).toEqual([]);
    expect(lineGeometry(sampleLine({ showDots: true }), 200, 100).dots).toEqual([
      { cx: 0, cy: 80, color: '#FFD700' },
      { cx: 100, cy: expect.closeTo(20), color: '#FFD700' },
      { cx: 200, cy: 40, color: '#FFD700' },
    ]);
  });
});

describe('nearestIndex', () => {
  const points = [0, 10, 30, 31].map((x) => ({ x, y: 0 }));
  it.each([
    [-5, 0],
    [4, 0],
    [5, 0],
    [6, 1],
    [25, 2],
    [30.6, 3],
    [99, 3],
  ])('at x %p finds point %p', (x, index) => {
    expect(nearestIndex(points, x)).toBe(index);
  });

  it('finds nothing in an empty series', () => {
    expect(nearestIndex([], 3)).toBe(-1);
  });
});

describe('touchedPoint', () => {
  it('finds the nearest of all points, not only of the drawn ones', () => {
    const points = Array.from({ length: 2000 }, (_, x) => ({ x, y: x % 50 }));
    const spec = sampleLine({ points });
    expect(lineGeometry(spec, 100, 100).drawnPoints).toBeLessThan(2000);
    const touched = touchedPoint(spec, 100, 100, 50.01);
    expect(touched?.index).toBe(1000);
    expect(touched?.x).toBeCloseTo(50.025);
    expect(touched?.y).toBe(100);
  });
});

describe('shadowStrokes', () => {
  it('spreads as far as the blur past the line on either side', () => {
    const strokes = shadowStrokes(3, 8);
    expect(Math.max(...strokes.map((stroke) => stroke.width))).toBe(19);
    expect(Math.min(...strokes.map((stroke) => stroke.width))).toBeGreaterThan(3);
  });
});
