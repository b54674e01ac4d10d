/*
 * Checks the rating chart in stages: the value range and date steps worked out from a history, the
 * chart spec built on them, and the geometry that `lineGeometry` lays out from that spec.
 * Histories and tier bands are built by small helpers, so each expected number can be worked out
 * by hand. The last groups lay the chart out at phone sizes and feed it extreme ratings, very long
 * histories and very early dates.
 */
import { TierData, TierGraphPoint } from '@/providers/chartRecords';

import { lineGeometry } from '@/charts/lineGeometry';
import { labelReach } from '@/charts/labelPlace';

import { getTooltipTitle, mergeTierBands, ratingChartSpec, ratingChartValues } from './ratingChart';

const day = 86_400_000;
/**
 * Counts days from a fixed moment, so results don't depend on when the tests run.
 */
const atDay = (days: number) => 1_765_000_000_000 + days * day;
/**
 * Passing null as the division gives a point without one; leaving it out gives Division I.
 */
const point = (
  millis: number,
  rating: number,
  tier = 'Gold II',
  division: string | null = 'Division I',
) => new TierGraphPoint({ collectDate: new Date(millis).toISOString(), rating, tier, division });
/**
 * Both indexes are 0 and each name list has one entry, so the band resolves to exactly the names
 * passed in.
 */
const band = (tier: string, division: string, minMMR: number, maxMMR: number) =>
  new TierData({ tier: 0, division: 0, minMMR, maxMMR }, [tier], [division]);

describe('ratingChartValues', () => {
  // The step fits a fifth of the span in whole days, rounded down: 12 days give 2 and 100 give 20.
  // Just under five days gives 0, yet the grid interval stays at one day, so it is never zero.
  it.each([
    [12 * day, 2, 2 * day],
    [4 * day + 23 * 3_600_000, 0, day],
    [0, 0, day],
    [100 * day, 20, 20 * day],
  ])('a history spanning %p ms steps %p days, a grid every %p ms', (span, step, interval) => {
    const values = ratingChartValues([point(0, 1000), point(span, 1100)], []);
    expect([values.stepInDays, values.interval]).toEqual([step, interval]);
  });

  // The highest rating is 1100. The top follows the last band's start but stays between that
  // rating and 1.2 times it: 2000 is cut to 1320, 1250 is taken as it is, and 1050 is raised to
  // 1100 so the line still fits.
  it.each([
    [2000, 1320],
    [1250, 1250],
    [1050, 1100],
  ])('with the last band starting at %p the top is %p', (lastStart, top) => {
    const values = ratingChartValues(
      [point(0, 1000), point(day, 1100)],
      [
        band('Gold I', 'Division I', 0, 100),
        band('Supersonic Legend', 'Division I', lastStart, 3000),
      ],
    );
    // 0.8 times the lowest rating, 1000.
    expect(values.bottom).toBe(800);
    expect(values.top).toBeCloseTo(top);
  });

  it('takes the highest rating as top without bands', () => {
    expect(ratingChartValues([point(0, 900)], []).top).toBe(900);
  });

  // Unranked spans 0 to 5000 and so crosses the whole range; it has to be excluded by name, not by
  // its limits.
  it('merges bands by tier and shows those crossing the range, never Unranked', () => {
    const tierData = [
      band('Unranked', 'Division I', 0, 5000),
      band('Silver I', 'Division I', 100, 150),
      band('Gold I', 'Division I', 700, 720),
      band('Gold I', 'Division II', 721, 740),
      band('Gold II', 'Division I', 741, 760),
      band('Diamond I', 'Division I', 2000, 2100),
    ];
    // Merging alone keeps Unranked and the bands out of range. Gold I's two divisions, 700 to 720
    // and 721 to 740, become one band from 700 to 740.
    expect(mergeTierBands(tierData).map((b) => [b.tier, b.minMMR, b.maxMMR])).toEqual([
      ['Unranked', 0, 5000],
      ['Silver I', 100, 150],
      ['Gold I', 700, 740],
      ['Gold II', 741, 760],
      ['Diamond I', 2000, 2100],
    ]);
    const values = ratingChartValues([point(0, 900), point(day, 1000)], tierData);
    // bottom 720: Gold I (700 to 740) crosses it; Silver lies below, Diamond above the top.
    expect(values.visibleBands.map((b) => b.tier)).toEqual(['Gold I', 'Gold II']);
  });
});

