import { addDays } from 'date-fns/addDays';
import { addYears } from 'date-fns/addYears';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfYear } from 'date-fns/startOfYear';

import { clockTime, monthDay, monthDayYear } from './dateText';

const minuteMs = 60_000;

// Negative for a fetch stamped slightly ahead by the service's clock: that reads as "just now".
const wholeMinutes = (fetchedAt: Date, now: Date) =>
  Math.floor((now.getTime() - fetchedAt.getTime()) / minuteMs);

/** The first moment of the local day before `now`'s, and of `now`'s own. */
function dayStarts(now: Date) {
  const today = startOfDay(now);
  return { today, yesterday: startOfDay(addDays(today, -1)) };
}

/**
 * "Updated just now", "Updated 5 min ago", "Updated today 14:05", "Updated yesterday 21:02",
 * "Updated Dec 12, 21:02", "Updated Dec 12, 2025": how old the data fetched at `fetchedAt` is.
 */
export function updatedText(fetchedAt: Date, now: Date): string {
  const minutes = wholeMinutes(fetchedAt, now);
  if (minutes < 1) return 'Updated just now';
  if (minutes < 60) return `Updated ${minutes} min ago`;
  const { today, yesterday } = dayStarts(now);
  if (fetchedAt >= today) return `Updated today ${clockTime(fetchedAt)}`;
  if (fetchedAt >= yesterday) return `Updated yesterday ${clockTime(fetchedAt)}`;
  if (fetchedAt.getFullYear() === now.getFullYear()) {
    return `Updated ${monthDay(fetchedAt)}, ${clockTime(fetchedAt)}`;
  }
  return `Updated ${monthDayYear(fetchedAt)}`;
}

/** The earliest moment after `now` at which `updatedText` reads otherwise; undefined if never. */
export function nextTextChange(fetchedAt: Date, now: Date): Date | undefined {
  const minutes = wholeMinutes(fetchedAt, now);
  if (minutes < 60) {
    return new Date(fetchedAt.getTime() + (Math.max(minutes, 0) + 1) * minuteMs);
  }
  const { yesterday } = dayStarts(now);
  if (fetchedAt >= yesterday) return startOfDay(addDays(now, 1));
  // A list left open over New Year would otherwise show last year's date as if it were this
  // year's; a wait that long is the caller's to split.
  if (fetchedAt.getFullYear() === now.getFullYear()) return startOfYear(addYears(now, 1));
  return undefined;
}
