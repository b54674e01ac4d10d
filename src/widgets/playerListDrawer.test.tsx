import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { DocumentsDirectory } from '@/platform/documentsDirectory';
import { memoryDocuments } from '@/platform/memoryDocuments';
import { Platform, PlayersData } from '@/providers/playersData';
import { RankGoals } from '@/providers/rankGoals';
import { TrackerData } from '@/providers/trackerData';
import { openDialog, pressBack, pressBeside } from '@/testing/dialogTouches';
import { makePlayer } from '@/testing/factories';
import { renderInApp, testScope } from '@/testing/render';
import { mockRouter } from '@/testing/router';
import { sharedTextWindows } from '@/testing/sharedTextWindows';

import { NoticeHost } from './noticeArea';
import { PlayerListDrawer } from './playerListDrawer';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // Required inside the call because jest lifts `jest.mock` above the imports, where `mockRouter`
  // is not yet set. It is the same object the tests import, so their assertions see the drawer's
  // pushes.
  useRouter: () => require('@/testing/router').mockRouter,
}));

/**
 * Takes the documents as a parameter so that one test can pass a store whose saves fail.
 */
async function setup(documents: DocumentsDirectory = memoryDocuments()) {
  const playersData = new PlayersData(documents);
  // The roster loads asynchronously; the accounts are added only once that is done.
  await waitFor(() => expect(playersData.isLoaded).toBe(true));
  // The `lastUse` values decide who follows a deleted account: with Bob (2) gone, Ann (1) comes
  // before Cy (0).
  const older = makePlayer({ handle: 'Ann', lastUse: 1, platform: Platform.psn });
  const newer = makePlayer({ handle: 'Bob', lastUse: 2, platform: Platform.xbox });
  const oldest = makePlayer({ handle: 'Cy', lastUse: 0, platform: Platform.steam });
  [older, newer, oldest].forEach((player) => playersData.addOrUpdatePlayer(player));
  const trackerData = new TrackerData();
  // Bob is on screen.
  trackerData.player = newer;
  // Keeps the two effects the drawer depends on: the new player, and the notification that makes
  // `useSyncExternalStore` read it again. It has to be async, because the drawer calls `.catch` on
  // the result.
  const setPlayer = jest.spyOn(trackerData, 'setPlayer').mockImplementation(async (player) => {
    trackerData.player = player;
    trackerData.notifyListeners();
  });
  const rankGoals = new RankGoals(sharedTextWindows().open());
  await rankGoals.loaded;
  // The screen's host. No area is rendered for it here, so tests read `notices.current`, and a
  // notice text found on screen comes from the drawer's own area.
  const notices = new NoticeHost();
  const close = jest.fn();
  // The rank list's part: it keeps the drawer open or closed.
  let setOpen: (open: boolean) => void = () => undefined;
  // Holds `open` as state and passes the setter out, so a test can close and reopen the same
  // mounted drawer and its effects run on the change.
  function Drawer() {
    const [open, opened] = useState(true);
    setOpen = opened;
    return <PlayerListDrawer open={open} close={close} notices={notices} />;
  }
  renderInApp(<Drawer />, testScope({ playersData, trackerData, rankGoals }));
  // Wrapped in `act` so the effects that follow `open`, such as handing over the Undo, have run
  // when it returns.
  const openDrawer = (open: boolean) => act(() => setOpen(open));
  return { playersData, setPlayer, close, openDrawer, older, newer, oldest, rankGoals, notices };
}