describe('ratingChartSpec', () => {
  const tierData = [
    band('Unranked', 'Division I', 0, 5000),
    band('Gold I', 'Division I', 700, 740),
    band('Gold II', 'Division I', 741, 760),
    band('Diamond I', 'Division I', 2000, 2100),
  ];

  it('labels visible bands from the bottom up and draws faint lines at band ends inside', () => {
    // The lowest rating of 900 puts the bottom at 720, so Gold I, which starts at 700, is cut to
    // begin there.
    const spec = ratingChartSpec([point(0, 900), point(12 * day, 1000)], tierData);
    expect(spec.rangeBands.map((b) => [b.fromY, b.toY])).toEqual([
      [720, 740],
      [741, 760],
    ]);
    // Label lines have width 0: they only carry the text, at the band's start or at the chart's
    // bottom if the band starts lower.
    const labels = spec.horizontalLines.filter((line) => line.label);
    expect(labels.map((line) => [line.label!.text, line.y, line.width])).toEqual([
      ['Gold I', 720, 0],
      ['Gold II', 741, 0],
    ]);
    // Gold I's start at 700 lies below the bottom and gets no line; the other three band ends are
    // inside.
    const faint = spec.horizontalLines.filter((line) => !line.label).map((line) => line.y);
    expect(faint).toEqual([740, 741, 760]);
    // Months count from 0, so 2 is March.
    expect(spec.bottomLabels?.text(new Date(2021, 2, 5, 12).getTime())).toBe("5 Mar '21");
  });

  // The switch lies exactly between 29 and 30 points; from 30 on the line is straight and without
  // dots.
  it.each([
    [29, true],
    [30, false],
  ])('draws %p points curved with dots: %p', (count, curved) => {
    const points = Array.from({ length: count }, (_, i) => point(i * day, 1000 + i));
    const spec = ratingChartSpec(points, tierData);
    expect([spec.curved, spec.showDots]).toEqual([curved, curved]);
  });

  // Under five days the step is 0 and both grid and labels are left out. 9.9 days still give one
  // day, since a fifth of it, 1.98, is rounded down.
  it.each([
    [4.9, undefined],
    [5, day],
    [7.5, day],
    [9.9, day],
    [10, 2 * day],
  ])('over %p days puts a date label and grid line every %p ms', (days, interval) => {
    const start = 1_765_000_000_000;
    const spec = ratingChartSpec([point(start, 1000), point(start + days * day, 1100)], tierData);
    expect(spec.bottomLabels?.interval).toBe(interval);
    expect(spec.verticalGrid?.interval).toBe(interval);
  });

  // One point spans no time, so there is no step to space a grid by, but the rating range still
  // works: 0.8 times 1000 is 800.
  it('has no grid or bottom labels for a single point', () => {
    const spec = ratingChartSpec([point(0, 1000)], tierData);
    expect([spec.verticalGrid, spec.bottomLabels, spec.minY]).toEqual([undefined, undefined, 800]);
  });

  it('keeps tier changes through thinning and summarises the history', () => {
    // Local noon: the dates read the same in every time zone.
    const firstNoon = new Date(2026, 11, 1, 12).getTime();
    const points = [
      point(firstNoon, 1203, 'Gold I'),
      point(firstNoon + day, 1300, 'Gold I'),
      point(firstNoon + 2 * day, 1665, 'Gold II'),
    ];
    const spec = ratingChartSpec(points, tierData);
    // Only the third point differs in tier from the one before it. If thinning dropped it, the
    // line could miss where the tier changed.
    expect([0, 1, 2].map((i) => spec.mustKeep!(i))).toEqual([false, false, true]);
    // The touched point's line and ring take its tier's colour: Gold's.
    expect([0, 2].map((i) => spec.touch.indicatorColor(i))).toEqual([
      'rgba(198, 150, 27, 1)',
      'rgba(198, 150, 27, 1)',
    ]);
    expect(spec.accessibilityLabel).toBe(
      "Rating from 1203 to 1665 between 1 Dec '26 and 3 Dec '26",
    );
  });
});

