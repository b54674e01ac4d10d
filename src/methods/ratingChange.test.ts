/*
 * Checks the rating change of a session per playlist, from raw match entries to the short text on
 * screen and the sentence for a screen reader. The sums run through a real `Session`, since that
 * is where repeated matches are dropped; the wording tests start from plain values.
 */
import { Session } from '@/providers/session';
import { matchEntry, sessionItem } from '@/testing/trackerAnswers';

import {
  changeSpoken,
  changeText,
  sessionRatingChanges,
  shortPlaylistName,
  signedText,
} from './ratingChange';

const doubles = 'Ranked Doubles 2v2';
const duel = 'Ranked Duel 1v1';
/**
 * A null delta leaves out the whole rating, giving a match without a change. The value stays 1500
 * because only deltas are summed.
 */
const entry = (at: string, playlist: string, delta: number | null) =>
  matchEntry({ at, playlist, rating: delta === null ? null : { value: 1500, delta } });

describe('session rating changes', () => {
  // In the first row doubles gives -9 + 8 = -1 and duel 11 - 2 = 9. A sum of zero still lists its
  // playlist, as 12 - 12 does in the third row, unlike a playlist with no change at all.
  it.each([
    [
      'sums per playlist in order of first appearance',
      [
        entry('2026-12-17T20:15:05Z', doubles, -9),
        entry('2026-12-17T20:22:40Z', duel, 11),
        entry('2026-12-17T20:30:10Z', doubles, 8),
        entry('2026-12-17T20:38:00Z', duel, -2),
      ],
      [
        { playlist: doubles, delta: -1 },
        { playlist: duel, delta: 9 },
      ],
    ],
    [
      'counts a match collected twice in one minute once',
      [entry('2026-12-17T20:15:05Z', doubles, 9), entry('2026-12-17T20:15:50Z', doubles, 9)],
      [{ playlist: doubles, delta: 9 }],
    ],
    [
      'skips matches without a rating change, also for the order',
      [
        entry('2026-12-17T20:15:05Z', 'Un-Ranked', null),
        entry('2026-12-17T20:22:40Z', duel, -12),
        entry('2026-12-17T20:30:10Z', doubles, 12),
        entry('2026-12-17T20:38:00Z', doubles, -12),
      ],
      [
        { playlist: duel, delta: -12 },
        { playlist: doubles, delta: 0 },
      ],
    ],
    [
      'gives nothing when no match has a rating change',
      [entry('2026-12-17T20:15:05Z', doubles, null)],
      [],
    ],
  ])('%s', (_, entries, expected) => {
    // Summing the raw entries directly would count the repeated match twice, 18 instead of 9.
    expect(sessionRatingChanges(new Session(sessionItem(entries)))).toEqual(expected);
  });

  it.each([
    [duel, '1v1'],
    [doubles, '2v2'],
    ['Ranked Standard 3v3', '3v3'],
    ['Hoops', 'Hoops'],
    ['Ranked Doubles', 'Ranked Doubles'],
    // Names of every object's built-in members are playlists like any other.
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['toString', 'toString'],
  ])('names %p short as %p', (name, short) => {
    expect(shortPlaylistName(name)).toBe(short);
  });

  // Zero needs its own sign, as neither the plus branch nor the number's own minus covers it.
  it.each([
    [18, '+18'],
    [1, '+1'],
    [0, '±0'],
    [-12, '-12'],
  ])('writes %p as %p', (value, text) => {
    expect(signedText(value)).toBe(text);
  });

  // The shown text shortens the playlist name while the spoken one keeps it whole. A change of 1
  // or -1 takes the singular "point", and the spoken number drops its sign because "won" or "lost"
  // carries it.
  it.each([
    [doubles, -1, '2v2 -1', 'Ranked Doubles 2v2: lost 1 rating point'],
    [duel, 9, '1v1 +9', 'Ranked Duel 1v1: won 9 rating points'],
    ['Hoops', 1, 'Hoops +1', 'Hoops: won 1 rating point'],
    [doubles, -12, '2v2 -12', 'Ranked Doubles 2v2: lost 12 rating points'],
    [doubles, 0, '2v2 ±0', 'Ranked Doubles 2v2: no change'],
  ])('shows %p %p as %p and says %p', (playlist, delta, shown, spoken) => {
    expect(changeText({ playlist, delta })).toBe(shown);
    expect(changeSpoken({ playlist, delta })).toBe(spoken);
  });
});