describe('PlayerListDrawer', () => {
  // Clears recorded calls but keeps implementations; without it a push from an earlier test would
  // satisfy a later assertion.
  beforeEach(() => jest.clearAllMocks());
  // Done here rather than at the end of the tests that fake the timers, so a failing one cannot
  // leave them faked for the next.
  afterEach(() => jest.useRealTimers());
  /** Lets a notice fade out, each step in an act of its own. */
  const fadeOut = async () => {
    // Ten steps of 50 ms make 500 ms: more than the 250 ms fade-out, yet far below the 7000 ms
    // after which a notice ends by itself.
    for (let step = 0; step < 10; step += 1) {
      await act(async () => jest.advanceTimersByTime(50));
    }
  };

  it('switches to a tapped account and opens the add-player screen', async () => {
    const { setPlayer, close, older } = await setup();
    fireEvent.press(screen.getByTestId('drawer-player:Ann'));
    expect(close).toHaveBeenCalled();
    // The second argument is the app scope, which matters here only in being passed.
    expect(setPlayer).toHaveBeenCalledWith(older, expect.anything());

    fireEvent.press(screen.getByTestId('drawer-add-new'));
    expect(mockRouter.push).toHaveBeenCalledWith('/newPlayer');
  });

  it('deletes only after "Yes"; the account on screen gives way to the last used one left', async () => {
    const { playersData, setPlayer, older } = await setup();
    fireEvent.press(screen.getByTestId('drawer-delete:Cy'));
    expect(screen.getByText('Are you sure you want to delete player from the list?')).toBeTruthy();
    // The async `act` also waits for the promise work a press starts; "Yes" needs this, since the
    // notice and the next account come after an awaited delete.
    await act(async () => fireEvent.press(screen.getByTestId('delete-no')));
    expect(playersData.data).toHaveLength(3);
    expect(setPlayer).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('drawer-delete:Cy'));
    await act(async () => fireEvent.press(screen.getByTestId('delete-yes')));
    expect(playersData.data.map((p) => p.handle)).toEqual(['Ann', 'Bob']);
    expect(screen.queryByTestId('drawer-player:Cy')).toBeNull();
    // Another account than the one on screen: nothing is reloaded.
    expect(setPlayer).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('drawer-delete:Bob'));
    await act(async () => fireEvent.press(screen.getByTestId('delete-yes')));
    expect(setPlayer).toHaveBeenCalledWith(older, expect.anything());
  });

  // Each way of leaving is a function, because the table is built before anything is rendered.
  it.each([
    ['"No"', () => fireEvent.press(screen.getByTestId('delete-no'))],
    ['a tap beside it', () => pressBeside(openDialog('delete-dialog'))],
    ['the back button', () => pressBack(openDialog('delete-dialog'))],
  ])('closes the delete dialog on %s and keeps the account', async (_, leave) => {
    const { playersData, setPlayer } = await setup();
    fireEvent.press(screen.getByTestId('drawer-delete:Cy'));
    expect(screen.getByText('Are you sure you want to delete player from the list?')).toBeTruthy();
    await act(async () => leave());
    await waitFor(() => expect(screen.queryByTestId('delete-dialog')).toBeNull());
    expect(playersData.data.map((p) => p.handle)).toEqual(['Ann', 'Bob', 'Cy']);
    expect(setPlayer).not.toHaveBeenCalled();

    // The next account's dialog names that account, and its "Yes" deletes it.
    fireEvent.press(screen.getByTestId('drawer-delete:Bob'));
    // Anchored at the start, where the dialog's title stands, so a name left over from Cy's dialog
    // would fail.
    expect(screen.getByTestId('delete-dialog')).toHaveTextContent(/^Bob/);
    await act(async () => fireEvent.press(screen.getByTestId('delete-yes')));
    expect(playersData.data.map((p) => p.handle)).toEqual(['Ann', 'Cy']);
  });

  it("offers Compare from two accounts on, and forgets a deleted account's goals", async () => {
    const { rankGoals, older, newer } = await setup();
    // Both accounts get an equal goal in the same playlist, so only the account can tell which one
    // a delete removes.
    const goal = { tierName: 'Champ I', divisionName: 'Div I' };
    await act(async () => {
      await rankGoals.setGoal(older, 'Ranked Doubles 2v2', goal);
      await rankGoals.setGoal(newer, 'Ranked Doubles 2v2', goal);
    });
    fireEvent.press(screen.getByTestId('drawer-compare'));
    expect(mockRouter.push).toHaveBeenCalledWith('/compare');

    // Bob is left alone in the roster: one account is below the two that Compare needs.
    for (const handle of ['Ann', 'Cy']) {
      fireEvent.press(screen.getByTestId(`drawer-delete:${handle}`));
      await act(async () => fireEvent.press(screen.getByTestId('delete-yes')));
    }
    expect(rankGoals.goalOf(older, 'Ranked Doubles 2v2')).toBeUndefined();
    expect(rankGoals.goalOf(newer, 'Ranked Doubles 2v2')).toEqual(goal);
    expect(screen.queryByTestId('drawer-compare')).toBeNull();
  });

  it('selects nothing after deleting the last account', async () => {
    const { playersData, setPlayer } = await setup();
    for (const handle of ['Ann', 'Bob', 'Cy']) {
      fireEvent.press(screen.getByTestId(`drawer-delete:${handle}`));
      await act(async () => fireEvent.press(screen.getByTestId('delete-yes')));
    }
    // Ann's delete selects no one, as Bob is on screen; Bob's selects Cy; Cy's leaves nobody to
    // select.
    expect(playersData.hasPlayers).toBe(false);
    // Only Bob's delete, of the account on screen, selected another: Cy.
    expect(setPlayer.mock.calls.map(([player]) => player.handle)).toEqual(['Cy']);
  });

  it('closes the delete dialog and selects the next account when the save fails', async () => {
    // A function, so each save gets a rejection of its own when it is made. `QuotaExceededError`
    // is the name browsers give to full storage.
    const full = () => Promise.reject(new DOMException('the disk is full', 'QuotaExceededError'));
    const { playersData, setPlayer, older } = await setup({
      ...memoryDocuments(),
      replaceText: full,
    });
    fireEvent.press(screen.getByTestId('drawer-delete:Bob'));
    await act(async () => fireEvent.press(screen.getByTestId('delete-yes')));
    // Closed: it fades out, then leaves.
    await waitFor(() => expect(screen.queryByTestId('delete-dialog')).toBeNull());
    // The account leaves the roster in memory although the save was refused.
    expect(playersData.data.map((p) => p.handle)).toEqual(['Ann', 'Cy']);
    expect(setPlayer).toHaveBeenCalledWith(older, expect.anything());
  });

  it('closes and opens the look-up, which switches to no one', async () => {
    const { setPlayer, close } = await setup();
    fireEvent.press(screen.getByTestId('drawer-look-up'));
    expect(close).toHaveBeenCalled();
    expect(mockRouter.push).toHaveBeenCalledWith('/lookup');
    expect(setPlayer).not.toHaveBeenCalled();
  });

  // Looks the row up anew on each call, so it reflects the latest render.
  const row = (handle: string) => screen.getByTestId(`drawer-player:${handle}`);
  const marks = () =>
    ['Ann', 'Bob', 'Cy'].map((handle) => ({
      label: row(handle).props.accessibilityLabel,
      selected: row(handle).props.accessibilityState.selected,
      bar: within(screen.getByTestId(`drawer-row:${handle}`)).queryByTestId('drawer-shown-mark')
        ? 'bar'
        : 'none',
    }));

  it('names each row by handle and platform, and marks the account on screen', async () => {
    await setup();
    expect(marks()).toEqual([
      { label: 'Ann, PlayStation Network', selected: false, bar: 'none' },
      { label: 'Bob, Xbox Live, on screen', selected: true, bar: 'bar' },
      { label: 'Cy, Steam', selected: false, bar: 'none' },
    ]);
    // The marks are `aria-hidden`, so the query must include hidden elements. Their testID ends in
    // the platform after a colon, which the split picks out.
    expect(
      ['Ann', 'Bob', 'Cy'].map(
        (handle) =>
          within(row(handle))
            .getByTestId(/^platform-mark:/, { includeHiddenElements: true })
            .props.testID.split(':')[1],
      ),
    ).toEqual([Platform.psn, Platform.xbox, Platform.steam]);

    // The mark follows the account on screen.
    fireEvent.press(row('Cy'));
    // `close` is a mock, so the drawer is still open after the tap and its rows can be read again.
    await waitFor(() => expect(marks()[2].selected).toBe(true));
    expect(marks().map(({ label }) => label)).toEqual([
      'Ann, PlayStation Network',
      'Bob, Xbox Live',
      'Cy, Steam, on screen',
    ]);
    expect(marks().filter(({ bar }) => bar === 'bar')).toHaveLength(1);
  });

  const deleteFromDrawer = async (handle: string) => {
    fireEvent.press(screen.getByTestId(`drawer-delete:${handle}`));
    await act(async () => fireEvent.press(screen.getByTestId('delete-yes')));
  };

  it('tells of a delete in the drawer, whose Undo brings the account back on screen', async () => {
    const { playersData, rankGoals, setPlayer, notices, older, newer } = await setup();
    // Faked only after `setup`, so loading runs in real time; from here the notice's timing moves
    // as the test advances it.
    jest.useFakeTimers();
    const goal = { tierName: 'Champ I', divisionName: 'Div I' };
    await act(async () => void (await rankGoals.setGoal(newer, 'Ranked Doubles 2v2', goal)));
    const before = playersData.data;

    await deleteFromDrawer('Bob');
    expect(setPlayer).toHaveBeenLastCalledWith(older, expect.anything());
    const drawer = screen.getByTestId('player-drawer');
    expect(within(drawer).getByText('Deleted Bob')).toBeTruthy();
    // Not under the panel, where it could not be reached.
    expect(notices.current).toBeUndefined();

    await act(async () => fireEvent.press(within(drawer).getByRole('button', { name: 'Undo' })));
    expect(playersData.data).toEqual(before);
    // Identity, not just equality: Undo puts the same player object back in its old place, between
    // Ann and Cy.
    expect(playersData.data[1]).toBe(newer);
    expect(setPlayer).toHaveBeenLastCalledWith(newer, expect.anything());
    expect(rankGoals.goalOf(newer, 'Ranked Doubles 2v2')).toEqual(goal);
    await waitFor(() => expect(marks()[1].label).toBe('Bob, Xbox Live, on screen'));
    // Undo ends the notice in its host at once, but the bar keeps its text on screen until it has
    // faded out.
    await fadeOut();
    expect(screen.queryByText('Deleted Bob')).toBeNull();
  });

  it("hands the Undo to the screen's notices when the drawer closes or no account is left", async () => {
    const { playersData, notices, openDrawer, oldest } = await setup();
    jest.useFakeTimers();
    await deleteFromDrawer('Ann');
    openDrawer(false);
    // Closing moves the notice from the drawer's host to the screen's. It does not ask for the
    // focus, unlike the one after a last delete.
    expect(notices.current).toMatchObject({ text: 'Deleted Ann', focusAction: false });
    await fadeOut();
    expect(screen.queryByText('Deleted Ann')).toBeNull();

    openDrawer(true);
    // Removes Bob directly through the roster, without the drawer's dialog or notice, so that Cy
    // is the last account.
    await act(async () => {
      await playersData.removePlayer(playersData.data[0]);
    });
    await deleteFromDrawer('Cy');
    expect(playersData.hasPlayers).toBe(false);
    // The add-player screen comes in the rank list's place, with the same notice area.
    expect(notices.current).toMatchObject({ text: 'Deleted Cy', focusAction: true });
    // Cy's notice has replaced Ann's, as a host holds one at a time, so this Undo restores Cy
    // alone.
    act(() => notices.current?.action?.onPress());
    expect(playersData.data).toEqual([expect.objectContaining({ name: oldest.name })]);
    expect(playersData.data[0]).toBe(oldest);
  });
});
