/*
 * Checks the rank and season peak texts on PlaylistRank objects built from tracker-style segments,
 * so the shortening of "Champion" to "Champ" is covered along with the joining of the parts.
 */
import { PlaylistRank } from '@/providers/playlistRank';
import { playlistSegment } from '@/testing/trackerAnswers';

import { seasonPeakText, tierWithDivision } from './rankText';

const source = { client: {} as never, rawTrackedPlayers: [] };
const rank = (fields: Parameters<typeof playlistSegment>[0]) =>
  new PlaylistRank(playlistSegment(fields), 1, source);

describe('tierWithDivision', () => {
  // The last two rows pass a division on purpose: it must be dropped for these two tiers.
  it.each([
    ['Champion III', 'Division IV', 'Champ III Div IV'],
    ['Grand Champion I', 'Division I', 'Grand Champ I Div I'],
    ['Unranked', 'Division I', 'Unranked'],
    ['Supersonic Legend', 'Division I', 'Supersonic Legend'],
  ])('writes %p in %p as %p', (tier, division, text) => {
    expect(tierWithDivision(rank({ tier, division }))).toBe(text);
  });
});

describe('seasonPeakText', () => {
  // The current tier is Champion III throughout. A peak without its own tier name must show the
  // number alone and not borrow the current tier.
  it.each([
    [
      { value: 1440, metadata: { tierName: 'Grand Champion I' } },
      'Season peak: 1440 • Grand Champ I',
    ],
    [{ value: 1440 }, 'Season peak: 1440'],
    [undefined, undefined],
  ])('writes a peak of %j, below it in Champion III, as %p', (peakRating, text) => {
    expect(seasonPeakText(rank({ tier: 'Champion III', peakRating }))).toBe(text);
  });
});
