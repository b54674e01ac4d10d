import type { Match, Session } from '@/providers/session';

import { clockTime, weekdayDayMonth } from './dateText';
import { deltaSpoken } from './ratingChange';

/** Rounds halves away from zero, as the win rate and shooting percentage want. */
export const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

export const matchesLabel = (count: number) => `${count} ${count === 1 ? 'Match' : 'Matches'}`;

/** The three centred lines of a session header. */
export function sessionHeaderLines(session: Session): [string, string, string] {
  const total = session.matches.reduce((sum, match) => sum + match.matchesPlayed, 0);
  const wins = session.matches.reduce((sum, match) => sum + match.wins, 0);
  // The service lists matches newest last, so the last one dates the session.
  const time = session.matches[session.matches.length - 1].dateCollected;
  const rate = total === 0 ? 0 : roundHalfAway((wins / total) * 100);
  return [
    weekdayDayMonth(time),
    `${clockTime(time)}, ${matchesLabel(total)}`,
    `${wins} ${wins === 1 ? 'Win' : 'Wins'} (${rate}%)`,
  ];
}

/** " MVP", or " 2 MVP" for a grouped entry; undefined without an MVP. */
export function mvpText(match: Match): string | undefined {
  if (!match.mvps || match.mvps <= 0) return undefined;
  return ` ${match.matchesPlayed >= 2 ? `${match.mvps} ` : ''}MVP`;
}

/** Goals per shot in whole percent; undefined without shots. */
export function shootingPercentage(goals: number | undefined, shots: number | undefined) {
  if (!shots) return undefined;
  return roundHalfAway(((goals ?? 0) / shots) * 100);
}

/** "1 goal", "3 goals": `things` is the plural, which loses its "s" for one. */
const counted = (count: number, things: string) =>
  `${count} ${count === 1 ? things.slice(0, -1) : things}`;

function goalsSpoken({ goals = 0, shots }: Match): string {
  if (shots === undefined) return counted(goals, 'goals');
  const percentage = shootingPercentage(goals, shots);
  return `${counted(goals, 'goals')} from ${counted(shots, 'shots')}${
    percentage === undefined ? '' : ` (${percentage}%)`
  }`;
}

/**
 * A match card as a screen reader says it, everything the card shows in words: "Win MVP, Ranked
 * Doubles 2v2, 22:38, rating 1512, won 9 rating points, Division II, 1 goal from 2 shots (50%),
 * 0 assists, 3 saves". The rating and its change are two items, never one run of digits.
 */
export function matchSpoken(match: Match): string {
  const { rating, ratingDelta, assists, saves } = match;
  const hasRating = rating !== undefined;
  return [
    `${match.result}${mvpText(match) ?? ''}`,
    match.playlist,
    clockTime(match.dateCollected),
    match.matchesPlayed === 1 ? undefined : matchesLabel(match.matchesPlayed),
    hasRating ? `rating ${rating}` : undefined,
    hasRating && ratingDelta !== undefined ? deltaSpoken(ratingDelta) : undefined,
    match.division,
    goalsSpoken(match),
    assists === undefined ? undefined : counted(assists, 'assists'),
    saves === undefined ? undefined : counted(saves, 'saves'),
  ]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
}

export type SessionListEntry = { kind: 'session'; session: Session } | { kind: 'ad'; slot: string };

/**
 * The sessions with a full ad after every stretch of more than ten list rows (a header and its
 * match tiles). Ads are numbered in their own order, so the same names come back at the same
 * places after every refresh and keep their loaded ads.
 */
export function sessionsWithAds(sessions: readonly Session[]): SessionListEntry[] {
  const entries: SessionListEntry[] = [];
  let rows = 0;
  let adNumber = 0;
  for (const session of sessions) {
    entries.push({ kind: 'session', session });
    rows += session.matches.length + 1;
    if (rows > 10) {
      entries.push({ kind: 'ad', slot: `ad after session ${adNumber}` });
      adNumber += 1;
      rows = 0;
    }
  }
  return entries;
}
