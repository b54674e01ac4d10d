/*
 * Builds matches and sessions from made-up tracker entries and checks what is kept, dropped or
 * refused. Match reads one decoded entry: without a goals value it only marks itself as not shown;
 * with one it reads the rest and throws AnswerFormatError when a needed value is absent or
 * malformed. Session builds its matches from such entries, skips the unshown ones and thins out
 * runs of the same minute. The capitalising helpers, which shape the result text of a match, are
 * checked on their own at the end.
 */
import { matchEntry, sessionItem } from '@/testing/trackerAnswers';

import { AnswerFormatError } from './json';
import { capitalize, capitalizeFirstLetter, Match, Session } from './session';

describe('Match', () => {
  it('reads a full entry', () => {
    const match = new Match(matchEntry({ mvps: 1, rating: { value: 1500, delta: -7 } }));
    expect(match).toMatchObject({
      show: true,
      playlist: 'Ranked Doubles 2v2',
      result: 'Win',
      goals: 2,
      saves: 1,
      assists: 0,
      shots: 4,
      mvps: 1,
      rating: 1500,
      ratingDelta: -7,
      division: 'II',
      iconUrl: 'https://tracker.test/tier19.png',
      matchesPlayed: 1,
      wins: 1,
    });
    expect(match.dateCollected).toEqual(new Date('2026-12-17T20:15:05.000Z'));
  });

  // The metadata is removed as well, so reading on past the missing goals would throw for the
  // required result. An unshown entry may therefore be malformed elsewhere.
  it('drops an entry without a goals value before reading anything else', () => {
    const entry = matchEntry({ goals: null });
    delete (entry as { metadata?: unknown }).metadata;
    expect(new Match(entry).show).toBe(false);
  });

  it('leaves the rating out of an entry without a rating object', () => {
    const match = new Match(matchEntry({ rating: null }));
    expect([match.rating, match.ratingDelta, match.iconUrl, match.division]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // "victory" is replaced case-sensitively and before capitalising, so "VICTORY" stays whole and
  // ends as "Victory". A grouped entry with exactly one win reads "1 Win" whatever its result
  // says; with 3 played and 2 won the text counts again.
  it.each([
    ['victory', 1, 1, 'Win'],
    ['VICTORY', 1, 1, 'Victory'],
    ['loss', 1, 0, 'Loss'],
    ['sudden victory', 1, 1, 'Sudden Win'],
    ['draw', 3, 1, '1 Win'],
    ['victory', 3, 2, 'Win'],
    ['loss', null, null, 'Loss'],
  ])('shows %p with %p played and %p won as %p', (result, matchesPlayed, wins, shown) => {
    const match = new Match(matchEntry({ result, matchesPlayed, wins }));
    expect(match.result).toBe(shown);
    expect([match.matchesPlayed, match.wins]).toEqual([matchesPlayed ?? 1, wins ?? 0]);
  });

  it.each([
    ['no stats', { metadata: {} }],
    ['no goals object', { stats: {} }],
    ['a missing result', { ...matchEntry(), metadata: { dateCollected: '2026-12-17T20:15:05Z' } }],
    ['an unparsable date', matchEntry({ at: 'yesterday' })],
    ['a textual goals value', { ...matchEntry(), stats: { goals: { value: '2' } } }],
    ['a text for the goals object', { ...matchEntry(), stats: { goals: '2' } }],
    ['a text for the metadata', { ...matchEntry(), metadata: 'victory' }],
    [
      'a rating without metadata',
      { ...matchEntry(), stats: { ...(matchEntry().stats as object), rating: { value: 1 } } },
    ],
  ])('fails on an entry with %s', (_, entry) => {
    expect(() => new Match(entry)).toThrow(AnswerFormatError);
  });
});

describe('Session', () => {
  const at = (time: string) => matchEntry({ at: time });

  // Only the last listed minute is compared, so 20:15, 20:16, 20:15 keeps all three. The minute
  // carries no day, so 20:15 of two days collapses to one, and zones are evened out first:
  // 21:15:40+01:00 is 20:15 UTC. The midnight row needs a starting value that no clock minute can
  // have, hence -1.
  it.each([
    ['the same minute twice', ['2026-12-17T20:15:05Z', '2026-12-17T20:15:50Z'], [0]],
    [
      'a minute recurring later',
      ['2026-12-17T20:15:00Z', '2026-12-17T20:16:00Z', '2026-12-17T20:15:30Z'],
      [0, 1, 2],
    ],
    ['the same clock minute of other days', ['2026-12-17T20:15:00Z', '2026-12-16T20:15:00Z'], [0]],
    ['one zone seen from another', ['2026-12-17T20:15:00Z', '2026-12-17T21:15:40+01:00'], [0]],
    [
      'a first entry at midnight or a minute past',
      ['2026-12-17T00:01:00Z', '2026-12-18T00:00:00Z'],
      [0, 1],
    ],
  ])('lists the first of consecutive entries in %s', (_, times, kept) => {
    const session = new Session(sessionItem(times.map(at)));
    expect(session.matches.map((m) => m.dateCollected)).toEqual(
      kept.map((i) => new Date(times[i])),
    );
  });

  // A dropped entry leaves the remembered minute alone, so 20:15:30 is still measured against
  // 20:15:00 and goes.
  it('compares with the last listed entry, skipping dropped ones', () => {
    const session = new Session(
      sessionItem([
        at('2026-12-17T20:15:00Z'),
        matchEntry({ goals: null }),
        at('2026-12-17T20:15:30Z'),
      ]),
    );
    expect(session.matches).toHaveLength(1);
    expect(new Session(sessionItem([matchEntry({ goals: null })])).matches).toEqual([]);
  });

  // One bad entry fails the whole session, because the entries are all built before the first is
  // listed.
  it.each([
    ['no start', { metadata: { endDate: { value: '2026-12-17T21:00:00Z' } }, matches: [] }],
    [
      'a start that is no date',
      {
        ...sessionItem([]),
        metadata: { startDate: { value: 'soon' }, endDate: { value: '2026-12-17T21:00:00Z' } },
      },
    ],
    ['no matches list', { metadata: sessionItem([]).metadata }],
    ['one bad entry', sessionItem([matchEntry(), { stats: {} }])],
    ['a text for an entry', sessionItem([matchEntry(), 'victory'])],
  ])('fails on an item with %s', (_, item) => {
    expect(() => new Session(item)).toThrow(AnswerFormatError);
  });
});

describe('capitalize', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['wORD', 'Word'],
  ])('capitalizeFirstLetter(%p) is %p', (word, expected) => {
    expect(capitalizeFirstLetter(word)).toBe(expected);
  });

  it.each([
    ['mIxEd cAsE', 'Mixed Case'],
    ['two  blanks', 'Two  Blanks'],
    [' leading', ' Leading'],
  ])('capitalize(%p) is %p', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
