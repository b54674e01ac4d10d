/*
 * Checks each date text against date-fns' full `format` on random local dates of this century,
 * then against written-out English texts that do not depend on date-fns.
 */
import { format } from 'date-fns/format';
import * as fc from 'fast-check';

import {
  clockTime,
  dayMonthShortYear,
  isoDay,
  monthDay,
  monthDayYear,
  weekdayDayMonth,
} from './dateText';

// Each text is what date-fns' English `format` writes for the pattern it stands for.
const patterns: [string, (date: Date) => string][] = [
  ['HH:mm', clockTime],
  ['MMM d', monthDay],
  ['MMM d, yyyy', monthDayYear],
  ['EEEE, d MMM', weekdayDayMonth],
  ["d MMM ''yy", dayMonthShortYear],
  ['yyyy-MM-dd', isoDay],
];

describe('date texts', () => {
  // The doubled quote in "d MMM ''yy" is date-fns' escape for one literal apostrophe, as in "5 Mar
  // '21".
  it.each(patterns)('writes %s as date-fns does', (pattern, text) => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(2000, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true }),
        (date) => expect(text(date)).toBe(format(date, pattern)),
      ),
      { numRuns: 500 },
    );
  });

  it('reads every month and weekday in English', () => {
    // Months count from 0, and the twelve 3rds of 2026 fall on all seven weekdays, so a misplaced
    // name in either list shows up.
    const days = Array.from({ length: 12 }, (_, month) => new Date(2026, month, 3, 9, 5));
    expect(days.map(weekdayDayMonth)).toEqual([
      'Saturday, 3 Jan',
      'Tuesday, 3 Feb',
      'Tuesday, 3 Mar',
      'Friday, 3 Apr',
      'Sunday, 3 May',
      'Wednesday, 3 Jun',
      'Friday, 3 Jul',
      'Monday, 3 Aug',
      'Thursday, 3 Sep',
      'Saturday, 3 Oct',
      'Tuesday, 3 Nov',
      'Thursday, 3 Dec',
    ]);
    expect(dayMonthShortYear(new Date(2021, 2, 5))).toBe("5 Mar '21");
    expect(clockTime(new Date(2026, 0, 1, 0, 7))).toBe('00:07');
  });
});
