/*
 * Renders the history comparison against a fake fetch and checks what it requests, which accounts
 * its legend names and what it says when one of them has no history. The tests call `serve` to
 * install the replies, then `show` to render two sides, then `open` to press the toggle and wait
 * for the panel to finish loading. `fake` carries the installed replies from `serve` to
 * `historyRequests` and to the cleanup. RocketRider's history stays the same throughout, so only
 * BoostBandit's side varies.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { PlaylistRank } from '@/providers/playlistRank';
import { TrackerClient } from '@/providers/trackerClient';
import { fakeFetch, trackerRoutes, type FakeReply } from '@/testing/fakeFetch';
import { renderInApp } from '@/testing/render';
import { playlistSegment } from '@/testing/trackerAnswers';

import { HistoryComparisonWidget, type ComparedSide } from './historyComparisonWidget';

// Jest runs without the dynamic imports that fetch the chart code's chunk.
jest.mock('./chartCode', () => ({ loadCharts: async () => require('./rankGraphCharts') }));

const doubles = 'Ranked Doubles 2v2';
const source = { client: new TrackerClient('https://tracker.test'), rawTrackedPlayers: [] };
// RocketRider is player 1, BoostBandit player 2; both in doubles (playlist 11).
const rank = (playerId: number) => new PlaylistRank(playlistSegment(), playerId, source);
/**
 * One point a day at noon UTC from 1 April 2026 (month 3 is April): `historyOf(1400, 1450, 1500)`
 * falls on 1, 2 and 3 April. Without ratings, playlist 11 is still in the answer but with an empty
 * list.
 */
const historyOf = (...ratings: number[]): FakeReply => ({
  json: {
    data: {
      '11': ratings.map((rating, day) => ({
        collectDate: new Date(Date.UTC(2026, 3, 1 + day, 12)).toISOString(),
        rating,
        tier: 'Gold II',
        division: null,
      })),
    },
  },
});
const historyPath = (playerId: number) => `/api/v1/rocket-league/player-history/mmr/${playerId}/`;

let fake: ReturnType<typeof fakeFetch>;
afterEach(() => fake.restore());

/** The tracker's histories: RocketRider's always, BoostBandit's as `theirs` says. */
function serve(theirs: () => FakeReply) {
  fake = fakeFetch(
    trackerRoutes({
      // `theirs` is called when a history is asked for, not when the routes are set up, so a test
      // can change the answer between two openings.
      history: (playerId) => (playerId === '1' ? historyOf(1400, 1450, 1500) : theirs()),
    }),
  );
}

function show(sides: [ComparedSide, ComparedSide]) {
  renderInApp(<HistoryComparisonWidget playlist={doubles} sides={sides} />);
}

const toggle = () => screen.getByRole('button', { name: `${doubles} rating history` });
/**
 * The pattern matches a text of at least one character, so this gives the legend's names in the
 * order they are drawn.
 */
const legend = () =>
  within(screen.getByTestId('compare-history-legend'))
    .getAllByText(/./)
    .map((text) => text.props.children);
const historyRequests = () => fake.requests.filter((path) => path.includes('player-history'));

/** Opens the history and waits until its chart or its note is up, then lays the chart out. */
async function open() {
  fireEvent.press(toggle());
  // Each opening mounts a new panel that starts with its spinner, so the wait is needed even when
  // the histories are already there.
  await waitFor(() => expect(screen.queryByTestId('compare-history-loading')).toBeNull());
  const box = screen.queryByTestId('compare-history-chart-box');
  // No real layout runs under Jest, so the chart's box has to be told its size; 200 is the height
  // the widget gives the chart.
  if (box) fireEvent(box, 'layout', { nativeEvent: { layout: { width: 360, height: 200 } } });
}

describe('HistoryComparisonWidget', () => {
  it("asks for nothing until opened, then for both accounts' histories, drawn apart", async () => {
    serve(() => historyOf(900, 950));
    show([
      { name: 'RocketRider', rank: rank(1) },
      { name: 'BoostBandit', rank: rank(2) },
    ]);
    expect(toggle()).toBeCollapsed();
    expect(fake.requests).toEqual([]);

    await open();
    expect(toggle()).toBeExpanded();
    // Both histories are requested together, so the order is not fixed; sorting makes the
    // comparison independent of it.
    expect(historyRequests().sort()).toEqual([historyPath(1), historyPath(2)]);
    expect(legend()).toEqual(['RocketRider', 'BoostBandit']);
    // The lines lie in the layer over the grid's.
    const lines = screen.UNSAFE_getAllByType(Svg).at(-1)!;
    const drawn = lines.findAllByType(Path).filter((path) => path.props.d);
    // The first side's line is solid and the second's is dashed, 8 on and 5 off, so they differ by
    // more than colour.
    expect(drawn.map((path) => path.props.strokeDasharray)).toEqual([undefined, [8, 5]]);
    expect(screen.queryByTestId('compare-history-missing')).toBeNull();

    // Closed and opened again: drawn from what was loaded.
    fireEvent.press(toggle());
    expect(screen.queryByTestId(`compare-history:${doubles}`)).toBeNull();
    await open();
    expect(legend()).toEqual(['RocketRider', 'BoostBandit']);
    // Closing unmounted the panel and dropped its state, so a count still at two shows that the
    // loaded histories are kept outside it.
    expect(historyRequests()).toHaveLength(2);
  });

  it.each<[string, ComparedSide['rank'] | 'refused' | 'empty']>([
    ['refuses its history', 'refused'],
    ['has an empty history', 'empty'],
    ['has no rank in the playlist', undefined],
  ])('draws the other account and names the one that %s', async (_, theirs) => {
    // A side without a rank has no player id to ask with, so the third case does not depend on
    // this reply.
    serve(() => (theirs === 'empty' ? historyOf() : new Error('refused')));
    show([
      { name: 'RocketRider', rank: rank(1) },
      { name: 'BoostBandit', rank: theirs === undefined ? undefined : rank(2) },
    ]);
    await open();
    expect(screen.getByTestId('compare-history-missing')).toHaveTextContent(
      'No rating history for BoostBandit',
    );
    expect(legend()).toEqual(['RocketRider']);
    // 1500 is the last of RocketRider's three ratings, and the `$` makes sure no value for the
    // other account follows it.
    expect(screen.getByRole('adjustable').props['aria-valuetext']).toMatch(/RocketRider: 1500$/);
  });

  it('asks again for a history that failed when opened again', async () => {
    let up = false;
    serve(() => (up ? historyOf(900, 950) : new Error('offline')));
    show([
      { name: 'RocketRider', rank: rank(1) },
      { name: 'BoostBandit', rank: rank(2) },
    ]);
    await open();
    expect(legend()).toEqual(['RocketRider']);

    up = true;
    // This press closes the panel; the one inside `open` opens it again.
    fireEvent.press(toggle());
    await open();
    expect(legend()).toEqual(['RocketRider', 'BoostBandit']);
    // Three requests in all: RocketRider's loaded history is not fetched again, while
    // BoostBandit's failed one is, so its path appears twice.
    expect(historyRequests().sort()).toEqual([historyPath(1), historyPath(2), historyPath(2)]);
  });
});
