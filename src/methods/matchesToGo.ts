import type { Session } from '@/providers/session';

import { formMark, singleMatches } from './recentForm';

/** Fewer wins (or losses) than this say too little about a typical one. */
const fewestMatches = 3;
/** Only the latest ones: the rating a win brings changes as the rating does. */
const latestMatches = 20;

export type Direction = 'up' | 'down';

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The rating moved by each of a playlist's latest single wins (up) or losses (down), newest
 * first, as a positive figure when it moved the expected way. Matches without a rating change
 * are not counted.
 */
export function ratingSteps(
  sessions: readonly Session[] | undefined,
  playlist: string | undefined,
  direction: Direction,
): number[] {
  const mark = direction === 'up' ? 'W' : 'L';
  return singleMatches(sessions, playlist)
    .filter((match) => formMark(match.result) === mark && match.ratingDelta !== undefined)
    .slice(0, latestMatches)
    .map((match) => (direction === 'up' ? match.ratingDelta! : -match.ratingDelta!));
}

/**
 * About how many wins (up) or losses (down) cover a rating gap: the gap over the median rating
 * step of the latest ones, rounded up, and at least one. Undefined without a gap, with fewer
 * than three such matches, or when they did not typically move the rating that way.
 */
export function matchesToGo(
  gap: number | undefined,
  sessions: readonly Session[] | undefined,
  playlist: string | undefined,
  direction: Direction,
): number | undefined {
  if (gap === undefined || gap < 0) return undefined;
  const steps = ratingSteps(sessions, playlist, direction);
  if (steps.length < fewestMatches) return undefined;
  const typical = median(steps);
  if (typical <= 0) return undefined;
  return Math.max(1, Math.ceil(gap / typical));
}

const counted = (count: number, one: string, many: string) =>
  `${count} ${count === 1 ? one : many}`;

/** "(about 2 wins)", "(about 1 loss)" */
export const aboutText = (count: number, direction: Direction) =>
  `(about ${direction === 'up' ? counted(count, 'win', 'wins') : counted(count, 'loss', 'losses')})`;

/** "12 to go up (about 2 wins)", or "12 to go up" without an estimate. */
export const upGapText = (divUp: number, wins: number | undefined) =>
  wins === undefined ? `${divUp} to go up` : `${divUp} to go up ${aboutText(wins, 'up')}`;

/** "27 above the division below (about 3 losses)", or without the estimate. */
export const downGapText = (divDown: number, losses: number | undefined) =>
  losses === undefined
    ? `${divDown} above the division below`
    : `${divDown} above the division below ${aboutText(losses, 'down')}`;
