import type { Match, Session } from '@/providers/session';

// A Map: a playlist named "constructor" must not find the built-in member of an object.
const shortPlaylistNames = new Map([
  ['Ranked Duel 1v1', '1v1'],
  ['Ranked Doubles 2v2', '2v2'],
  ['Ranked Standard 3v3', '3v3'],
]);

/** "2v2" for "Ranked Doubles 2v2" and its two siblings; every other playlist by its name. */
export const shortPlaylistName = (name: string) => shortPlaylistNames.get(name) ?? name;

/** "+18", "-12", or "±0" for no change. */
export const signedText = (value: number) =>
  value > 0 ? `+${value}` : value < 0 ? `${value}` : '±0';

export type PlaylistChange = { playlist: string; delta: number };

/**
 * The summed rating change of each playlist over the given matches, in order of first
 * appearance; matches without a rating change do not count, nor name a playlist.
 */
export function ratingChangesByPlaylist(matches: readonly Match[]): PlaylistChange[] {
  const sums = new Map<string, number>();
  for (const { playlist = '', ratingDelta } of matches) {
    if (ratingDelta === undefined) continue;
    sums.set(playlist, (sums.get(playlist) ?? 0) + ratingDelta);
  }
  return [...sums].map(([playlist, delta]) => ({ playlist, delta }));
}

/** A session's listed matches (the same-minute duplicates already gone) summed per playlist. */
export const sessionRatingChanges = (session: Session) => ratingChangesByPlaylist(session.matches);

/** "2v2 -1" */
export const changeText = ({ playlist, delta }: PlaylistChange) =>
  `${shortPlaylistName(playlist)} ${signedText(delta)}`;

const points = (count: number) => `${count} rating ${count === 1 ? 'point' : 'points'}`;

/** A rating change as a screen reader says it: "won 9 rating points", "no change". */
export const deltaSpoken = (delta: number) =>
  delta === 0 ? 'no change' : `${delta > 0 ? 'won' : 'lost'} ${points(Math.abs(delta))}`;

/** What a screen reader says: "Ranked Doubles 2v2: lost 1 rating point". */
export const changeSpoken = ({ playlist, delta }: PlaylistChange) =>
  `${playlist}: ${deltaSpoken(delta)}`;
