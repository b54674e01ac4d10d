/*
 * Renders the settings screen in a test scope and checks which groups, captions and buttons it
 * draws from the EEA answer, the rank-ping setting, the recent look-ups and the app version. A
 * case prepares its stores and spies first, then renders, then waits inside act so that promises
 * started by the render settle before the tree is read. The app version object and mockRouter are
 * shared by the cases, so spies are restored after each test and recorded calls are cleared before
 * the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appVersion } from '@/platform/appVersion';
import { Platform, Player } from '@/providers/player';
import { RankPingSetting } from '@/providers/rankPingSetting';
import { RecentLookUps } from '@/providers/recentLookUps';
import { memoryPreferences } from '@/testing/adMobService';
import { fakeRankPing } from '@/testing/fakeRankPing';
import { renderInApp, testScope } from '@/testing/render';
import { mockRouter } from '@/testing/router';

import { AboutScreen } from './aboutScreen';

// Jest lifts this call above the imports, so the factory cannot rely on them: it requires the
// router only when the hook runs, and gets the same mockRouter object that the assertions look at.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => require('@/testing/router').mockRouter,
}));

/** A scope with the phone's setting offered or not, the EEA answer, and these recent look-ups. */
async function settingsScope({ phone = false, eea = false, lookUps = [] as Player[] } = {}) {
  const rankPings = new RankPingSetting({
    ping: fakeRankPing({ offered: phone }),
    loadPreferences: async () => memoryPreferences(),
  });
  const recentLookUps = new RecentLookUps(async () => memoryPreferences());
  // Remembered one after another from the end of the list, so the first account named is the
  // latest look-up. The spread copies the array because reverse() would turn the caller's own one
  // around.
  for (const account of [...lookUps].reverse()) await recentLookUps.remember(account);
  const scope = testScope({ rankPings, recentLookUps });
  jest.spyOn(scope.adMobService, 'getIsGDPR').mockResolvedValue(eea);
  return { scope, rankPings, recentLookUps };
}

/** The headings below the title bar, top to bottom. */
const headings = () =>
  screen
    .getAllByRole('header')
    .map((heading) => heading.props.children)
    .filter((text) => text !== 'Settings');

const boostBandit = new Player('BoostBandit', Platform.xbox);
const epicAerial = new Player('EpicAerial', Platform.epic);

