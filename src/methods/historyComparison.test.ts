/*
 * Checks the chart that lays two accounts' rating histories over each other, and the text shown
 * when a history is absent. Two overlapping spans of dates feed one spec, whose lines, axes,
 * labels, tooltip and spoken summary are compared with values worked out by hand. A history that
 * is undefined and one that is empty must behave alike: that account is left out, and with both
 * gone there is no chart.
 */
import { colors } from '@/main/colors';
import { TierGraphPoint } from '@/providers/chartRecords';

import { historyComparisonSpec, missingHistoryText, type HistorySide } from './historyComparison';

const day = 86_400_000;
// Noon, local time: the dates read the same in every time zone.
const noonOn = (date: number) => new Date(2026, 3, date, 12).getTime();
/**
 * Each pair is a day of April 2026 and a rating; tier and division stay fixed because these tests
 * look only at ratings and dates.
 */
const history = (...points: [date: number, rating: number][]) =>
  points.map(
    ([date, rating]) =>
      new TierGraphPoint({
        collectDate: new Date(noonOn(date)).toISOString(),
        rating,
        tier: 'Gold II',
        division: null,
      }),
  );

// RocketRider from 1 to 21 April, BoostBandit from 11 April to 1 May.
const rider: HistorySide = { name: 'RocketRider', history: history([1, 1400], [21, 1500]) };
/**
 * April has 30 days, so day 31 rolls over to 1 May.
 */
const bandit: HistorySide = { name: 'BoostBandit', history: history([11, 900], [31, 1000]) };

describe('historyComparisonSpec', () => {
  const spec = historyComparisonSpec('Ranked Doubles 2v2', [rider, bandit])!;

  it('draws the two accounts apart without colour: solid with dots, dashed with squares', () => {
    expect(
      spec.lines.map(({ label, color, dash, mark }) => ({ label, color, dash, mark })),
    ).toEqual([
      { label: 'RocketRider', color: colors.firstAccountLine, dash: [], mark: 'circle' },
      { label: 'BoostBandit', color: colors.secondAccountLine, dash: [8, 5], mark: 'square' },
    ]);
    expect(spec.lines[1].points).toEqual([
      { x: noonOn(11), y: 900 },
      { x: noonOn(31), y: 1000 },
    ]);
  });

  it('spans both ratings with room, labelled at round ratings, and dates over both spans', () => {
    // 900 to 1500, a tenth of the range more each way.
    expect([spec.minY, spec.maxY]).toEqual([840, 1560]);
    // These are the multiples of 200 that lie between 840 and 1560.
    expect(spec.horizontalLines.map((line) => line.label?.text)).toEqual(['1000', '1200', '1400']);
    // 30 days: a label every 6 days from 1 April.
    expect(spec.bottomLabels?.interval).toBe(6 * day);
    expect(spec.bottomLabels?.text(noonOn(1))).toBe("1 Apr '26");
    expect(spec.accessibilityLabel).toBe(
      "Ranked Doubles 2v2 ratings from 1 Apr '26 to 1 May '26: " +
        'RocketRider 1400 to 1500, BoostBandit 900 to 1000',
    );
  });

  it("tells the scrubbed date and each account's rating there, or that it has none yet", () => {
    // The second argument holds, for each line, the index of its point at the scrubbed date. On 11
    // April RocketRider still has point 0, the 1400 of 1 April, as the next point is ten days
    // later.
    expect(spec.touch.tooltip(noonOn(11), [0, 0])).toBe(
      "11 Apr '26\nRocketRider: 1400\nBoostBandit: 900",
    );
    // An undefined index means the line has not begun: BoostBandit's first point is on 11 April.
    expect(spec.touch.tooltip(noonOn(1), [0, undefined])).toBe(
      "1 Apr '26\nRocketRider: 1400\nBoostBandit: no rating yet",
    );
  });

  it.each([
    ['failed', undefined],
    ['empty', []],
  ])('with one history %s draws the other alone', (_, missing) => {
    const alone = historyComparisonSpec('Ranked Doubles 2v2', [
      { name: 'RocketRider', history: missing },
      bandit,
    ])!;
    // The square belongs to the second side, not to the position among drawn lines, so BoostBandit
    // looks the same with or without the other account.
    expect(alone.lines.map((line) => [line.label, line.mark])).toEqual([['BoostBandit', 'square']]);
    // The range now covers BoostBandit alone: 900 to 1000, with a tenth of 100 added each way.
    expect([alone.minY, alone.maxY]).toEqual([890, 1010]);
    // The indices follow the drawn lines, so one line left means one entry, here its second point.
    expect(alone.touch.tooltip(noonOn(31), [1])).toBe("1 May '26\nBoostBandit: 1000");
  });

  it('draws nothing when neither account has a history', () => {
    expect(
      historyComparisonSpec('Hoops', [
        { name: 'RocketRider', history: [] },
        { name: 'BoostBandit', history: undefined },
      ]),
    ).toBeUndefined();
  });
});

describe('missingHistoryText', () => {
  it.each([
    ['both have one', [rider, bandit], undefined],
    [
      'one has none',
      [rider, { ...bandit, history: undefined }],
      'No rating history for BoostBandit',
    ],
    ['one is empty', [{ ...rider, history: [] }, bandit], 'No rating history for RocketRider'],
    [
      'neither has one',
      [
        { ...rider, history: [] },
        { ...bandit, history: undefined },
      ],
      'No rating history for RocketRider or BoostBandit',
    ],
  ])('when %s', (_, sides, text) => {
    // No text is expected when both histories have points; otherwise the names of the accounts
    // without one are joined with "or".
    expect(missingHistoryText(sides)).toBe(text);
  });
});
