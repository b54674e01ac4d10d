/*
 * These tests render the comparison screen while the other account's answers are held back, so the
 * state before and after each answer can be checked. `showCompare` makes RocketRider current,
 * fills the roster, and only then puts the held replies in `held`, which the tests share. A test
 * then releases replies one at a time with `held.answer` and reads the screen through `headers`
 * and `theirRating`. After each test, the requests still waiting are ended and the fake is taken
 * away.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { Player } from '@/providers/player';
import { makePlayer } from '@/testing/factories';
import { fakeFetch, trackerRoutes, type FakeReply } from '@/testing/fakeFetch';
import { renderInApp, testScope } from '@/testing/render';
import {
  overviewSegment,
  playlistSegment,
  profileAnswer,
  sessionsAnswer,
  trackedPlayersAnswer,
} from '@/testing/trackerAnswers';
import { trackerForScreens } from '@/testing/trackerForScreens';

import { CompareScreen } from './compareScreen';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // Required inside the function because jest moves this mock above the imports, where an imported
  // router would not be ready yet.
  useRouter: () => require('@/testing/router').mockRouter,
  usePathname: () => '/compare',
}));

const doubles = 'Ranked Doubles 2v2';
const answerOf = (handle: string, rating: number) =>
  profileAnswer({
    identifier: handle,
    handle,
    segments: [overviewSegment(), playlistSegment({ name: doubles, rating })],
  });

/** The tracker's answers, the profile ones held until the test gives each. */
function heldProfiles() {
  // Requests ask for the name in lower case.
  const waiting = new Map<string, (reply: FakeReply) => void>();
  const fake = fakeFetch(
    trackerRoutes({
      // The resolver is in the map as soon as the route is called, so `asked` tells whether a
      // request has gone out. A second request for the same name takes the place of the first.
      profile: (name) => new Promise<FakeReply>((resolve) => waiting.set(name, resolve)),
      sessions: () => ({ json: sessionsAnswer() }),
      trackedPlayers: () => ({ json: trackedPlayersAnswer() }),
    }),
  );
  const asked = (account: string) => waiting.has(account.toLowerCase());
  const answer = async (account: string, reply: FakeReply) => {
    // The request may go out some steps after the render or press that causes it, so this waits
    // instead of failing at once.
    await waitFor(() => expect(asked(account)).toBe(true));
    const give = waiting.get(account.toLowerCase())!;
    // Removed before the reply is given, so that the next `answer` for this account waits for a
    // new request. The "Try again" and pull tests answer BoostBandit twice.
    waiting.delete(account.toLowerCase());
    await act(async () => give(reply));
  };
  // Requests left waiting end, so their time-outs do not outlive the test.
  const restore = () => {
    for (const give of waiting.values()) give(new Error('the test is over'));
    fake.restore();
  };
  return { requests: fake.requests, restore, asked, answer };
}

let held: ReturnType<typeof heldProfiles>;
afterEach(() => held?.restore());

/** RocketRider current and fresh, beside these other accounts; their requests held. */
async function showCompare(others: Player[], firstChoice?: string) {
  const models = trackerForScreens();
  // Finished before the held replies are installed; otherwise this refresh would wait for an
  // answer that no test has given yet.
  await models.refresh({ profile: answerOf('RocketRider', 1512) });
  for (const player of others) models.playersData.addOrUpdatePlayer(player);
  held = heldProfiles();
  let choose = (_: string) => {};
  function Chosen() {
    const [name, setName] = useState(firstChoice);
    // Taken afresh at each render, so a test can change the `name` prop of the mounted screen, as
    // a change of the route's parameters would.
    choose = setName;
    return <CompareScreen platform={name && 'psn'} name={name} />;
  }
  renderInApp(<Chosen />, testScope(models));
  // Lets promises that are already settled run their follow-ups before the test looks at the
  // screen.
  await act(async () => undefined);
  return { ...models, choose: (name: string) => act(() => choose(name)) };
}

const stored = (handle: string, rating: number) =>
  makePlayer({ name: handle, handle, statsBody: answerOf(handle, rating) });
/**
 * One list of texts per account, in screen order: an account showing stored ranks gives
 * `['BoostBandit', 'cached']`, a fresh one only its name.
 */
const headers = () =>
  screen.getAllByTestId('compare-account').map((header) =>
    within(header)
      .queryAllByText(/./)
      .map((text) => text.props.children),
  );
/**
 * The current account's rating comes first in the tile, so index 1 is the other's. `getByTestId`
 * accepts a single match, which holds in portrait; landscape has two tiles with this ID.
 */
