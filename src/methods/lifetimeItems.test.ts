/*
 * Checks the lifetime figures from the answer's overview segment to the label and text pairs
 * shown. Segments are built by the test helpers, read through `LifetimeTotals`, and then formatted
 * by `lifetimeItems`, so the cases cover both the reading and the formatting.
 */
import { buildLifetimeTotals } from '@/providers/answerRecords';
import { LifetimeTotals } from '@/providers/lifetimeTotals';
import { overviewSegment, playlistSegment, profileAnswer } from '@/testing/trackerAnswers';

import { groupedNumber, lifetimeItems } from './lifetimeItems';

/**
 * Each stat in a segment is an object with its figure under `value`.
 */
const value = (v: unknown) => ({ value: v });

describe('lifetimeItems', () => {
  // The stats go in out of order, since the display order must not follow the answer's. The ratio
  // is already in percent, so 38.596 is rounded to 38.6 and not multiplied.
  it('lists the figures in their order with en-US grouping and the ratio in percent', () => {
    const totals = new LifetimeTotals(
      overviewSegment(7, {
        shots: value(18_388),
        goals: value(7_097),
        wins: value(4_210),
        mVPs: value(1_530),
        saves: value(9_004),
        assists: value(2_311),
        goalShotRatio: value(38.596),
      }),
    );
    expect(lifetimeItems(totals)).toEqual([
      { label: 'Wins', value: '4,210' },
      { label: 'Goals', value: '7,097' },
      { label: 'MVPs', value: '1,530' },
      { label: 'Saves', value: '9,004' },
      { label: 'Assists', value: '2,311' },
      { label: 'Shots', value: '18,388' },
      { label: 'Goal/shot ratio', value: '38.6%' },
    ]);
  });

  // A numeric string such as '12' is dropped too, not converted. The ratio keeps one decimal even
  // when whole, and a segment without stats gives an empty list.
  it('leaves out what is missing, null or of the wrong type', () => {
    const totals = new LifetimeTotals(
      overviewSegment(7, {
        wins: value(12),
        goals: value(null),
        mVPs: {},
        saves: 'lots',
        shots: value('12'),
        goalShotRatio: value(40),
      }),
    );
    expect(lifetimeItems(totals)).toEqual([
      { label: 'Wins', value: '12' },
      { label: 'Goal/shot ratio', value: '40.0%' },
    ]);
    expect(lifetimeItems(new LifetimeTotals({ type: 'overview' }))).toEqual([]);
  });

  // The overview is found by its type, here placed second after a playlist segment.
  it('comes from the overview segment of a profile answer, and not without one', () => {
    const overview = overviewSegment(7, { goals: value(7_097) });
    const withOverview = profileAnswer({ segments: [playlistSegment(), overview] });
    expect(buildLifetimeTotals(withOverview)?.goals).toBe(7_097);
    expect(buildLifetimeTotals(profileAnswer({ segments: [playlistSegment()] }))).toBeUndefined();
    expect(buildLifetimeTotals(undefined)).toBeUndefined();
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [7097, '7,097'],
    [1234567, '1,234,567'],
  ])('groups %p as %p', (number, text) => {
    expect(groupedNumber(number)).toBe(text);
  });
});
