/*
 * Checks the estimate of how many wins or losses cover a rating gap, and the texts that show it.
 * Matches are built as tracker answers and read through `Session`, so filtering by playlist,
 * result and grouping is covered along with the arithmetic. The gap is divided by the median
 * rating step and rounded up.
 */
import { Session } from '@/providers/session';
import { matchEntry, sessionItem } from '@/testing/trackerAnswers';

import { divisionProgressLabel } from './divisionProgress';
import { downGapText, matchesToGo, upGapText } from './matchesToGo';

const doubles = 'Ranked Doubles 2v2';
const start = Date.UTC(2026, 11, 17, 20, 0);
type Played = { result?: string; delta: number; playlist?: string; grouped?: boolean };

/** One session of matches two minutes apart, newest first (the first entry is the latest). */
function sessions(...played: Played[]): Session[] {
  // An entry is a win in doubles unless it says otherwise. A grouped one stands for three matches,
  // so its rating change belongs to no single win.
  const entries = played.map(({ result = 'victory', delta, playlist = doubles, grouped }, i) =>
    matchEntry({
      at: new Date(start - i * 120_000).toISOString(),
      result,
      playlist,
      rating: { value: 1500, delta },
      ...(grouped ? { matchesPlayed: 3, wins: 2 } : {}),
    }),
  );
  return [new Session(sessionItem(entries))];
}
const wins = (...deltas: number[]) => deltas.map((delta) => ({ delta }));
/**
 * Deltas stay negative as the tracker gives them; the code under test turns the sign.
 */
const losses = (...deltas: number[]) => deltas.map((delta) => ({ result: 'loss', delta }));

describe('matchesToGo', () => {
  // Gains of 10, 6 and 9 have the median 9, and 12 / 9 rounds up to 2. For 5, 10, 11 and 100 the
  // median is 10.5, so 30 needs 3. The gap of 13 tells the limit of 20 apart: 13 / 6 gives 3, but
  // a median of 7 would give 2.
  it.each<[string, number | undefined, Played[], number | undefined]>([
    ['no wins', 12, losses(-9, -9, -9), undefined],
    ['2 wins', 12, wins(9, 9), undefined],
    ['3 wins: the gap over their median, rounded up', 12, wins(10, 6, 9), 2],
    ['an even count takes the middle two', 30, wins(5, 10, 11, 100), 3],
    [
      'wins of other playlists do not count',
      12,
      [...wins(9, 9), { delta: 9, playlist: 'x' }],
      undefined,
    ],
    ['grouped entries are left out', 12, [...wins(9, 9), { delta: 30, grouped: true }], undefined],
    ['a median gain of 0 tells nothing', 12, wins(0, 0, 8), undefined],
    ['nor does a negative one', 12, wins(-3, -3, 8), undefined],
    ['a gap of 0 is one more win', 0, wins(9, 9, 9), 1],
    ['no gap (the top tier)', undefined, wins(9, 9, 9), undefined],
    // The 20 latest gain 5 and 7 (median 6); a 21st of 30 would make it 7, and more would make it 30.
    [
      'only the latest 20 wins',
      13,
      wins(...Array(10).fill([5, 7]).flat(), ...Array(21).fill(30)),
      3,
    ],
  ])('%s', (_, gap, played, expected) => {
    expect(matchesToGo(gap, sessions(...played), doubles, 'up')).toBe(expected);
  });

  // Lost ratings of 9, 10 and 12 have the median 10, and 27 / 10 rounds up to 3.
  it.each<[string, Played[], number | undefined]>([
    ['losses count their lost rating', losses(-9, -10, -12), 3],
    ['wins do not count on the way down', wins(9, 9, 9), undefined],
    ['two losses are too few', losses(-9, -9), undefined],
  ])('on the way down: %s', (_, played, expected) => {
    expect(matchesToGo(27, sessions(...played), doubles, 'down')).toBe(expected);
  });

  it('reads matches newest first across sessions, whatever their order in the answer', () => {
    const older = sessions(...wins(...Array(20).fill(30)));
    // These wins are one to three hours later than `start`, yet their session is passed second and
    // lists them oldest first.
    const newer = new Session(
      sessionItem(
        [5, 5, 5].map((delta, i) =>
          matchEntry({
            at: new Date(start + (i + 1) * 3_600_000).toISOString(),
            playlist: doubles,
            rating: { value: 1500, delta },
          }),
        ),
      ),
    );
    // 3 new wins of 5 and 17 old ones of 30 make the latest 20: the median is 30.
    expect(matchesToGo(60, [...older, newer], doubles, 'up')).toBe(2);
  });
});

// A count of one takes the singular. The progress label is given no loss estimate, so its second
// half ends without one.
describe('gap texts', () => {
  it.each([
    [upGapText(12, 2), '12 to go up (about 2 wins)'],
    [upGapText(3, 1), '3 to go up (about 1 win)'],
    [upGapText(3, undefined), '3 to go up'],
    [downGapText(27, 3), '27 above the division below (about 3 losses)'],
    [downGapText(5, 1), '5 above the division below (about 1 loss)'],
    [divisionProgressLabel(12, 27, 2), '12 to go up (about 2 wins), 27 above the division below'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