describe('getTooltipTitle', () => {
  it('gives date, rating, tier and division of the touched point', () => {
    const collected = new Date(2021, 2, 5, 18, 30).getTime();
    const points = [point(collected, 1234, 'Gold II', 'Division III')];
    // The touch is slightly off the point in both directions. The title must still find the point
    // and show its own rating, 1234, not the touched height.
    expect(getTooltipTitle(points, { x: collected + 0.7, y: 1234.9 })).toBe(
      "5 Mar '21\nRating: 1234\nGold II Division III",
    );
  });

  it('leaves out a missing division', () => {
    const points = [point(0, 1000, 'Gold II', null)];
    // The third line holds tier and division; a null division must leave neither its name nor a
    // trailing space.
    expect(getTooltipTitle(points, points[0].spot).split('\n')[2]).toBe('Gold II');
  });
});

describe('the rating chart laid out on a phone', () => {
  const start = 1_765_000_000_000;
  // Ratings from 1000 to 1390 make the chart run from 800 to 1668, so Supersonic Legend's band,
  // starting at 1860, stays outside.
  const history = [
    point(start, 1000),
    point(start + 30 * day, 1180),
    point(start + 73 * day, 1390),
  ];
  const tierData = [
    band('Platinum I', 'Division I', 700, 835),
    // Only 10 rating points above Platinum I's start, where the chart begins: the labels would touch.
    band('Platinum II', 'Division I', 810, 935),
    band('Diamond I', 'Division I', 935, 1075),
    band('Champion I', 'Division I', 1075, 1375),
    band('Grand Champion I', 'Division I', 1375, 1475),
    band('Supersonic Legend', 'Division I', 1860, 3000),
  ];

  it.each([
    [206, 155],
    [412, 309],
    [560, 300],
  ])('at %p by %p cuts no label and draws none over another or the plot', (width, height) => {
    const geometry = lineGeometry(ratingChartSpec(history, tierData), width, height);
    // `labelReach` measures text in the style given here, so these values have to match the style
    // the chart draws its date labels in; otherwise the checks below measure something else.
    const { fontSize, rotation, bold } = { fontSize: 8, rotation: 45, bold: true };
    for (const label of geometry.bottomLabels) {
      const reach = labelReach(label.text, { fontSize, rotation, bold }, label.anchor);
      expect(label.x - reach.left).toBeGreaterThanOrEqual(0);
      expect(label.x + reach.right).toBeLessThanOrEqual(width);
      expect(label.y + reach.below).toBeLessThanOrEqual(height);
      // Under the plot, where the lowest band's label sits.
      expect(label.y - reach.above).toBeGreaterThanOrEqual(geometry.plot.height);
    }
    // Parallel turned strips, each about 1.1 font sizes across: their anchors that far apart.
    const anchors = geometry.bottomLabels.map((label) => label.x);
    // For strips turned by 45 degrees, the gap across them is the horizontal distance times sin
    // 45°. Eight units of gap need anchors about 11.3 apart.
    anchors
      .slice(1)
      .forEach((x, index) =>
        expect((x - anchors[index]) * Math.sin(Math.PI / 4)).toBeGreaterThanOrEqual(fontSize),
      );
    const shown = geometry.horizontalLines.flatMap((line) => (line.label ? [line.label] : []));
    for (const label of shown) expect(label.y - label.fontSize * 0.8).toBeGreaterThanOrEqual(0);
    const sorted = shown.map((label) => label.y).sort((a, b) => a - b);
    // Neighbouring band labels, sorted by height, must lie at least 12 apart.
    sorted.slice(1).forEach((y, index) => expect(y - sorted[index]).toBeGreaterThanOrEqual(12));
  });

  it.each([
    [206, 155],
    [412, 309],
  ])('at %p by %p writes round ratings on the right, inside the plot', (width, height) => {
    const geometry = lineGeometry(ratingChartSpec(history, tierData), width, height);
    // From 800 (0.8 × 1000) to 1668 (1.2 × 1390).
    expect(geometry.sideLabels.map((label) => label.text)).toEqual([
      '1000',
      '1200',
      '1400',
      '1600',
    ]);
    for (const label of geometry.sideLabels) {
      expect(label.x).toBeLessThan(width);
      expect(label.y - label.fontSize).toBeGreaterThanOrEqual(0);
      expect(label.y).toBeLessThanOrEqual(geometry.plot.height);
    }
  });

  it('leaves out the crowded label and keeps the top band label inside the chart', () => {
    const geometry = lineGeometry(ratingChartSpec(history, tierData), 412, 309);
    const texts = geometry.horizontalLines.flatMap((line) => (line.label ? [line.label.text] : []));
    // Grand Champ I's band starts 15 points under the top (the highest rating, 1390).
    expect(texts).toEqual(['Platinum II', 'Diamond I', 'Champ I', 'Grand Champ I']);
  });
});

