/*
 * Checks the recent form of one playlist: which matches are picked from a list of sessions, how
 * each result becomes a mark, and how the form reads as text and as speech. Selection runs on real
 * Session objects built from tracker-style entries; the text helpers get hand-written forms.
 */
import { Session } from '@/providers/session';
import { matchEntry, sessionItem } from '@/testing/trackerAnswers';

import { formMark, formSpoken, formSummary, recentForm } from './recentForm';

const doubles = 'Ranked Doubles 2v2';
const at = (hour: number, minute: number) =>
  `2026-12-17T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:05Z`;
const played = (when: string, result: string, delta: number, playlist = doubles) =>
  matchEntry({ at: when, result, playlist, rating: { value: 1500, delta } });

describe('recentForm', () => {
  it('takes the newest single matches of the playlist across sessions, newest first', () => {
    // Sessions newest first; inside a session the entries come in any order.
    const newer = new Session(
      sessionItem([
        played(at(21, 10), 'loss', -9),
        played(at(21, 40), 'victory', 8),
        played(at(21, 25), 'victory', 7, 'Ranked Duel 1v1'),
        matchEntry({ at: at(21, 50), playlist: doubles, matchesPlayed: 3, wins: 2 }),
      ]),
    );
    const older = new Session(
      sessionItem([played(at(18, 5), 'draw', 0), played(at(18, 30), 'defeat', -10)]),
    );
    // Read from the newest: 21:40 won (+8), 21:10 lost (-9), 18:30 lost (-10), 18:05 drawn (0),
    // which makes -11. The duel and the entry that groups three matches add neither a mark nor a
    // count.
    expect(recentForm([newer, older], doubles)).toEqual({
      marks: ['W', 'L', 'L', '–'],
      delta: -11,
      count: 4,
    });
  });

  it('stops at the limit, summing only the matches it shows', () => {
    const entries = Array.from({ length: 12 }, (_, index) =>
      played(at(20, 59 - index), index % 2 ? 'loss' : 'victory', index % 2 ? -1 : 2),
    );
    const form = recentForm([new Session(sessionItem(entries))], doubles);
    expect(form?.count).toBe(10);
    expect(form?.marks.join('')).toBe('WLWLWLWLWL');
    // Of the twelve matches the newest ten count: five wins at +2 and five losses at -1 give 5.
    // Summing all twelve would give 6.
    expect(form?.delta).toBe(5);
  });

  it('counts a match without a rating change as no change', () => {
    const form = recentForm(
      [new Session(sessionItem([matchEntry({ at: at(20, 0), rating: null })]))],
      doubles,
    );
    expect(form).toEqual({ marks: ['W'], delta: 0, count: 1 });
  });

  // With nothing to show the answer is undefined, not a form with a count of 0, and sessions that
  // are themselves undefined are accepted.
  it.each([
    ['no sessions', undefined],
    ['only grouped entries', [new Session(sessionItem([matchEntry({ matchesPlayed: 2 })]))]],
    ['only other playlists', [new Session(sessionItem([played(at(20, 0), 'loss', -9, 'Hoops')]))]],
  ])('is hidden with %s', (_, sessions) => {
    expect(recentForm(sessions, doubles)).toBeUndefined();
  });

  // The whole text decides: "1 Win" contains "Win" and still gets the dash, the mark for whatever
  // is neither a win nor a loss.
  it.each([
    ['Win', 'W'],
    ['Defeat', 'L'],
    ['Loss', 'L'],
    ['Draw', '–'],
    ['1 Win', '–'],
  ] as const)('marks %p as %p', (result, mark) => {
    expect(formMark(result)).toBe(mark);
  });

  // The summary uses only delta and count; the first row has one mark but says 10 matches.
  it.each([
    [{ marks: ['L' as const], delta: -6, count: 10 }, '-6 over 10 matches'],
    [{ marks: ['W' as const], delta: 9, count: 1 }, '+9 over 1 match'],
    [{ marks: ['–' as const], delta: 0, count: 2 }, '±0 over 2 matches'],
  ])('sums %p up as %p', (form, text) => {
    expect(formSummary(form)).toBe(text);
  });

  it('says the marks in words', () => {
    // The dash is spoken as "other", not "drawn", because it also stands for results that are not
    // draws.
    expect(formSpoken({ marks: ['W', 'L', '–'], delta: -3, count: 3 })).toBe(
      'Recent form, newest first: won, lost, other; -3 over 3 matches',
    );
  });
});
