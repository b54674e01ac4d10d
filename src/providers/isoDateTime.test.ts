/*
 * Feeds date-time texts through the parser and checks the resulting instant, the clock minute of
 * the day, or the error thrown. Zoned texts are compared with fixed UTC values, while texts
 * without a zone are compared through local Date getters, so the expectations hold in whichever
 * time zone the tests run.
 */
import { millisecondsOf, minuteOfDay, parseIsoDateTime } from './isoDateTime';
import { AnswerFormatError } from './json';

describe('parseIsoDateTime', () => {
  // The .9995 case is -1000 ms plus 999 500 µs, thus -500 µs, which truncates to -0; toBe tells -0
  // from 0, so the result must be normalised.
  it.each([
    ['1970-01-01T00:00:01Z', 1000],
    ['1970-01-01T00:00:00.0015Z', 1],
    ['1969-12-31T23:59:59.9995Z', 0],
    ['2026-12-17T21:15:00+01:00', Date.UTC(2026, 11, 17, 20, 15)],
    ['2026-12-17T20:15:00.123456-0030', Date.UTC(2026, 11, 17, 20, 45, 0, 123)],
    ['20261217T201500Z', Date.UTC(2026, 11, 17, 20, 15)],
    ['0001-01-01T00:00:00Z', -62_135_596_800_000],
    ['0099-12-31T23:59:59Z', -59_011_459_201_000],
    ['+275760-09-13T00:00:00Z', 8_640_000_000_000_000],
  ])('reads %p as %p ms', (text, millis) => {
    expect(millisecondsOf(parseIsoDateTime(text))).toBe(millis);
  });

  it('reads a time without zone as local time', () => {
    const parsed = parseIsoDateTime('2026-12-17T20:15:05');
    expect(parsed.isUtc).toBe(false);
    expect(millisecondsOf(parsed)).toBe(new Date(2026, 11, 17, 20, 15, 5).getTime());
    expect(minuteOfDay(parsed)).toBe(20 * 60 + 15);
  });

  it('reads a local year below 100 as written', () => {
    const date = new Date(millisecondsOf(parseIsoDateTime('0050-06-15T08:30:00')));
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      50, 5, 15, 8,
    ]);
  });

  it('gives the clock time of a zoned value in UTC', () => {
    expect(minuteOfDay(parseIsoDateTime('2026-12-17T23:05:00+02:00'))).toBe(21 * 60 + 5);
    // Before the epoch the minute count is negative: -30 s floors to minute -1, which wraps to
    // 1439.
    expect(minuteOfDay(parseIsoDateTime('1969-12-31T23:59:30Z'))).toBe(23 * 60 + 59);
  });

  it.each([
    '',
    'yesterday',
    '2026-13-01T00:00:00Z',
    '2026-12-17T24:00:00Z',
    '2026-12-17T20:15:00Q',
    '+275760-09-13T00:00:01Z',
    '-271821-04-19T23:59:59Z',
  ])('refuses %p', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(AnswerFormatError);
  });
});
