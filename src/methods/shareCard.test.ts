/*
 * Checks which card is made from the shown ranks and the rank changes, and when there is none.
 * `shown` supplies a complete account with three playlists, and each test overrides just the part
 * it is about; `up` and `down` supply the changes. Climbs decide between a rank-up card and a
 * plain card of ranks, and that choice runs through the headline, the rows and the file name.
 */
import { PlaylistRank } from '@/providers/playlistRank';
import { playlistSegment } from '@/testing/trackerAnswers';

import type { RankChange } from './rankChange';
import { shareCardContent, type ShownRanks } from './shareCard';

/**
 * The client is an empty object cast past the type checker, so calling a method on it would throw.
 */
const source = { client: {} as never, rawTrackedPlayers: [] };
const rank = (name: string, tier: string, division: string, rating: number) =>
  new PlaylistRank(playlistSegment({ name, tier, division, rating }), 1, source);

const doubles = 'Ranked Doubles 2v2';
const duel = 'Ranked Duel 1v1';
const casual = 'Un-Ranked';
// A local time: the card is dated by the player's own calendar.
const fetchedAt = new Date(2027, 0, 4, 21, 30);

/**
 * `fields` is spread last, so an explicit undefined replaces a default; the cases without a card
 * rely on this. The name and the handle differ in their capitals, which shows which of the two a
 * card took.
 */
const shown = (fields: Partial<ShownRanks> = {}): ShownRanks => ({
  player: { name: 'rocketrider', handle: 'RocketRider', picUrl: 'https://pics.test/r.png' },
  playlistRanks: [
    rank(casual, 'Unranked', 'Division I', 1120),
    rank(doubles, 'Grand Champion I', 'Division III', 1521),
    rank(duel, 'Champion II', 'Division I', 1010),
  ],
  fetchedAt,
  ...fields,
});

/**
 * The `goalReached` key is added only when asked for, so a plain climb lacks it altogether.
 */
const up = (playlist: string, to: string, goalReached?: true): RankChange => ({
  playlist,
  up: true,
  rank: to,
  ...(goalReached ? { goalReached } : {}),
});
const down = (playlist: string, to: string): RankChange => ({ playlist, up: false, rank: to });

describe('shareCardContent', () => {
  it("makes a card of the account's ranks, each with its tier, division and rating", () => {
    const card = shareCardContent(shown(), []);
    // The ranks come out shortened, "Grand Champion I" as "Grand Champ I", and the unranked
    // playlist drops the division it was given. Rows keep the order of the account's playlists.
    expect(card).toEqual({
      kind: 'ranks',
      name: 'RocketRider',
      picUrl: 'https://pics.test/r.png',
      headline: 'Competitive ranks',
      rows: [
        { playlist: casual, rank: 'Unranked', rating: 1120, tierName: 'Unranked' },
        {
          playlist: doubles,
          rank: 'Grand Champ I Div III',
          rating: 1521,
          tierName: 'Grand Champ I',
        },
        { playlist: duel, rank: 'Champ II Div I', rating: 1010, tierName: 'Champ II' },
      ],
      date: 'Jan 4, 2027',
      fileName: 'RocketRider-ranks-2027-01-04.png',
      description:
        'RocketRider. Competitive ranks. Un-Ranked: Unranked, 1120. ' +
        `${doubles}: Grand Champ I Div III, 1521. ${duel}: Champ II Div I, 1010. Jan 4, 2027`,
    });
  });

  // "Goal reached!" needs every climb to have reached its goal; one plain rise beside it turns the
  // headline into "Rank up!", while each row keeps its own wording. Falls are filtered out first,
  // so they affect neither.
  it.each<[string, RankChange[], string, string[]]>([
    [
      'a division up',
      [up(doubles, 'Grand Champ I Div III')],
      'Rank up!',
      ['Up to Grand Champ I Div III'],
    ],
    [
      'a reached goal',
      [up(doubles, 'Grand Champ I Div III', true)],
      'Goal reached!',
      ['Goal reached: Grand Champ I Div III'],
    ],
    [
      'a goal and a rise, the goal first as the notice tells them',
      [up(doubles, 'Grand Champ I Div III', true), up(duel, 'Champ II Div I')],
      'Rank up!',
      ['Goal reached: Grand Champ I Div III', 'Up to Champ II Div I'],
    ],
    [
      'a rise beside a fall, which it leaves out',
      [down(doubles, 'Grand Champ I Div II'), up(duel, 'Champ II Div I')],
      'Rank up!',
      ['Up to Champ II Div I'],
    ],
  ])('makes a rank-up card of %s', (_, changes, headline, lines) => {
    const card = shareCardContent(shown(), changes)!;
    expect(card.kind).toBe('rankUp');
    expect(card.headline).toBe(headline);
    expect(card.rows.map((row) => row.rank)).toEqual(lines);
    expect(card.fileName).toBe('RocketRider-rank-up-2027-01-04.png');
  });

  it('gives a risen playlist its rating and tier as they are now', () => {
    // The change holds no rating; 1010 and the tier are looked up among the shown ranks by
    // playlist name.
    const [row] = shareCardContent(shown(), [up(duel, 'Champ II Div I')])!.rows;
    expect(row).toEqual({
      playlist: duel,
      rank: 'Up to Champ II Div I',
      rating: 1010,
      tierName: 'Champ II',
    });
  });

  it('shares the ranks when the news holds only falls', () => {
    // With no climb left after filtering, the card falls back to all three playlists, not just the
    // one that fell.
    const card = shareCardContent(shown(), [down(doubles, 'Grand Champ I Div II')])!;
    expect(card.kind).toBe('ranks');
    expect(card.rows).toHaveLength(3);
  });

  it.each<[string, Partial<ShownRanks>]>([
    ['no account', { player: undefined }],
    ['no ranks yet', { playlistRanks: undefined }],
    ['an account without playlists', { playlistRanks: [] }],
    // Shown ranks without a fetch date are another account's, left from a failed look-up.
    ['ranks that are not the account’s own', { fetchedAt: undefined }],
  ])('makes no card for %s', (_, fields) => {
    // A climb is passed in every case, to show that news alone makes no card: the shown ranks are
    // checked before the changes are read.
    expect(shareCardContent(shown(fields), [up(doubles, 'Grand Champ I Div III')])).toBeUndefined();
  });

  // Each run of other characters becomes one hyphen, and hyphens at the ends are cut: "x/../y?"
  // turns into "x-y-" and then "x-y". Accented letters stay, as they are letters too. "★★★"
  // shrinks to nothing, so "player" stands in.
  it.each([
    ['RocketRider', 'RocketRider'],
    ['Boost Bandit', 'Boost-Bandit'],
    ['x/../y?', 'x-y'],
    ['Ünïcode ★', 'Ünïcode'],
    ['★★★', 'player'],
  ])('files the card of %p as %s-ranks-2027-01-04.png', (handle, stem) => {
    const card = shareCardContent(shown({ player: { name: 'n', handle } }), [])!;
    expect(card.fileName).toBe(`${stem}-ranks-2027-01-04.png`);
    // Only the file name is cleaned; the card itself shows the handle unchanged.
    expect(card.name).toBe(handle);
  });

  it('uses the account name where the service gives no handle', () => {
    expect(shareCardContent(shown({ player: { name: 'epicaerial' } }), [])!.name).toBe(
      'epicaerial',
    );
  });
});
