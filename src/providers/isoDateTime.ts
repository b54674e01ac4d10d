import { AnswerFormatError } from './json';

/** A parsed ISO 8601 date-time, to the microsecond. */
export type IsoDateTime = {
  /** Microseconds since 1970-01-01 00:00 UTC. */
  microsecondsSinceEpoch: number;
  /** True when the text named its zone (Z or an offset); otherwise it is local time. */
  isUtc: boolean;
};

/** The furthest a date may lie from the epoch, either way; beyond it a date is invalid. */
export const dateLimitMs = 8_640_000_000_000_000;

// The form the tracker service sends, checked first because sessions hold thousands of them.
const usual =
  /^(\d{4})-(\d\d)-(\d\d)[Tt ](\d\d):(\d\d):(\d\d)(?:[.,](\d+))?([zZ]|[+-]\d\d:?\d\d)?$/;
// Every other form ISO 8601 allows: basic format, reduced precision, extended years.
const general =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

/** Parses the ISO 8601 forms the tracker service sends; throws on anything else. */
export function parseIsoDateTime(text: string): IsoDateTime {
  const match = usual.exec(text) ?? general.exec(text);
  if (!match) throw new AnswerFormatError(`"${text}" is not an ISO 8601 date-time`);
  const y = +match[1];
  const mo = +match[2];
  const d = +match[3];
  const h = match[4] === undefined ? 0 : +match[4];
  const mi = match[5] === undefined ? 0 : +match[5];
  const s = match[6] === undefined ? 0 : +match[6];
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) {
    throw new AnswerFormatError(`"${text}" is out of range`);
  }
  const fraction = match[7];
  const micros = fraction === undefined ? 0 : +fraction.slice(0, 6).padEnd(6, '0');
  const zone = match[8];
  let millis: number;
  if (zone === undefined) {
    const local = new Date(2000, mo - 1, d, h, mi, s);
    // Set apart: the constructor reads the years 0 to 99 as 1900 to 1999.
    millis = local.setFullYear(y, mo - 1, d);
  } else {
    // Date rolls 31 February over into March, as other ISO parsers do.
    millis = new Date(Date.UTC(2000, mo - 1, d, h, mi, s)).setUTCFullYear(y, mo - 1, d);
    if (zone !== 'Z' && zone !== 'z') {
      const digits = zone.replace(':', '');
      const offset = +digits.slice(1, 3) * 60 + (digits.length > 3 ? +digits.slice(3, 5) : 0);
      millis -= (zone[0] === '-' ? -offset : offset) * 60_000;
    }
  }
  // Beyond about 275 000 years either way a date cannot be held: not a time the app can show.
  if (!(Math.abs(millis) <= dateLimitMs)) {
    throw new AnswerFormatError(`"${text}" is beyond the dates the app can hold`);
  }
  return { microsecondsSinceEpoch: millis * 1000 + micros, isUtc: zone !== undefined };
}

/** Milliseconds since the epoch, truncated toward zero from the microseconds. */
export const millisecondsOf = (value: IsoDateTime) =>
  Math.trunc(value.microsecondsSinceEpoch / 1000) || 0; // never -0

export const dateOf = (value: IsoDateTime) => new Date(millisecondsOf(value));

const minutesPerDay = 24 * 60;

/**
 * The clock minute of the day (hour × 60 + minute): in UTC when the text named its zone, in
 * local time otherwise.
 */
export function minuteOfDay(value: IsoDateTime): number {
  const millis = millisecondsOf(value);
  if (!value.isUtc) {
    const date = new Date(millis);
    return date.getHours() * 60 + date.getMinutes();
  }
  const minutes = Math.floor(millis / 60_000) % minutesPerDay;
  return minutes < 0 ? minutes + minutesPerDay : minutes;
}
