/** What the tier distribution chart shows, worked out from the tracked-player counts. */
import type { Bar, BarChartSpec } from '@/charts/chartTypes';
import type { TierCount } from '@/providers/chartRecords';

import { chartTooltipStyle } from './chartTooltipStyle';
import { compactNumber } from './compactNumber';
import {
  addOpacity,
  argbToColor,
  getTierColorByName,
  getTierOrdinalFromName,
} from './graphMethods';

/** Bronze up to Supersonic Legend, level I before II before III (their names grow longer). */
export function sortTierCounts(counts: TierCount[]): TierCount[] {
  const rank = (count: TierCount) => getTierOrdinalFromName(count.tier) * 1000 + count.tier.length;
  return counts.sort((a, b) => rank(a) - rank(b));
}

/** ordinal × 10 − 1, × 10, × 10 + 1 for levels I, II, III; 78 for Supersonic Legend. */
export function barKey(tier: string): number {
  const last = tier.split(' ').pop() ?? '';
  const numeralLength = tier.endsWith('I') ? last.length : 0;
  return getTierOrdinalFromName(tier) * 10 + numeralLength - 2;
}

/** Each tier is labelled once, under its middle level: Bronze, …, Champ, GC, and SSL. */
export function barLabel(tier: string): string {
  let label: string;
  if (tier.endsWith(' II')) {
    label = tier
      .split(' ')
      .filter((word) => !word.endsWith('I'))
      .join(' ');
  } else if (tier.endsWith('I')) {
    return '';
  } else {
    label = tier;
  }
  if (label.includes(' ')) {
    label = label
      .split(' ')
      .map((word) => word.charAt(0))
      .join('');
  }
  return label === 'SL' ? 'SSL' : label;
}

/** 1234567 gives "1.23M". */
export const compactCount = (count: number) => compactNumber(count).replaceAll(',', ' ');

/** A share in percent to three decimals, always with a decimal point: 33.333, 30.0, 0.125. */
export function shareText(part: number, total: number): string {
  const share = Math.round((part / total) * 100 * 1000) / 1000;
  return Number.isInteger(share) ? share.toFixed(1) : String(share);
}

export type Distribution = {
  total: number;
  unranked: number;
  /** By bar key, in the sorted order of the counts; a later count of a key replaces its value. */
  bars: Map<number, TierCount>;
};

export function distribution(sorted: readonly TierCount[]): Distribution {
  let total = 0;
  let unranked = 0;
  const bars = new Map<number, TierCount>();
  for (const count of sorted) {
    total += count.count;
    if (count.tier === 'Unranked') unranked = count.count;
    else bars.set(barKey(count.tier), count);
  }
  return { total, unranked, bars };
}

/** Over the player's own bar, which its full colour alone would not tell everyone. */
const ownMark = { text: 'You', color: '#FFFFFF', fontSize: 12 };

export function distributionTitle(total: number): string {
  return `Distribution of ${compactCount(total)} players tracked this season:`;
}

/** The bar chart, or undefined when nobody but the unranked is counted. */
export function distributionChartSpec(
  counts: TierCount[],
  playerTier: string | undefined,
  screenWidth: number,
): { title: string; chart: BarChartSpec } | undefined {
  const { total, unranked, bars } = distribution(sortTierCounts(counts));
  if (total === unranked) return undefined;
  const names = new Map<number, string>();
  const chartBars: Bar[] = [...bars].map(([key, count]) => {
    names.set(key, count.tier);
    const own = count.tier === playerTier;
    return {
      key,
      value: count.count ?? 0,
      color: argbToColor(addOpacity(getTierColorByName(count.tier), own ? 1 : 0.5)),
      width: (screenWidth - 120) / 22,
      topCornerRadius: 6,
      ...(own ? { mark: ownMark } : {}),
    };
  });
  const marked = chartBars.some((bar) => bar.mark);
  return {
    title: distributionTitle(total),
    chart: {
      bars: chartBars,
      bottomLabels: {
        text: (bar) => barLabel(names.get(bar.key) ?? ''),
        color: '#FFFFFF',
        colorOf: (bar) => argbToColor(getTierColorByName(names.get(bar.key))),
        fontSize: 10,
        bold: false,
        rotation: 20,
        reservedHeight: 30,
        margin: 12,
      },
      touch: {
        tooltip: (bar) =>
          `${names.get(bar.key)}\n${Math.round(bar.value)} players\n${shareText(bar.value, total)}%`,
        style: chartTooltipStyle,
      },
      animationMs: 150,
      accessibilityLabel:
        `Distribution of ${compactCount(total)} players` +
        (playerTier && playerTier !== 'Unranked' ? `; you are in ${playerTier}` : '') +
        (marked ? ', the bar marked You' : ''),
    },
  };
}
