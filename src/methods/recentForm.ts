import type { Match, Session } from '@/providers/session';

import { signedText } from './ratingChange';

export type FormMark = 'W' | 'L' | '–';

export type RecentForm = { marks: FormMark[]; delta: number; count: number };

export const formMark = (result: string): FormMark =>
  result === 'Win' ? 'W' : result === 'Defeat' || result === 'Loss' ? 'L' : '–';

// Every rank tile asks on every render of the rank list: the lists are made once per sessions
// list, which a refresh replaces and nobody changes.
const singlesBySessions = new WeakMap<readonly Session[], Map<string | undefined, Match[]>>();

/**
 * A playlist's single matches across all sessions, newest first. Grouped entries stand for several
 * matches in unknown order, so they are left out. The list is shared: copy it to change it.
 */
export function singleMatches(
  sessions: readonly Session[] | undefined,
  playlist: string | undefined,
): readonly Match[] {
  if (!sessions) return [];
  let byPlaylist = singlesBySessions.get(sessions);
  if (!byPlaylist) {
    byPlaylist = new Map();
    const newestFirst = sessions
      .flatMap((session) => session.matches)
      .filter((match) => match.matchesPlayed <= 1)
      .sort((a, b) => b.dateCollected.getTime() - a.dateCollected.getTime());
    for (const match of newestFirst) {
      const list = byPlaylist.get(match.playlist);
      if (list) list.push(match);
      else byPlaylist.set(match.playlist, [match]);
    }
    singlesBySessions.set(sessions, byPlaylist);
  }
  return byPlaylist.get(playlist) ?? [];
}

/**
 * A playlist's most recent single matches, newest first, with their summed rating change.
 * Undefined when the playlist has no such match.
 */
export function recentForm(
  sessions: readonly Session[] | undefined,
  playlist: string | undefined,
  limit = 10,
): RecentForm | undefined {
  const matches = singleMatches(sessions, playlist).slice(0, limit);
  if (matches.length === 0) return undefined;
  return {
    marks: matches.map((match) => formMark(match.result)),
    delta: matches.reduce((sum, match) => sum + (match.ratingDelta ?? 0), 0),
    count: matches.length,
  };
}

/** "-6 over 10 matches", "+9 over 1 match" */
export const formSummary = ({ delta, count }: RecentForm) =>
  `${signedText(delta)} over ${count} ${count === 1 ? 'match' : 'matches'}`;

const spokenMarks: Record<FormMark, string> = { W: 'won', L: 'lost', '–': 'other' };

/** What a screen reader says for the row of marks. */
export const formSpoken = (form: RecentForm) =>
  `Recent form, newest first: ${form.marks.map((mark) => spokenMarks[mark]).join(', ')}; ${formSummary(form)}`;
