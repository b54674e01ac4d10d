/*
 * Renders one side of the comparison at a time and checks the sentence a screen reader gets for
 * it. Small builders make accounts and ranks, and a table pairs each side with its exact expected
 * label. The labels come out of the real component and its text helpers, so a change of wording in
 * either shows up here.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ComparedAccount } from '@/providers/comparedAccount';
import { PlaylistRank, SeasonReward } from '@/providers/playlistRank';
import { makePlayer } from '@/testing/factories';
import { overviewSegment, playlistSegment } from '@/testing/trackerAnswers';

import { RankSide, RewardSide, WinsSide } from './comparisonTiles';

const doubles = 'Ranked Doubles 2v2';
/**
 * The client is an empty object cast past the type checker: these ranks can be built and drawn,
 * but a request made through it would throw.
 */
const source = { client: {} as never, rawTrackedPlayers: [] };
/**
 * Division II unless told otherwise, hence "Diamond III Div II" below; the Supersonic Legend label
 * carries no division although one is passed.
 */
const rank = (rating: number, tier: string, division = 'Division II') =>
  new PlaylistRank(playlistSegment({ rating, tier, division }), 1, source);
/**
 * Name and handle differ in case, so a label starting with "EpicAerial" shows that the handle was
 * used, not the name. `fields` is spread last and overrides the empty defaults.
 */
const account = (handle: string, fields: Partial<ComparedAccount> = {}): ComparedAccount => ({
  player: makePlayer({ name: handle.toLowerCase(), handle }),
  ranks: [],
  seasonReward: undefined,
  lifetimeWins: undefined,
  cached: false,
  ...fields,
});
const epic = account('EpicAerial');
const bandit = account('BoostBandit', { cached: true });

// Both rated sides get the same difference, 1905 - 1512 = 393, and `side` turns it into higher or
// lower. Zero reads as level, while undefined adds no words.
describe('a side of the comparison, as a screen reader reads it', () => {
  it.each<[string, () => ReactElement, string]>([
    [
      'the higher rating',
      () => (
        <RankSide
          account={epic}
          playlist={doubles}
          rank={rank(1905, 'Supersonic Legend')}
          difference={393}
          side="first"
        />
      ),
      'EpicAerial, Ranked Doubles 2v2: 1905, Supersonic Legend, 393 higher',
    ],
    [
      'the lower rating, of a cached side',
      () => (
        <RankSide
          account={bandit}
          playlist={doubles}
          rank={rank(1512, 'Grand Champion I')}
          difference={393}
          side="second"
          wide
        />
      ),
      'BoostBandit, Ranked Doubles 2v2: 1512, Grand Champ I Div II, 393 lower, cached',
    ],
    [
      'an equal rating',
      () => (
        <RankSide
          account={epic}
          playlist={doubles}
          rank={rank(1010, 'Champion II', 'Division I')}
          difference={0}
          side="second"
        />
      ),
      'EpicAerial, Ranked Doubles 2v2: 1010, Champ II Div I, level',
    ],
    [
      'a rating the other side lacks',
      () => (
        <RankSide
          account={epic}
          playlist="Hoops"
          rank={rank(700, 'Diamond III')}
          difference={undefined}
          side="first"
        />
      ),
      'EpicAerial, Hoops: 700, Diamond III Div II',
    ],
    [
      'no rank',
      () => (
        <RankSide
          account={bandit}
          playlist="Ranked Duel 1v1"
          rank={undefined}
          difference={undefined}
          side="second"
        />
      ),
      'BoostBandit, Ranked Duel 1v1: no rank, cached',
    ],
    [
      'a season reward',
      () => (
        <RewardSide account={{ ...epic, seasonReward: new SeasonReward(overviewSegment(4)) }} />
      ),
      'EpicAerial, Season reward: Champion, 4 of 10 wins',
    ],
    [
      'no season reward',
      () => <RewardSide account={bandit} />,
      'BoostBandit, Season reward: none, cached',
    ],
    [
      'lifetime wins',
      () => <WinsSide account={{ ...epic, lifetimeWins: 1234 }} />,
      'EpicAerial, Lifetime wins: 1234',
    ],
    [
      'unknown lifetime wins',
      () => <WinsSide account={bandit} />,
      'BoostBandit, Lifetime wins: unknown, cached',
    ],
  ])('reads %s as one element that says whose it is', (_, side, label) => {
    // The query matches the whole label and throws unless exactly one element has it.
    render(side());
    const element = screen.getByLabelText(label);
    expect(element.props.accessible).toBe(true);
    expect(element.props.testID).toMatch(/^compare-(side|reward|wins)/);
  });
});
