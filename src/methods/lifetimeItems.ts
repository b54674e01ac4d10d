import type { LifetimeTotals } from '@/providers/lifetimeTotals';

/** en-US digit grouping, "7,097", without depending on the platform's Intl data. */
export const groupedNumber = (value: number) => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

export type LifetimeItem = { label: string; value: string };

/** The lifetime tile's figures in their order; missing ones left out. */
export function lifetimeItems(totals: LifetimeTotals): LifetimeItem[] {
  const counts: [string, number | undefined][] = [
    ['Wins', totals.wins],
    ['Goals', totals.goals],
    ['MVPs', totals.mvps],
    ['Saves', totals.saves],
    ['Assists', totals.assists],
    ['Shots', totals.shots],
  ];
  const items = counts.flatMap(([label, value]) =>
    value === undefined ? [] : [{ label, value: groupedNumber(value) }],
  );
  if (totals.goalShotRatio !== undefined) {
    items.push({ label: 'Goal/shot ratio', value: `${totals.goalShotRatio.toFixed(1)}%` });
  }
  return items;
}
