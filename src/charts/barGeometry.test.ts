import { barGeometry, nearestBar } from './barGeometry';
import { bar, sampleBars } from './sampleCharts';

describe('barGeometry', () => {
  it('spreads the bars from edge to edge with equal gaps, in list order', () => {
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
    const spec = sampleBars({ bars: [bar(1, 10, { topCornerRadius: 4 }), bar(2, 0), bar(3, 40)] });
    const [rounded, empty] = barGeometry(spec, 200, 124).bars;
    expect(rounded.d).toBe('M0,100L0,79A4,4,0,0,1,4,75L16,75A4,4,0,0,1,20,79L20,100Z');
    expect(empty.d).toBe('');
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
    expect(new Set(barGeometry(spec, 200, 124).labels.map((label) => label.color))).toEqual(
      new Set(['#FFFFFF']),
    );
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

describe('nearestBar', () => {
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
