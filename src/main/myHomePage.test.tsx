import { act, screen } from '@testing-library/react-native';

import { memoryDocuments } from '@/platform/memoryDocuments';
import { encodePlayersFile } from '@/providers/player';
import { PlayersData } from '@/providers/playersData';
import { makePlayer } from '@/testing/factories';
import { renderInApp, testScope } from '@/testing/render';

import { MyHomePage } from './myHomePage';

// Rendered outside a navigator: the add-player screen asks whether there is a screen below.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => require('@/testing/router').mockRouter,
}));

/** A roster whose file is read only when the test says so. */
function gatedRoster(file?: string) {
  const files = memoryDocuments();
  if (file !== undefined) files.files.set('/memory/players.txt', file);
  let finishReading = () => {};
  const reading = new Promise<void>((resolve) => (finishReading = resolve));
  const playersData = new PlayersData({
    ...files,
    readText: async (path) => {
      await reading;
      return files.readText(path);
    },
  });
  return { playersData, finishReading: () => act(async () => finishReading()) };
}

describe('MyHomePage', () => {
  it('shows the rank list while reading, then the add-player screen for an empty roster', async () => {
    const { playersData, finishReading } = gatedRoster();
    renderInApp(<MyHomePage />, testScope({ playersData }));
    expect(screen.getByTestId('rank-list-screen')).toBeTruthy();
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    await finishReading();
    expect(screen.getByTestId('add-player-screen')).toBeTruthy();
    expect(screen.queryByTestId('rank-list-screen')).toBeNull();
  });

  it('keeps the rank list for a stored roster', async () => {
    const { playersData, finishReading } = gatedRoster(encodePlayersFile([makePlayer()]));
    renderInApp(<MyHomePage />, testScope({ playersData }));
    await finishReading();
    expect(screen.getByTestId('rank-list-screen')).toBeTruthy();
  });

  it('follows the roster: the first account added and the last one removed', async () => {
    const { playersData, finishReading } = gatedRoster();
    renderInApp(<MyHomePage />, testScope({ playersData }));
    await finishReading();

    const player = makePlayer();
    await act(async () => playersData.addOrUpdatePlayer(player));
    expect(screen.getByTestId('rank-list-screen')).toBeTruthy();

    await act(() => playersData.removePlayer(player));
    expect(screen.getByTestId('add-player-screen')).toBeTruthy();
  });
});