describe('a history the chart cannot draw as sent', () => {
  const finite = (geometry: ReturnType<typeof lineGeometry>) =>
    !/NaN|Infinity/.test(JSON.stringify(geometry));

  // Each rating is a valid number, but their difference, 2e308, exceeds the largest double, about
  // 1.8e308. A plain highest minus lowest would become Infinity and spoil the positions computed
  // from it.
  it('draws ratings of ±1e308 at the edge and still tells them in the tooltip', () => {
    const history = [point(atDay(0), 1000), point(atDay(1), 1e308), point(atDay(2), -1e308)];
    const spec = ratingChartSpec(history, [band('Gold I', 'Division I', 0, 1e308)]);
    const geometry = lineGeometry(spec, 412, 309);
    expect(finite(geometry)).toBe(true);
    expect(geometry.path).not.toBe('');
    // The expected text is built with a template too, because JavaScript writes this number as
    // "1e+308".
    expect(spec.touch?.tooltip(1)).toContain(`Rating: ${1e308}`);
  });

  // Spreading this many values into one call, as in `Math.max(...ratings)`, can overflow the
  // stack. Points lie a minute apart, with a single tier change halfway.
  it('reads and draws a history of a quarter million points', () => {
    const history = Array.from({ length: 250_000 }, (_, index) =>
      point(
        atDay(0) + index * 60_000,
        1000 + (index % 500),
        index < 125_000 ? 'Gold II' : 'Gold III',
      ),
    );
    const geometry = lineGeometry(ratingChartSpec(history, []), 412, 309);
    expect(finite(geometry)).toBe(true);
    // Thinning has to bring 250,000 points below a thousand, though ratings keep climbing from
    // 1000 to 1499 and dropping back.
    expect(geometry.drawnPoints).toBeLessThan(1000);
  });

  // The `Date` constructor reads numeric years 0 to 99 as 1900 to 1999, so building the date from
  // its parts would turn year 1 into 1901. The string has no zone and is read as local time, which
  // keeps the day and year the same everywhere.
  it('dates a point of the year 1 as written, not as 1901', () => {
    const early = new TierGraphPoint({
      collectDate: '0001-03-05T12:00:00',
      rating: 1234,
      tier: 'Gold II',
      division: 'Division III',
    });
    expect(early.collectDate.getFullYear()).toBe(1);
    expect(getTooltipTitle([early], early.spot)).toBe(
      "5 Mar '01\nRating: 1234\nGold II Division III",
    );
  });
});