const theirRating = () =>
  within(screen.getByTestId(`compare-tile:playlist:${doubles}`))
    .getAllByTestId('compare-rating')
    .map((rating) => rating.props.children)[1];

describe('CompareScreen, the other account', () => {
  it('shows its stored answer at once, marked cached, then its fresh answer, kept', async () => {
    const bandit = stored('BoostBandit', 880);
    const { playersData } = await showCompare([bandit]);
    expect(headers()).toEqual([['RocketRider'], ['BoostBandit', 'cached']]);
    expect(theirRating()).toBe(880);
    expect(held.asked('BoostBandit')).toBe(true);

    const fresh = answerOf('BoostBandit', 905);
    await held.answer('BoostBandit', { json: fresh });
    expect(headers()).toEqual([['RocketRider'], ['BoostBandit']]);
    expect(theirRating()).toBe(905);
    // The difference is seen from the second account: 905 against 1512 is 607 lower.
    expect(screen.getAllByTestId('compare-side:second')[0].props.accessibilityLabel).toBe(
      'BoostBandit, Ranked Doubles 2v2: 905, Grand Champ I Div II, 607 lower',
    );
    expect(playersData.data.find((player) => player.name === 'BoostBandit')?.statsBody).toEqual(
      fresh,
    );
  });

  it('keeps its stored side, still cached, when the answer fails, and tells nothing', async () => {
    await showCompare([stored('BoostBandit', 880)]);
    await held.answer('BoostBandit', new Error('offline'));
    expect(headers()).toEqual([['RocketRider'], ['BoostBandit', 'cached']]);
    expect(theirRating()).toBe(880);
    expect(screen.queryByText(/from provider failed/)).toBeNull();
  });

  it('with nothing stored, tells a failure and fetches again on "Try again"', async () => {
    // Without a `statsBody` there is nothing to show meanwhile, hence the spinner first and the
    // failure view later.
    await showCompare([makePlayer({ name: 'BoostBandit', handle: 'BoostBandit' })]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await held.answer('BoostBandit', new Error('offline'));
    expect(screen.getByText('BoostBandit has no saved ranks to compare yet.')).toBeTruthy();
    expect(screen.getByText('Loading BoostBandit from provider failed.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('compare-retry'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await held.answer('BoostBandit', { json: answerOf('BoostBandit', 905) });
    expect(headers()).toEqual([['RocketRider'], ['BoostBandit']]);
  });

  it('drops a late answer for an account no longer chosen', async () => {
    const bandit = stored('BoostBandit', 880);
    const aerial = stored('EpicAerial', 1905);
    // Compared by identity at the end, so even an equal body put in its place would fail the test.
    const kept = bandit.statsBody;
    const { choose } = await showCompare([bandit, aerial], 'BoostBandit');
    // Chosen while BoostBandit's request is still held, which makes the answer given below a late
    // one.
    choose('EpicAerial');
    await waitFor(() => expect(held.asked('EpicAerial')).toBe(true));

    await held.answer('BoostBandit', { json: answerOf('BoostBandit', 905) });
    expect(headers()).toEqual([['RocketRider'], ['EpicAerial', 'cached']]);
    expect(theirRating()).toBe(1905);
    expect(bandit.statsBody).toBe(kept);
  });

  it('asks who to compare the current account with, among three', async () => {
    await showCompare([stored('BoostBandit', 880), stored('EpicAerial', 1905)]);
    expect(screen.getByText('Compare RocketRider with')).toBeTruthy();
    expect(screen.getAllByTestId(/^compare-with:/)).toHaveLength(2);
  });
});

describe('CompareScreen pulled', () => {
  it('refreshes both accounts and ends once both have answered', async () => {
    const { trackerData } = await showCompare([stored('BoostBandit', 880)]);
    // Ends the request made on opening, so the pull below has to send one of its own.
    await held.answer('BoostBandit', { json: answerOf('BoostBandit', 905) });
    const list = () => screen.getByTestId('compare-list');
    const refreshing = () => list().props.refreshControl.props.refreshing;

    act(() => list().props.refreshControl.props.onRefresh());
    expect(refreshing()).toBe(true);
    await held.answer('RocketRider', { json: answerOf('RocketRider', 1530) });
    // The set-up finished one refresh, so the pull's refresh of RocketRider makes two.
    await waitFor(() => expect(trackerData.finishedRefreshes).toBe(2));
    // Gives the list time to stop its spinner if it waited for RocketRider alone; it must still be
    // turning afterwards.
    await act(async () => undefined);
    expect(refreshing()).toBe(true);

    await held.answer('BoostBandit', { json: answerOf('BoostBandit', 930) });
    expect(refreshing()).toBe(false);
    expect(theirRating()).toBe(930);
  });
});
