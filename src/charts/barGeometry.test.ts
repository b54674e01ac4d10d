/*
 * Checks the chart's layout as plain numbers and path strings, with nothing rendered. The cases
 * share a chart 200 wide and 124 high, whose label strip takes 24 and leaves a plot 100 high. Tops
 * count downwards from the chart's top, so a taller bar has a smaller one.
 */
import { barGeometry, barPaths, nearestBar } from './barGeometry';
import { bar, sampleBars } from '@/testing/sampleCharts';

describe('barGeometry', () => {
  it('spreads the bars from edge to edge with equal gaps, in list order', () => {
    // The widths add up to 80, which leaves 120 for two gaps of 60: the second bar starts at 20 +
    // 60 = 80, the third at 80 + 40 + 60 = 180.
    const spec = sampleBars({ bars: [bar(9, 10), bar(2, 40, { width: 40 }), bar(5, 20)] });
    const { bars } = barGeometry(spec, 200, 124);
    expect(bars.map(({ key, x, width }) => [key, x, width])).toEqual([
      [9, 0, 20],
      [2, 80, 40],
      [5, 180, 20],
    ]);
  });

  it('stands a lone bar in the middle', () => {
    const { bars } = barGeometry(sampleBars({ bars: [bar(1, 5)] }), 200, 124);
    expect(bars[0]).toMatchObject({ x: 90, center: 100 });
  });

  it('makes bars as tall as their values over the label strip, the tallest the plot', () => {
    const geometry = barGeometry(sampleBars(), 200, 124);
    expect(geometry.plotHeight).toBe(100);
    expect(geometry.bars.map((shown) => shown.top)).toEqual([75, 0, 50]);
  });

  it('rounds the top corners only, and draws no bar of nothing', () => {
    // Value 10 of 40 is 25 high, so its top is at 75 and its sides turn 4 below that, at 79. The
    // zero bar's top is the plot's foot, which gives an empty path.
    const spec = sampleBars({ bars: [bar(1, 10, { topCornerRadius: 4 }), bar(2, 0), bar(3, 40)] });
    const [rounded, empty] = barGeometry(spec, 200, 124).bars;
    expect(rounded.d).toBe('M0,100L0,79A4,4,0,0,1,4,75L16,75A4,4,0,0,1,20,79L20,100Z');
    expect(empty.d).toBe('');
  });

  it.each([
    // 1 of 40 is 2.5 high: the corners turn within those 2.5, not below the foot.
    [
      'lower than its radius',
      1,
      'M0,100L0,100A2.5,2.5,0,0,1,2.5,97.5L17.5,97.5A2.5,2.5,0,0,1,20,100L20,100Z',
    ],
    ['narrower than its radius', 40, 'M0,100L0,10A10,10,0,0,1,10,0L10,0A10,10,0,0,1,20,10L20,100Z'],
  ])('rounds a bar %s no further than it can', (_, value, d) => {
    // The second bar holds the scale at 40 in both rows. In the full-height row the radius of 12
    // is cut to 10, half the width, so the two arcs meet at x 10.
    const spec = sampleBars({ bars: [bar(1, value, { topCornerRadius: 12 }), bar(2, 40)] });
    const [shown] = barGeometry(spec, 200, 124).bars;
    expect(shown.d).toBe(d);
  });

  it('colours each label by its bar when told to, else in the shared colour', () => {
    const spec = sampleBars();
    const colorOf = (shown: { key: number }) => (shown.key === 2 ? '#CBB765' : '#4CAF50');
    const coloured = { ...spec, bottomLabels: { ...spec.bottomLabels, colorOf } };
    expect(barGeometry(coloured, 200, 124).labels.map((label) => label.color)).toEqual([
      '#4CAF50',
      '#CBB765',
      '#4CAF50',
    ]);
    // The set folds equal colours into one, so this also proves that no label strays from the
    // shared colour.
    expect(new Set(barGeometry(spec, 200, 124).labels.map((label) => label.color))).toEqual(
      new Set(['#FFFFFF']),
    );
  });

  it.each([
    // The tallest bar gives up the mark's height: 12 and 3 between it and the bar.
    ['the tallest', [10, 40, 20], [78.75, 15, 57.5], 12],
    ['a short', [40, 10, 20], [15, 78.75, 57.5], 75.75],
  ])('marks %s bar just over its top, keeping room for it', (_, values, tops, y) => {
    const mark = { text: 'You', color: '#FFFFFF', fontSize: 12 };
    const bars = values.map((value, index) => bar(index + 1, value, index === 1 ? { mark } : {}));
    // The mark takes 15 off the scale wherever it stands, so 40 spans 85 points: value 10 is 21.25
    // high with its top at 78.75, and value 20 is 42.5 high with its top at 57.5.
    const geometry = barGeometry(sampleBars({ bars }), 200, 124);
    expect(geometry.bars.map((shown) => shown.top)).toEqual(tops);
    expect(geometry.marks).toEqual([{ ...mark, x: 100, y }]);
  });

  it.each([
    // "You" at 12 is about 21.6 wide: its middle stays 10.8 from either edge.
    ['first', 0, 10.8],
    ['last', 2, 189.2],
  ])('keeps a mark over the %s bar inside the chart', (_, marked, x) => {
    const mark = { text: 'You', color: '#FFFFFF', fontSize: 12 };
    // Bars 8 wide put the outer middles at 4 and 196, both too near the edge for the word, so each
    // mark has to move in.
    const bars = sampleBars().bars.map((shown, index) =>
      index === marked ? { ...shown, width: 8, mark } : shown,
    );
    const [placed] = barGeometry(sampleBars({ bars }), 200, 124).marks;
    expect(placed.x).toBeCloseTo(x);
  });

  it('labels each bar under it', () => {
    const { labels } = barGeometry(sampleBars(), 200, 124);
    expect(labels.map(({ x, y, text }) => [x, y, text])).toEqual([
      [10, 104, 'T1'],
      [100, 104, 'T2'],
      [190, 104, 'T3'],
    ]);
  });
});

describe('barPaths', () => {
  it("joins each colour's bars into one path, in order of the colour's first bar", () => {
    // The third bar has no height, so its colour must not appear at all; the fourth joins the
    // first although other bars stand between them.
    const spec = sampleBars({
      bars: [
        bar(1, 10, { color: '#A' }),
        bar(2, 40, { color: '#B' }),
        bar(3, 0, { color: '#C' }),
        bar(4, 20, { color: '#A' }),
      ],
    });
    const geometry = barGeometry(spec, 200, 124);
    const [first, second, , fourth] = geometry.bars.map((shown) => shown.d);
    expect(barPaths(geometry)).toEqual([
      { color: '#A', d: first + fourth },
      { color: '#B', d: second },
    ]);
  });
});

describe('nearestBar', () => {
  // The middles lie at 10, 100 and 190, so the choice switches at 55 and 145; 54 and 56 test both
  // sides of the first switch.
  it.each([
    [0, 0],
    [54, 0],
    [56, 1],
    [140, 1],
    [200, 2],
  ])('at x %p finds bar %p', (x, index) => {
    expect(nearestBar(barGeometry(sampleBars(), 200, 124), x)).toBe(index);
  });
});
