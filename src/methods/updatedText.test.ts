/*
 * Checks the age text and the moment it next changes as a pair, since the second must predict the
 * first. A table fixes the wording and the exact change at each boundary between minutes, today,
 * yesterday, this year and earlier years. A property test then draws fetch times and ages and
 * checks the prediction against the text itself.
 */
import * as fc from 'fast-check';

import { nextTextChange, updatedText } from './updatedText';

// Local times, so that every case reads the same in any time zone.
const at = (month: number, day: number, hour: number, minute: number, second = 0, year = 2026) =>
  new Date(year, month - 1, day, hour, minute, second);
/**
 * Subtracts elapsed time, not clock fields, so a result may fall on the previous day.
 */
const before = (date: Date, minutes: number, seconds = 0) =>
  new Date(date.getTime() - (minutes * 60 + seconds) * 1000);
const after = (date: Date, minutes: number, seconds = 0) => before(date, -minutes, -seconds);

const evening = at(12, 31, 20, 58);
/**
 * Half past midnight separates the two rules: 23:59 the day before is 31 minutes old and still
 * counts in minutes, while 23:30 is 60 minutes old and reads as yesterday.
 */
const pastMidnight = at(12, 31, 0, 30);
/**
 * From `evening` the next midnight is also the start of the next year, so this one moment is the
 * expected change for "today", "yesterday" and dated texts alike.
 */
const newYear = at(1, 1, 0, 0, 0, 2027);

describe('updatedText and nextTextChange', () => {
  // Each row holds a name, the fetch time, the current time, the text and the next change. A stamp
  // 30 s ahead counts as minute 0, so its text changes one minute after the stamp, 1 min 30 s from
  // now.
  it.each([
    ['fetched this instant', evening, evening, 'Updated just now', after(evening, 1)],
    ['59 s ago', before(evening, 0, 59), evening, 'Updated just now', after(evening, 0, 1)],
    [
      'stamped 30 s ahead',
      after(evening, 0, 30),
      evening,
      'Updated just now',
      after(evening, 1, 30),
    ],
    ['60 s ago', before(evening, 1), evening, 'Updated 1 min ago', after(evening, 1)],
    ['5 min 59 s ago', before(evening, 5, 59), evening, 'Updated 5 min ago', after(evening, 0, 1)],
    [
      '59 min 59 s ago',
      before(evening, 59, 59),
      evening,
      'Updated 59 min ago',
      after(evening, 0, 1),
    ],
    ['60 min ago', before(evening, 60), evening, 'Updated today 19:58', newYear],
    ['the same day at midnight', at(12, 31, 0, 0), evening, 'Updated today 00:00', newYear],
    ['the morning, two digits', at(12, 31, 9, 5), evening, 'Updated today 09:05', newYear],
    [
      'minutes across midnight',
      at(12, 30, 23, 59),
      pastMidnight,
      'Updated 31 min ago',
      at(12, 31, 0, 31),
    ],
    [
      'the day before, 60 min ago',
      at(12, 30, 23, 30),
      pastMidnight,
      'Updated yesterday 23:30',
      newYear,
    ],
    ['the day before', at(12, 30, 21, 2), evening, 'Updated yesterday 21:02', newYear],
    ['the day before at midnight', at(12, 30, 0, 0), evening, 'Updated yesterday 00:00', newYear],
    ['a second before that day', at(12, 29, 23, 59, 59), evening, 'Updated Dec 29, 23:59', newYear],
    ['the first day of the year', at(1, 1, 0, 0), evening, 'Updated Jan 1, 00:00', newYear],
    ['the last year', at(12, 31, 23, 59, 0, 2025), evening, 'Updated Dec 31, 2025', undefined],
    [
      'over New Year: the day before',
      at(12, 31, 21, 2),
      newYear,
      'Updated yesterday 21:02',
      at(1, 2, 0, 0, 0, 2027),
    ],
    ['over New Year: earlier', at(12, 5, 21, 2), newYear, 'Updated Dec 5, 2026', undefined],
  ])('%s', (_, fetchedAt, now, text, next) => {
    expect(updatedText(fetchedAt, now)).toBe(text);
    // `toEqual` compares dates by their time; `toBe` would ask for the same object.
    expect(nextTextChange(fetchedAt, now)).toEqual(next);
  });

  it('the next change is the first moment the text reads otherwise', () => {
    const year2026 = { min: at(1, 1, 0, 0), max: at(12, 31, 23, 59, 59), noInvalidDate: true };
    // Two minutes, two hours, three days and 400 days: choosing the span first gives the short
    // ages their share of runs, and the longest reaches past a year's end.
    const spans = [2 * 60_000, 2 * 3_600_000, 3 * 86_400_000, 400 * 86_400_000];
    fc.assert(
      fc.property(
        fc.date(year2026),
        fc.constantFrom(...spans).chain((span) => fc.integer({ min: -30_000, max: span })),
        (fetchedAt, age) => {
          const now = new Date(fetchedAt.getTime() + age);
          const text = updatedText(fetchedAt, now);
          const next = nextTextChange(fetchedAt, now);
          if (next === undefined) {
            // With no change predicted, the text must read the same even years later, which holds
            // once it carries its own year.
            expect(updatedText(fetchedAt, new Date(now.getFullYear() + 5, 0, 1))).toBe(text);
            return;
          }
          expect(next.getTime()).toBeGreaterThan(now.getTime());
          // One millisecond earlier the old text still stands and at `next` it is gone, so a
          // prediction that is too early or too late fails.
          expect(updatedText(fetchedAt, new Date(next.getTime() - 1))).toBe(text);
          expect(updatedText(fetchedAt, next)).not.toBe(text);
        },
      ),
    );
  });
});
