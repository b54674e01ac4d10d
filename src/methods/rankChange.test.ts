/*
 * Checks how two profile answers become rank changes, how those changes are put into words, and
 * which one is celebrated. Ranks are built from made-up playlist segments and go through
 * `rankChanges`, which pairs them by playlist name. The text and celebration tests take
 * hand-written changes instead, so they don't depend on the comparison.
 */
import { PlaylistRank } from '@/providers/playlistRank';
import { playlistSegment } from '@/testing/trackerAnswers';

import { celebratedChange, rankChanges, rankChangeText } from './rankChange';

/**
 * The cast lets an empty object stand in for the client, which these comparisons never call on.
 */
const source = { client: {} as never, rawTrackedPlayers: [] };
/**
 * Cases that leave the division out get Division II, so two such ranks of one tier count as equal.
 */
const rank = (name: string, tier: string, division = 'Division II') =>
  new PlaylistRank(playlistSegment({ name, tier, division }), 1, source);

const doubles = 'Ranked Doubles 2v2';
const duel = 'Ranked Duel 1v1';

describe('rankChanges', () => {
  it.each([
    [
      'a higher division',
      ['Grand Champion I', 'Division II'],
      ['Grand Champion I', 'Division III'],
      true,
    ],
    [
      'a lower division',
      ['Grand Champion I', 'Division II'],
      ['Grand Champion I', 'Division I'],
      false,
    ],
    [
      'the top division of a level',
      ['Grand Champion I', 'Division III'],
      ['Grand Champion I', 'Division IV'],
      true,
    ],
    [
      'a division below the top one',
      ['Grand Champion I', 'Division IV'],
      ['Grand Champion I', 'Division III'],
      false,
    ],
    ['Champion from Diamond', ['Diamond III', 'Division IV'], ['Champion I', 'Division I'], true],
    [
      'Champion from Grand Champion',
      ['Grand Champion I', 'Division I'],
      ['Champion III', 'Division IV'],
      false,
    ],
    [
      'the next level of a tier',
      ['Grand Champion I', 'Division IV'],
      ['Grand Champion II', 'Division I'],
      true,
    ],
    ['the level below', ['Champion III', 'Division I'], ['Champion II', 'Division IV'], false],
    ['a higher tier', ['Champion III', 'Division IV'], ['Grand Champion I', 'Division I'], true],
    ['a lower tier', ['Gold I', 'Division I'], ['Silver III', 'Division IV'], false],
    ['a first rank', ['Unranked', 'Division I'], ['Gold II', 'Division I'], true],
    [
      'the top tier',
      ['Grand Champion III', 'Division IV'],
      ['Supersonic Legend', 'Division I'],
      true,
    ],
  ])('finds %s', (_, [tierBefore, divBefore], [tierAfter, divAfter], up) => {
    const changes = rankChanges(
      [rank(doubles, tierBefore, divBefore)],
      [rank(doubles, tierAfter, divAfter)],
    );
    expect(changes).toHaveLength(1);
    expect(changes[0].up).toBe(up);
  });

  it('finds nothing when tiers and divisions stay, or without an earlier answer', () => {
    const ranks = [rank(doubles, 'Gold I'), rank(duel, 'Silver II')];
    // The same two ranks in reverse order: pairing by position instead of by name would report two
    // changes here.
    expect(rankChanges(ranks, [rank(duel, 'Silver II'), rank(doubles, 'Gold I')])).toEqual([]);
    expect(rankChanges(undefined, ranks)).toEqual([]);
    // Hoops is only in the newer answer and the other two only in the older, so no pair exists to
    // compare.
    expect(rankChanges(ranks, [rank('Hoops', 'Gold III')])).toEqual([]);
  });

  it('lists several changes in the newer answer order', () => {
    const changes = rankChanges(
      [rank(doubles, 'Grand Champion I', 'Division II'), rank(duel, 'Champion II')],
      [rank(duel, 'Champion II', 'Division I'), rank(doubles, 'Grand Champion II', 'Division III')],
    );
    expect(changes).toEqual([
      { playlist: duel, up: false, rank: 'Champ II Div I' },
      { playlist: doubles, up: true, rank: 'Grand Champ II Div III' },
    ]);
  });
});

describe('rankChangeText', () => {
  // With several changes, only the first one's line follows the count.
  it.each([
    [[], undefined],
    [
      [{ playlist: doubles, up: true, rank: 'Grand Champ II Div III' }],
      'Ranked Doubles 2v2: up to Grand Champ II Div III',
    ],
    [
      [{ playlist: duel, up: false, rank: 'Supersonic Legend' }],
      'Ranked Duel 1v1: down to Supersonic Legend',
    ],
    [
      [
        { playlist: duel, up: false, rank: 'Champ II Div I' },
        { playlist: doubles, up: true, rank: 'Grand Champ II Div III' },
      ],
      '2 playlists changed rank\nRanked Duel 1v1: down to Champ II Div I',
    ],
  ])('writes %j as %p', (changes, text) => {
    expect(rankChangeText(changes)).toBe(text);
  });
});

describe('celebratedChange', () => {
  const up = { playlist: doubles, up: true, rank: 'Grand Champ II Div III' };
  const down = { playlist: duel, up: false, rank: 'Champ II Div I' };
  // `as const` keeps the literal type `true`, which `goalReached` requires; a plain `true` would
  // widen to boolean.
  const goal = { playlist: duel, up: true, rank: 'Champ III Div I', goalReached: true as const };
  // The goal wins by its place in the list: the search takes the first change with `up` set and
  // doesn't look at `goalReached`, so callers must put goals first.
  it.each([
    ['nothing for no change', [], undefined],
    ['nothing for a fall', [down], undefined],
    ['a rise', [up], up],
    ['the rise among falls', [down, up], up],
    ['a reached goal, listed before the rest', [goal, up], goal],
  ])('celebrates %s', (_, changes, celebrated) => {
    // `toBe` compares identity: the very object from the list comes back, not a copy.
    expect(celebratedChange(changes)).toBe(celebrated);
  });
});
