import { act, fireEvent, screen } from '@testing-library/react-native';

import { appVersion } from '@/platform/appVersion';
import { RankPingSetting } from '@/providers/rankPingSetting';
import { memoryPreferences } from '@/testing/adMobService';
import { fakeRankPing } from '@/testing/fakeRankPing';
import { renderInApp, testScope } from '@/testing/render';
import { mockRouter } from '@/testing/router';

import { AboutScreen } from './aboutScreen';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => require('@/testing/router').mockRouter,
}));

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

describe('AboutScreen', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('shows brand, logo and Licenses only outside the EEA', async () => {
    const scope = testScope();
    jest.spyOn(scope.adMobService, 'getIsGDPR').mockResolvedValue(false);
    renderInApp(<AboutScreen />, scope);
    await act(async () => {});

    expect(screen.getByTestId('about-screen')).toBeTruthy();
    expect(screen.getByTestId('brand')).toHaveTextContent('Korvanthell');
    expect(screen.getByTestId('logo')).toBeTruthy();
    expect(screen.getByTestId('licenses-button')).toHaveTextContent(/Licenses/);
    expect(screen.queryByTestId('consent-button')).toBeNull();
  });

  it('adds Consent once the EEA answer is true, and opens the prompt with the scope', async () => {
    const answer = deferred<boolean>();
    const scope = testScope();
    jest.spyOn(scope.adMobService, 'getIsGDPR').mockReturnValue(answer.promise);
    const prompt = jest.spyOn(scope.adMobService, 'promptForConsent').mockResolvedValue();
    renderInApp(<AboutScreen />, scope);
    expect(screen.queryByTestId('consent-button')).toBeNull();

    await act(async () => answer.resolve(true));
    await act(async () => fireEvent.press(screen.getByTestId('consent-button')));
    expect(prompt).toHaveBeenCalledWith(scope);
  });

  it.each([
    ['offers', true],
    ['leaves out', false],
  ])(
    '%s "Tell me when my rank changes" where the platform offers it or not',
    async (_, offered) => {
      const rankPings = new RankPingSetting({
        ping: fakeRankPing({ offered }),
        loadPreferences: async () => memoryPreferences(),
      });
      const scope = testScope({ rankPings });
      jest.spyOn(scope.adMobService, 'getIsGDPR').mockResolvedValue(false);
      renderInApp(<AboutScreen />, scope);
      await act(() => rankPings.loaded);
      expect(
        screen.queryAllByRole('switch', { name: 'Tell me when my rank changes' }),
      ).toHaveLength(offered ? 1 : 0);
    },
  );

  it('opens the licence page once the version is known, and not at all without one', async () => {
    const scope = testScope();
    jest.spyOn(scope.adMobService, 'getIsGDPR').mockResolvedValue(false);
    const read = jest
      .spyOn(appVersion, 'read')
      .mockResolvedValueOnce({ version: '1.2.3', build: '45' })
      .mockRejectedValueOnce(new Error('no version'));
    renderInApp(<AboutScreen />, scope);

    await act(async () => fireEvent.press(screen.getByTestId('licenses-button')));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/licenses');

    await act(async () => fireEvent.press(screen.getByTestId('licenses-button')));
    expect(read).toHaveBeenCalledTimes(2);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });
});
