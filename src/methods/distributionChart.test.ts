/*
 * Follows tier counts through the whole chart: sorting, bar keys and labels, totals and shares,
 * and finally the spec with its colours, mark, tooltip and spoken label. The small functions are
 * tested alone first, because distributionChartSpec builds on all of them. Counts are given out of
 * order in places, since the spec sorts them itself. The screen width is 412 throughout and
 * matters only for the bar width.
 */
import { TierCount } from '@/providers/chartRecords';

import {
  barKey,
  barLabel,
  compactCount,
  distribution,
  distributionChartSpec,
  shareText,
  sortTierCounts,
} from './distributionChart';

const counts = (pairs: [string, number][]) =>
  pairs.map(([tier, count]) => new TierCount(tier, count));

describe('the distribution chart', () => {
  it('sorts from Unranked up, levels in order, and keeps the order in the record', () => {
    const list = counts([
      ['Gold II', 120],
      ['Supersonic Legend', 5],
      ['Bronze III', 1],
      ['Unranked', 0],
      ['Bronze I', 40],
      ['Grand Champ I', 2],
      ['Bronze II', 3],
    ]);
    // `toBe` checks identity: the list is sorted in place and handed back, so a caller's own array
    // changes order.
    expect(sortTierCounts(list)).toBe(list);
    expect(list.map((c) => c.tier)).toEqual([
      'Unranked',
      'Bronze I',
      'Bronze II',
      'Bronze III',
      'Gold II',
      'Grand Champ I',
      'Supersonic Legend',
    ]);
  });

  it.each([
    ['Bronze I', 9, ''],
    ['Bronze II', 10, 'Bronze'],
    ['Bronze III', 11, ''],
    ['Champ II', 60, 'Champ'],
    ['Grand Champ II', 70, 'GC'],
    ['Grand Champ III', 71, ''],
    ['Supersonic Legend', 78, 'SSL'],
  ])('keys %p as %p and labels it %p', (tier, key, label) => {
    expect(barKey(tier)).toBe(key);
    expect(barLabel(tier)).toBe(label);
  });

  it.each([
    [100, '100'],
    [12345, '12.3K'],
    [1234567, '1.23M'],
    [3_440_000, '3.44M'],
  ])('writes %p players as %p', (count, text) => {
    expect(compactCount(count)).toBe(text);
  });

  it.each([
    [1, 3, '33.333'],
    [2, 3, '66.667'],
    [30, 100, '30.0'],
    [1, 800, '0.125'],
  ])('gives %p of %p a share of %p', (part, total, share) => {
    // Shares are rounded to three decimals, and only a whole result gets ".0" added: 30 of 100
    // becomes "30.0", while 1 of 800 stays "0.125".
    expect(shareText(part, total)).toBe(share);
  });

  it('counts every entry in the total and lets a later equal key replace the bar', () => {
    const result = distribution(
      counts([
        ['Unranked', 60],
        ['Bronze I', 10],
        ['Bronze II', 30],
        ['Bronze II', 7],
      ]),
    );
    // Both Bronze II entries have key 10, so the bar keeps the later 7, yet the total adds both:
    // 60 + 10 + 30 + 7 = 107.
    expect([result.total, result.unranked]).toEqual([107, 60]);
    expect([...result.bars].map(([key, c]) => [key, c.count])).toEqual([
      [9, 10],
      [10, 7],
    ]);
  });

  it('titles the chart and writes the tooltip with the share of all tracked players', () => {
    const spec = distributionChartSpec(
      counts([
        ['Bronze I', 10],
        ['Bronze II', 30],
        ['Unranked', 60],
      ]),
      'Bronze II',
      412,
    )!;
    expect(spec.title).toBe('Distribution of 100 players tracked this season:');
    const [bronzeI, bronzeII] = spec.chart.bars;
    // Unranked players have no bar but count in the total, so 30 is 30.0% of 100 and not 75% of
    // the 40 ranked.
    expect(spec.chart.touch.tooltip(bronzeII)).toBe('Bronze II\n30 players\n30.0%');
    expect(bronzeII.color).toBe('rgba(165, 96, 13, 1)');
    // Other tiers are drawn at half opacity: 0.5 × 255 rounds to 128, and 128 / 255 is written as
    // 0.502.
    expect(bronzeI.color).toBe('rgba(165, 96, 13, 0.502)');
    expect(bronzeI.width).toBeCloseTo((412 - 120) / 22);
    expect(spec.chart.bottomLabels.text(bronzeII)).toBe('Bronze');
  });

  it("colours each label in its tier's full colour, whoever the player is", () => {
    const spec = distributionChartSpec(
      counts([
        ['Bronze II', 30],
        ['Gold II', 10],
      ]),
      'Gold II',
      412,
    )!;
    const [bronze, gold] = spec.chart.bars;
    // Bronze's bar is faded here, but its label takes the tier colour without the opacity step.
    // Gold is the player's tier, so its bar and label colours are equal.
    expect(spec.chart.bottomLabels.colorOf?.(bronze)).toBe('rgba(165, 96, 13, 1)');
    expect(spec.chart.bottomLabels.colorOf?.(gold)).toBe(gold.color);
  });

  it.each([
    ['Gold II', 'Distribution of 12.3K players; you are in Gold II, the bar marked You'],
    ['Diamond I', 'Distribution of 12.3K players; you are in Diamond I'],
    ['Unranked', 'Distribution of 12.3K players'],
    [undefined, 'Distribution of 12.3K players'],
  ])('reads the chart of a player in %p out as %p', (tier, text) => {
    const spec = distributionChartSpec(
      counts([
        ['Unranked', 345],
        ['Gold II', 12_000],
      ]),
      tier,
      412,
    )!;
    expect(spec.chart.accessibilityLabel).toBe(text);
  });

  it.each([
    ['an empty list', []],
    [
      'only unranked players',
      [
        ['Unranked', 50],
        ['Gold I', 0],
      ],
    ],
  ] as [string, [string, number][]][])('shows nothing for %s', (_, pairs) => {
    expect(distributionChartSpec(counts(pairs), 'Gold I', 412)).toBeUndefined();
  });

  it("marks the player's own bar, and only that one, with the word You", () => {
    const spec = distributionChartSpec(
      counts([
        ['Gold I', 5],
        ['Gold II', 8],
        ['Gold III', 5],
      ]),
      'Gold II',
      412,
    )!;
    expect(spec.chart.bars.map((bar) => bar.mark?.text)).toEqual([undefined, 'You', undefined]);
  });

  it('fades every bar for a player outside the list', () => {
    const spec = distributionChartSpec(
      counts([
        ['Gold I', 5],
        ['Gold II', 5],
      ]),
      'Unranked',
      412,
    )!;
    // Unranked never becomes a bar, so no bar can match this player's tier.
    expect(spec.chart.bars.every((bar) => bar.color.endsWith('0.502)'))).toBe(true);
    expect(spec.chart.bars.some((bar) => bar.mark)).toBe(false);
  });
});
