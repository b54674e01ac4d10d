import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DocumentsDirectory } from '@/platform/documentsDirectory';
import { memoryDocuments } from '@/platform/memoryDocuments';
import { PlayersData } from '@/providers/playersData';
import { RankGoals } from '@/providers/rankGoals';
import { TrackerData } from '@/providers/trackerData';
import { openDialog, pressBack, pressBeside } from '@/testing/dialogTouches';
import { makePlayer } from '@/testing/factories';
import { renderInApp, testScope } from '@/testing/render';
import { mockRouter } from '@/testing/router';
import { sharedTextWindows } from '@/testing/sharedTextWindows';

import { PlayerListDrawer } from './playerListDrawer';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => require('@/testing/router').mockRouter,
}));

async function setup(documents: DocumentsDirectory = memoryDocuments()) {
  const playersData = new PlayersData(documents);
  await waitFor(() => expect(playersData.isLoaded).toBe(true));
  const older = makePlayer({ handle: 'Ann', lastUse: 1 });
  const newer = makePlayer({ handle: 'Bob', lastUse: 2 });
  const oldest = makePlayer({ handle: 'Cy', lastUse: 0 });
  [older, newer, oldest].forEach((player) => playersData.addOrUpdatePlayer(player));
  const trackerData = new TrackerData();
  // Bob is on screen.
  trackerData.player = newer;
  const setPlayer = jest
    .spyOn(trackerData, 'setPlayer')
    .mockImplementation(async (player) => void (trackerData.player = player));
  const close = jest.fn();
  const rankGoals = new RankGoals(sharedTextWindows().open());
  await rankGoals.loaded;
  renderInApp(
    <PlayerListDrawer open close={close} />,
    testScope({ playersData, trackerData, rankGoals }),
  );
  return { playersData, setPlayer, close, older, newer, rankGoals };
}

describe('PlayerListDrawer', () => {
  beforeEach(() => jest.clearAllMocks());

  it('switches to a tapped account and opens the add-player screen', async () => {
    const { setPlayer, close, older } = await setup();
    fireEvent.press(screen.getByTestId('drawer-player:Ann'));
    expect(close).toHaveBeenCalled();
    expect(setPlayer).toHaveBeenCalledWith(older, expect.anything());

    fireEvent.press(screen.getByTestId('drawer-add-new'));
    expect(mockRouter.push).toHaveBeenCalledWith('/newPlayer');
  });

  it('deletes only after "Yes"; the account on screen gives way to the last used one left', async () => {
    const { playersData, setPlayer, older } = await setup();
    fireEvent.press(screen.getByTestId('drawer-delete:Cy'));
    expect(screen.getByText('Are you sure you want to delete player from the list?')).toBeTruthy();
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
    expect(screen.getByTestId('delete-dialog')).toHaveTextContent(/^Bob/);
    await act(async () => fireEvent.press(screen.getByTestId('delete-yes')));
    expect(playersData.data.map((p) => p.handle)).toEqual(['Ann', 'Cy']);
  });

  it("offers Compare from two accounts on, and forgets a deleted account's goals", async () => {
    const { rankGoals, older, newer } = await setup();
    const goal = { tierName: 'Champ I', divisionName: 'Div I' };
    await act(async () => {
      await rankGoals.setGoal(older, 'Ranked Doubles 2v2', goal);
      await rankGoals.setGoal(newer, 'Ranked Doubles 2v2', goal);
    });
    fireEvent.press(screen.getByTestId('drawer-compare'));
    expect(mockRouter.push).toHaveBeenCalledWith('/compare');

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
    expect(playersData.hasPlayers).toBe(false);
    // Only Bob's delete, of the account on screen, selected another: Cy.
    expect(setPlayer.mock.calls.map(([player]) => player.handle)).toEqual(['Cy']);
  });

  it('closes the delete dialog and selects the next account when the save fails', async () => {
    const full = () => Promise.reject(new DOMException('the disk is full', 'QuotaExceededError'));
    const { playersData, setPlayer, older } = await setup({
      ...memoryDocuments(),
      replaceText: full,
    });
    fireEvent.press(screen.getByTestId('drawer-delete:Bob'));
    await act(async () => fireEvent.press(screen.getByTestId('delete-yes')));
    // Closed: it fades out, then leaves.
    await waitFor(() => expect(screen.queryByTestId('delete-dialog')).toBeNull());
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
});
