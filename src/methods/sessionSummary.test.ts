/*
 * Pins the wording of session headers, MVP marks, shooting percentages and spoken match cards, and
 * the places where ads fall between sessions. Raw entries from `matchEntry` are wrapped in a
 * `Match`, or gathered by `sessionItem` into a `Session`, so each text is worked out from the same
 * classes the functions take. A case names just the fields it is about and leaves the rest to the
 * helper's defaults, so changing a default there can change an expected text here.
 */
import { Match, Session } from '@/providers/session';
import { matchEntry, sessionItem } from '@/testing/trackerAnswers';

import {
  matchSpoken,
  mvpText,
  sessionHeaderLines,
  sessionsWithAds,
  shootingPercentage,
} from './sessionSummary';

/** A session of `count` entries a minute apart, local times from 21:00 on Monday 5 Oct 2026. */
function sessionOf(count: number, fields: Parameters<typeof matchEntry>[0] = {}) {
  // The index becomes the minute, so `count` must stay at 60 or below: a 61st entry would ask for
  // 21:60. `at` comes after the spread, so an `at` in `fields` has no effect.
  const entries = Array.from({ length: count }, (_, i) =>
    matchEntry({ ...fields, at: `2026-10-05T21:${String(i).padStart(2, '0')}:00` }),
  );
  return new Session(sessionItem(entries));
}

describe('sessionHeaderLines', () => {
  it('counts grouped entries and dates the session by its last match', () => {
    const session = new Session(
      sessionItem([
        matchEntry({ at: '2026-10-05T20:00:00', wins: 1 }),
        matchEntry({ at: '2026-10-05T21:40:00', matchesPlayed: 4, wins: 2 }),
      ]),
    );
    // The grouped entry adds all its matches: 1 + 4 = 5 played, 1 + 2 = 3 won, and 3 / 5 is 60%.
    // The time is that of the last entry in the list, 21:40, not the first.
    expect(sessionHeaderLines(session)).toEqual([
      'Monday, 5 Oct',
      '21:40, 5 Matches',
      '3 Wins (60%)',
    ]);
  });

  // Only a count of exactly 1 takes the singular, so zero reads "0 Wins". One win in eight is
  // 12.5%, which rounds up to 13.
  it.each([
    [1, 1, '1 Match', '1 Win (100%)'],
    [1, 0, '1 Match', '0 Wins (0%)'],
    [8, 1, '8 Matches', '1 Win (13%)'],
  ])('%p played, %p won reads %p / %p', (played, wins, line2, line3) => {
    const session = sessionOf(1, { matchesPlayed: played, wins });
    const [, second, third] = sessionHeaderLines(session);
    expect(second).toBe(`21:00, ${line2}`);
    expect(third).toBe(line3);
  });
});

describe('match texts', () => {
  // The number appears from two matches played, not from two MVPs: one MVP in a group of two still
  // reads " 1 MVP". The leading space belongs to the text, which is appended straight to the
  // result.
  it.each([
    [4, 2, ' 2 MVP'],
    [2, 1, ' 1 MVP'],
    [2, 2, ' 2 MVP'],
    [1, 1, ' MVP'],
    [1, 0, undefined],
  ])('%p matches with %p MVPs mark %p', (matchesPlayed, mvps, text) => {
    expect(mvpText(new Match(matchEntry({ matchesPlayed, mvps, wins: 0 })))).toBe(text);
  });

  // No shots gives undefined rather than 0%, which also keeps the division by zero out.
  it.each([
    [0, 0, undefined],
    [1, 3, 33],
    [1, 8, 13],
    [5, 5, 100],
  ])('%p goals in %p shots is %p %', (goals, shots, percent) => {
    expect(shootingPercentage(goals, shots)).toBe(percent);
  });
});

describe('matchSpoken', () => {
  const at = '2026-10-05T22:38:00';
  it.each<[string, Parameters<typeof matchEntry>[0], string]>([
    [
      'a rated win',
      { at, rating: { value: 1512, delta: 9 }, division: 'Division II', goals: 1, shots: 2 },
      'Win, Ranked Doubles 2v2, 22:38, rating 1512, won 9 rating points, Division II, ' +
        '1 goal from 2 shots (50%), 0 assists, 1 save',
    ],
    [
      'a rated loss with an MVP',
      {
        at,
        result: 'loss',
        mvps: 1,
        rating: { value: 1010, delta: -12 },
        division: 'Division I',
        goals: 3,
        shots: 6,
      },
      'Loss MVP, Ranked Doubles 2v2, 22:38, rating 1010, lost 12 rating points, Division I, ' +
        '3 goals from 6 shots (50%), 0 assists, 1 save',
    ],
    [
      'an even one',
      { at, rating: { value: 1512, delta: 0 }, division: 'Division II', goals: 0, shots: 0 },
      'Win, Ranked Doubles 2v2, 22:38, rating 1512, no change, Division II, ' +
        '0 goals from 0 shots, 0 assists, 1 save',
    ],
    [
      'a grouped casual entry',
      { at, playlist: 'Un-Ranked', matchesPlayed: 3, wins: 1, mvps: 2, rating: null, goals: 3 },
      '1 Win 2 MVP, Un-Ranked, 22:38, 3 Matches, 3 goals from 4 shots (75%), 0 assists, 1 save',
    ],
    [
      'an entry without shots, saves or assists',
      { at, rating: null, goals: 1, shots: null },
      'Win, Ranked Doubles 2v2, 22:38, 1 goal',
    ],
  ])('says %s in words', (_, fields, spoken) => {
    expect(matchSpoken(new Match(matchEntry(fields)))).toBe(spoken);
  });
});

describe('sessionsWithAds', () => {
  // Boils the list down to a match count for each session and the slot name for each ad, so order
  // and naming are checked together.
  const layout = (counts: number[]) =>
    sessionsWithAds(counts.map((count) => sessionOf(count))).map((entry) =>
      entry.kind === 'ad' ? entry.slot : entry.session.matches.length,
    );

  // A session takes its matches plus one header row. In the first case the rows run 4, 9, 12, so
  // an ad follows the third session and the count restarts; the next session's 13 rows earn
  // another. Ten rows exactly, as with 9 matches, are not enough.
  it.each([
    [
      [3, 4, 2, 12],
      [3, 4, 2, 'ad after session 0', 12, 'ad after session 1'],
    ],
    [[10], [10, 'ad after session 0']],
    [[9], [9]],
    [
      [1, 1, 1, 1, 1, 1, 1],
      [1, 1, 1, 1, 1, 1, 'ad after session 0', 1],
    ],
  ])('places ads among sessions of %p matches', (counts, expected) => {
    expect(layout(counts)).toEqual(expected);
  });

  it('counts list rows, not grouped matches', () => {
    // Each session has two entries, so three rows, and six in all. Counting the 20 matches each
    // one stands for would wrongly bring an ad.
    const grouped = [sessionOf(2, { matchesPlayed: 10 }), sessionOf(2, { matchesPlayed: 10 })];
    expect(sessionsWithAds(grouped).some((entry) => entry.kind === 'ad')).toBe(false);
  });
});
