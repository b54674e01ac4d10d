import { AnswerFormatError } from './json';

/** A parsed ISO 8601 date-time, to the microsecond. */
export type IsoDateTime = {
  /** Microseconds since 1970-01-01 00:00 UTC. */
  microsecondsSinceEpoch: number;
  /** True when the text named its zone (Z or an offset); otherwise it is local time. */
  isUtc: boolean;
};

const pattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** Parses the ISO 8601 forms the tracker service sends; throws on anything else. */
export function parseIsoDateTime(text: string): IsoDateTime {
  const match = pattern.exec(text);
  if (!match) throw new AnswerFormatError(`"${text}" is not an ISO 8601 date-time`);
  const [, year, month, day, hour, minute, second, fraction, zulu, sign, offsetH, offsetM] = match;
  const numbers = [year, month, day, hour, minute, second].map((part) => Number(part ?? 0));
  const [y, mo, d, h, mi, s] = numbers;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) {
    throw new AnswerFormatError(`"${text}" is out of range`);
  }
  const micros = Number((fraction ?? '').slice(0, 6).padEnd(6, '0'));
  const isUtc = Boolean(zulu || sign);
  // Date.UTC rolls 31 February over into March, as other ISO parsers do.
  const wallClock = isUtc
    ? Date.UTC(y, mo - 1, d, h, mi, s)
    : new Date(y, mo - 1, d, h, mi, s).getTime();
  const offsetMinutes = sign
    ? (sign === '-' ? -1 : 1) * (Number(offsetH) * 60 + Number(offsetM ?? 0))
    : 0;
  const millis = wallClock - offsetMinutes * 60_000;
  return { microsecondsSinceEpoch: millis * 1000 + micros, isUtc };
}

/** Milliseconds since the epoch, truncated toward zero from the microseconds. */
export const millisecondsOf = (value: IsoDateTime) =>
  Math.trunc(value.microsecondsSinceEpoch / 1000) || 0; // never -0

export const dateOf = (value: IsoDateTime) => new Date(millisecondsOf(value));

/** "HH:mm" of the value, in UTC when the text named its zone and in local time otherwise. */
export function hourAndMinute(value: IsoDateTime): string {
  const date = dateOf(value);
  const hours = value.isUtc ? date.getUTCHours() : date.getHours();
  const minutes = value.isUtc ? date.getUTCMinutes() : date.getMinutes();
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}