/**
 * A promise settled by the test instead of by a timer. The executor runs at once, so resolve is
 * already the real one when the object is returned; the empty function only gives the variable a
 * first value.
 */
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
    // Lets the mocked EEA answer arrive and redraw. The screen starts as outside the EEA, so
    // without this wait the missing Consent button would only prove the starting state.
    await act(async () => {});

    expect(screen.getByTestId('about-screen')).toBeTruthy();
    expect(screen.getByTestId('brand')).toHaveTextContent('Korvanthell');
    expect(screen.getByTestId('logo')).toBeTruthy();
    expect(screen.getByTestId('licenses-button')).toHaveTextContent(/Licenses/);
    expect(screen.queryByTestId('consent-button')).toBeNull();
  });

  it('adds Consent once the EEA answer is true, and opens the prompt with the scope', async () => {
    // Held back so that the state before the answer can be seen: no Consent button while the
    // question is open, one after resolve(true).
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
      // The query returns an empty list where getAllByRole would throw, so one assertion covers
      // both rows: length 1 when offered, 0 when not.
      expect(
        screen.queryAllByRole('switch', { name: 'Tell me when my rank changes' }),
      ).toHaveLength(offered ? 1 : 0);
    },
  );

  // An empty situation falls back to the defaults of settingsScope, which leaves About alone. The
  // last row turns everything on and so fixes the order of all four headings.
  it.each([
    ['in the browser outside the EEA', {}, ['About']],
    ['in the browser in the EEA', { eea: true }, ['Privacy', 'About']],
    ['on a phone', { phone: true }, ['Notifications', 'About']],
    [
      'on a phone in the EEA with look-ups',
      { phone: true, eea: true, lookUps: [boostBandit] },
      ['Notifications', 'Privacy', 'Look-ups', 'About'],
    ],
  ])('groups what can be changed %s under its headings', async (_, situation, expected) => {
    const { scope, rankPings, recentLookUps } = await settingsScope(situation);
    renderInApp(<AboutScreen />, scope);
    await act(() => Promise.all([rankPings.loaded, recentLookUps.loaded]));
    expect(headings()).toEqual(expected);
  });

  it.each([
    [{ version: '1.4.0', build: '17' }, '1.4.0 (build 17)'],
    [{ version: '1.0.0', build: 'web' }, '1.0.0 (build web)'],
  ])('shows the version %j as "%s" under About', async (version, shown) => {
    jest.spyOn(appVersion, 'read').mockResolvedValue(version);
    const { scope } = await settingsScope();
    renderInApp(<AboutScreen />, scope);
    await act(async () => {});
    // Label and value are read as one text with nothing between them, for example "Version1.4.0
    // (build 17)".
    expect(screen.getByTestId('settings-version')).toHaveTextContent(`Version${shown}`);
  });

  it('leaves the version out when the platform cannot tell it', async () => {
    jest.spyOn(appVersion, 'read').mockRejectedValue(new Error('no version'));
    const { scope } = await settingsScope();
    renderInApp(<AboutScreen />, scope);
    await act(async () => {});
    expect(screen.queryByTestId('settings-version')).toBeNull();
    // The licence button sits outside the version's condition, so a failed read takes away the
    // version row but not the rest of the group.
    expect(screen.getByTestId('licenses-button')).toBeTruthy();
  });

  it('clears the recent look-ups, says so and leaves the group out', async () => {
    const { scope, recentLookUps } = await settingsScope({ lookUps: [boostBandit, epicAerial] });
    renderInApp(<AboutScreen />, scope);
    await act(async () => {});
    expect(screen.getByTestId('look-up-settings-caption')).toHaveTextContent(
      '2 recent look-ups kept on this device',
    );

    await act(async () => fireEvent.press(screen.getByTestId('settings-clear-recent')));
    // The caption and the group both follow entries.length: it goes from 2 to 0, the whole section
    // disappears, and the notice is shown once clear() has resolved.
    expect(recentLookUps.entries).toEqual([]);
    expect(screen.queryByTestId('look-up-settings')).toBeNull();
    expect(screen.getByTestId('notice')).toHaveTextContent('Recent look-ups cleared');
  });

  it('counts a single look-up as one', async () => {
    const { scope } = await settingsScope({ lookUps: [epicAerial] });
    renderInApp(<AboutScreen />, scope);
    await act(async () => {});
    expect(screen.getByTestId('look-up-settings-caption')).toHaveTextContent(
      '1 recent look-up kept on this device',
    );
  });

  it('opens the licence page once the version is known, and not at all without one', async () => {
    const scope = testScope();
    jest.spyOn(scope.adMobService, 'getIsGDPR').mockResolvedValue(false);
    // Answers are used up in order: the render takes the first, the first press the second, and
    // the second press the rejection. An additional read while rendering would shift them all.
    const read = jest
      .spyOn(appVersion, 'read')
      // The first answer is the one the screen shows under About.
      .mockResolvedValueOnce({ version: '1.2.3', build: '45' })
      .mockResolvedValueOnce({ version: '1.2.3', build: '45' })
      .mockRejectedValueOnce(new Error('no version'));
    renderInApp(<AboutScreen />, scope);
    await act(async () => {});

    await act(async () => fireEvent.press(screen.getByTestId('licenses-button')));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/licenses');

    await act(async () => fireEvent.press(screen.getByTestId('licenses-button')));
    // Three reads prove that the second press did ask for the version, so the unchanged push count
    // comes from the rejection and not from a press that was ignored.
    expect(read).toHaveBeenCalledTimes(3);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });
});
