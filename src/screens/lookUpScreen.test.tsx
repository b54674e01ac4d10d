/*
 * These tests drive the look-up form with `lookUpAccount` replaced, so each test decides how a
 * look-up ends without any request. The rest of the scope is real, including the recent look-ups,
 * which start with one Xbox account. They check what each outcome leaves behind: the form's
 * values, the notices and the calls to the shared `mockRouter`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LookUpScope } from '@/providers/lookUpScope';
import { Platform, Player } from '@/providers/player';
import { RefreshRevertedError, RefreshSupersededError } from '@/providers/trackerData';
import { renderInApp, testScope } from '@/testing/render';
import { mockRouter } from '@/testing/router';

import { LookUpScreen } from './lookUpScreen';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => require('@/testing/router').mockRouter,
}));

const unclear = "User not found or can't reach tracker server.";
/**
 * Names PSN because the test types a name without choosing a platform, so the form's first
 * platform applies.
 */
const notFound = 'No PSN account named nobody. Check the name and platform.';
const unreachable = "Can't reach the stats service. Check your connection and try again.";

async function setup(outcome: () => Promise<void>) {
  const lookUp = new LookUpScope(testScope());
  // Remembered before the render, so the row is there from the start. The handle differs from the
  // name to show which is used where: the row's label says Bandit, the form gets BoostBandit.
  await lookUp.recentLookUps.remember(new Player('BoostBandit', Platform.xbox, 'Bandit'));
  const lookUpAccount = jest.spyOn(lookUp, 'lookUpAccount').mockImplementation(outcome);
  renderInApp(<LookUpScreen />, lookUp);
  return { lookUp, lookUpAccount };
}

describe('LookUpScreen', () => {
  beforeEach(async () => {
    // Forgets the calls of earlier tests; otherwise the check that `push` was not called would see
    // theirs.
    jest.clearAllMocks();
    await AsyncStorage.clear();
  });

  it('looks up a recent account with one tap and opens its ranks', async () => {
    const { lookUpAccount } = await setup(async () => {});
    const row = screen.getByTestId('recent:xbox:BoostBandit');
    expect(row.props.accessibilityLabel).toBe('Look up Bandit on Xbox');
    await act(async () => fireEvent.press(row));

    const [account] = lookUpAccount.mock.calls[0];
    expect([account.name, account.platform]).toEqual(['BoostBandit', Platform.xbox]);
    expect(mockRouter.push).toHaveBeenCalledWith('/lookup/ranks');
    // Back from the ranks, the form holds the account looked up.
    expect(screen.getByTestId('player-name').props.value).toBe('BoostBandit');
    expect(screen.getByTestId('platform:xbox').props.accessibilityState.selected).toBe(true);
  });

  it('starts one look-up for Enter and a tap in the same frame', async () => {
    // A promise that never settles keeps the look-up running, so the spinner is still there to be
    // found.
    const { lookUpAccount } = await setup(() => new Promise<void>(() => {}));
    fireEvent.changeText(screen.getByTestId('player-name'), 'RocketRider');
    // Both are found beforehand, since the form gives way to the spinner once the look-up starts.
    const [field, button] = [screen.getByTestId('player-name'), screen.getByTestId('look-up')];
    // Within one `act` the second event comes before the next render, so a guard that relies on
    // rendered state would let it through.
    await act(async () => {
      fireEvent(field, 'submitEditing');
      fireEvent.press(button);
    });
    expect(lookUpAccount).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('looking-up')).toBeTruthy();
  });

  it.each([
    ['a failed look-up', new RefreshRevertedError(), [unclear]],
    ['a look-up of no such account', new RefreshRevertedError('notFound'), [notFound]],
    ['a look-up without an answer', new RefreshRevertedError('unreachable'), [unreachable]],
    ['a look-up a newer one took over', new RefreshSupersededError(), []],
  ])('after %s, tells %j and offers the form again', async (_, error, told) => {
    // The last row of the table expects no text at all: a look-up that a newer one replaced did
    // not fail.
    await setup(() => Promise.reject(error));
    fireEvent.changeText(screen.getByTestId('player-name'), 'nobody');
    await act(async () => fireEvent.press(screen.getByTestId('look-up')));
    const notices = [unclear, notFound, unreachable];
    // Filtering all three texts checks both that the expected one is shown and that the others are
    // not.
    expect(notices.filter((text) => screen.queryByText(text))).toEqual(told);
    expect(screen.getByTestId('player-name').props.value).toBe('nobody');
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('clears the recent look-ups', async () => {
    const { lookUp } = await setup(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('clear-recent')));
    // The entries must be gone from the scope too, not just from the screen.
    expect(lookUp.recentLookUps.entries).toEqual([]);
    expect(screen.queryByTestId('recent-look-ups')).toBeNull();
  });
});
