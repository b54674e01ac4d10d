/*
 * Holds compactNumber to the platform's own compact en-US format, first on fixed values checked
 * against both the written text and Intl, then on random numbers compared with Intl alone.
 */
import * as fc from 'fast-check';

import { compactNumber } from './compactNumber';

const intl = new Intl.NumberFormat('en-US', { notation: 'compact', maximumSignificantDigits: 3 });

describe('compactNumber', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1K'],
    [1234, '1.23K'],
    [1235, '1.24K'],
    [1500, '1.5K'],
    [9999, '10K'],
    [99_950, '100K'],
    [999_499, '999K'],
    [999_500, '1M'],
    [1_234_567, '1.23M'],
    [3_440_000, '3.44M'],
    [1_500_000_000_000, '1.5T'],
    [999_500_000_000_000, '1000T'],
    [12_340_000_000_000_000, '12,300T'],
    [12.345, '12.3'],
    [0.00123, '0.00123'],
    [1.005, '1.01'],
    [-1234, '-1.23K'],
  ])('writes %p as %p, as Intl does', (value, text) => {
    expect(compactNumber(value)).toBe(text);
    expect(intl.format(value)).toBe(text);
  });

  it('agrees with Intl on counts and on any other number', () => {
    // NaN and the infinities are left out because compactNumber hands them to String, so Infinity
    // would not match the "∞" that Intl writes.
    fc.assert(
      fc.property(
        fc.oneof(fc.nat(), fc.maxSafeNat(), fc.double({ noNaN: true, noDefaultInfinity: true })),
        (value) => compactNumber(value) === intl.format(value),
      ),
      { numRuns: 5000 },
    );
  });
});
