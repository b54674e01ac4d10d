/*
 * Drives the add-player form by its test IDs and checks what it hands to setPlayer and what it
 * shows afterwards. The first suite replaces setPlayer with a chosen outcome, which isolates the
 * form's own rules: hints, colours, refused names, a single running attempt. The second leaves
 * setPlayer real and fakes only fetch, so a failing reply has to travel through TrackerClient and
 * TrackerData before it becomes a notice. The last covers the welcome line shown when firstStart
 * is set.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { memoryDocuments } from '@/platform/memoryDocuments';
import { Platform } from '@/providers/player';
import { PlayersData } from '@/providers/playersData';
import { TrackerClient } from '@/providers/trackerClient';
import { RefreshRevertedError, RefreshSupersededError, TrackerData } from '@/providers/trackerData';
import { fakeFetch, trackerRoutes, type FakeReply } from '@/testing/fakeFetch';
import { renderInApp, testScope } from '@/testing/render';
import { trackedPlayersAnswer } from '@/testing/trackerAnswers';
import { mockRouter } from '@/testing/router';

import { AddPlayerScreen } from './addPlayerScreen';

// The call is lifted above the imports, which is why the router is required inside the hook and
// not taken from the import. Screen and tests then share one mockRouter, whose canGoBack and back
// the cases set and check.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => require('@/testing/router').mockRouter,
}));

/**
 * The outcome takes the place of setPlayer, so nothing is fetched: a resolved promise is an added
 * account, a rejected one a failed attempt, and one that stays pending keeps the form in its
 * trying state. The spy must be in place before the screen can call it.
 */
function setup(outcome: () => Promise<void>) {
  const trackerData = new TrackerData();
  const setPlayer = jest.spyOn(trackerData, 'setPlayer').mockImplementation(outcome);
  const scope = testScope({ trackerData, playersData: new PlayersData(memoryDocuments()) });
  renderInApp(<AddPlayerScreen />, scope);
  return { setPlayer, scope };
}

describe('AddPlayerScreen', () => {
  // Clears recorded calls but not return values: what one case sets for canGoBack stays for the
  // next, so a case that depends on it sets it itself.
  beforeEach(() => jest.clearAllMocks());

  it('changes hint and colours with the platform and keeps the typed name', () => {
    setup(async () => {});
    expect(screen.getByTestId('platform-hint')).toHaveTextContent(
      'Provide PlayStation Network Account Name',
    );
    fireEvent.changeText(screen.getByTestId('player-name'), 'Some Name');
    // Epic comes last on purpose: the loop leaves it selected, and the notice checked next belongs
    // to that platform.
    for (const [platform, hint] of [
      ['xbox', 'Provide Xbox Live Account Name'],
      ['steam', 'Provide Steam ID or steamcommunity.com profile url'],
      ['epic', 'Provide Epic Account Name'],
    ]) {
      fireEvent.press(screen.getByTestId(`platform:${platform}`));
      expect(screen.getByTestId('platform-hint')).toHaveTextContent(hint);
    }
    // Compared through children because the line breaks are part of the expected text, and
    // toHaveTextContent would collapse them into blanks.
    expect(screen.getByTestId('epic-notice').props.children).toBe(
      'The stats service\ndoes not currently allow\nthird party apps\nto fetch stats from Epic.\n\nSorry for the inconvenience.',
    );
    expect(screen.getByTestId('player-name').props.value).toBe('Some Name');
    fireEvent.press(screen.getByTestId('platform:psn'));
    expect(screen.queryByTestId('epic-notice')).toBeNull();
  });

  it('fills the chosen platform in the accent colour, the others in grey, and Add in blue', () => {
    setup(async () => {});
    // The style may be a nested array; flatten merges it into one object in which later entries
    // win, giving the colour that is really drawn.
    const fill = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
    const platforms = ['psn', 'xbox', 'steam', 'epic'];
    const fills = () => platforms.map((platform) => fill(`platform:${platform}`));
    // The choice is also checked in the accessibility state, since a screen reader cannot tell it
    // from the fill.
    const selected = () =>
      platforms.map(
        (platform) => screen.getByTestId(`platform:${platform}`).props.accessibilityState.selected,
      );
    // No press has happened yet, so this also fixes PlayStation as the platform chosen at the
    // start.
    expect(fills()).toEqual(['#1C7DB1', '#37474F', '#37474F', '#37474F']);
    fireEvent.press(screen.getByTestId('platform:steam'));
    expect(fills()).toEqual(['#37474F', '#37474F', '#1C7DB1', '#37474F']);
    expect(selected()).toEqual([false, false, true, false]);
    expect(fill('add-player')).toBe('#123280');
  });

  it('adds the name exactly as typed, hiding the form while it tries', async () => {
    // Does nothing until the press calls setPlayer; only then does the promise's executor put the
    // real resolve here. The attempt therefore stays open until the test calls finish().
    let finish = () => {};
    const { setPlayer, scope } = setup(() => new Promise<void>((resolve) => (finish = resolve)));
    mockRouter.canGoBack.mockReturnValue(true);
    fireEvent.press(screen.getByTestId('platform:epic'));
    fireEvent.changeText(screen.getByTestId('player-name'), ' Mixed Case ');
    fireEvent.press(screen.getByTestId('add-player'));

    expect(screen.getByTestId('adding')).toBeTruthy();
    expect(screen.queryByTestId('add-player')).toBeNull();
    const [player, context, options] = setPlayer.mock.calls[0];
    expect([player.name, player.platform, player.handle]).toEqual([
      ' Mixed Case ',
      Platform.epic,
      undefined,
    ]);
    // The name keeps its blanks and capitals, while the search form is trimmed and in lower case:
    // ' Mixed Case ' becomes 'mixed case'.
    expect(player.nameForSearch).toBe('mixed case');
    expect(context).toBe(scope);
    expect(options).toEqual({ revertIfFailed: true });

    await act(async () => finish());
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('shows one failure notice per failed attempt and keeps the form as it was', async () => {
    const { setPlayer } = setup(() => Promise.reject(new RefreshRevertedError()));
    fireEvent.changeText(screen.getByTestId('player-name'), 'nobody');
    await act(async () => fireEvent.press(screen.getByTestId('add-player')));
    // A second tap tries again, with what is typed now.
    fireEvent.changeText(screen.getByTestId('player-name'), 'somebody');
    await act(async () => fireEvent.press(screen.getByTestId('add-player')));

    // The second name shows that each press reads the field anew instead of repeating the first
    // attempt.
    expect(setPlayer.mock.calls.map(([player]) => player.name)).toEqual(['nobody', 'somebody']);
    // Two attempts have failed by now, yet one notice is on show: the notices do not pile up.
    expect(screen.getAllByText("User not found or can't reach tracker server.")).toHaveLength(1);
    expect(screen.getByTestId('player-name').props.value).toBe('somebody');
    expect(screen.getByTestId('add-player')).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  // The third value is not blank, but it is a profile address with no ID after it, so there is
  // still nothing to look up.
  it.each(['', '   ', 'https://steamcommunity.com/profiles/'])(
    'asks for a name instead of looking up %p',
    async (typed) => {
      const { setPlayer } = setup(async () => {});
      fireEvent.changeText(screen.getByTestId('player-name'), typed);
      await act(async () => fireEvent.press(screen.getByTestId('add-player')));
      // The keyboard's submit is tried as well as the button, as both can start an attempt. Two
      // refusals still leave a single notice.
      await act(async () => fireEvent(screen.getByTestId('player-name'), 'submitEditing'));

      expect(setPlayer).not.toHaveBeenCalled();
      expect(screen.getAllByText("Enter the account's name or ID")).toHaveLength(1);
      expect(screen.getByTestId('add-player')).toBeTruthy();
    },
  );

  it('leaves the typed name to the player: no correction, capitals or suggestions', () => {
    setup(async () => {});
    expect(screen.getByTestId('player-name').props).toMatchObject({
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'none',
    });
  });

  it('has a back control when pushed from the drawer, and none as the first screen', () => {
    mockRouter.canGoBack.mockReturnValue(true);
    setup(async () => {});
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);

    mockRouter.canGoBack.mockReturnValue(false);
    // Renders a second screen within the same test; from here on, screen refers to this latest
    // render, not to the one that had a Back control.
    setup(async () => {});
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('starts one attempt for Enter and a tap in the same frame', async () => {
    // Never settles, so the first attempt is still running when the second event arrives.
    const { setPlayer } = setup(() => new Promise<void>(() => {}));
    fireEvent.changeText(screen.getByTestId('player-name'), 'RocketRider');
    // Both elements are fetched beforehand because the form is hidden once an attempt starts.
    // Inside one act no redraw happens between the two events, so the button still has its handler
    // from before the submit, and a check on rendered state alone would let both through.
    const [field, button] = [screen.getByTestId('player-name'), screen.getByTestId('add-player')];
    await act(async () => {
      fireEvent(field, 'submitEditing');
      fireEvent.press(button);
    });
    expect(setPlayer).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('adding')).toBeTruthy();
  });

  // A superseded attempt rejects like a failed one, but it must stay silent: the form comes back
  // without the notice.
  it('shows no failure notice when a newer switch took over the attempt', async () => {
    setup(() => Promise.reject(new RefreshSupersededError()));
    fireEvent.changeText(screen.getByTestId('player-name'), 'RocketRider');
    await act(async () => fireEvent.press(screen.getByTestId('add-player')));
    expect(screen.queryByText("User not found or can't reach tracker server.")).toBeNull();
    expect(screen.getByTestId('add-player')).toBeTruthy();
  });
});

describe('AddPlayerScreen tells why an account could not be added', () => {
  // The service's message spells the name in lower case and is the same for every row that uses
  // it. The expected notices carry 'RocketRidr' and 'Boost Bandt', so their name must come from
  // what was typed.
  const notFound: FakeReply = {
    status: 404,
    json: {
      errors: [
        {
          code: 'CollectorResultStatus::NotFound',
          message: 'We could not find the player rocketridr.',
          data: {},
        },
      ],
    },
  };
  // A reply that did arrive, but as an HTML page instead of JSON. The player is told the same as
  // when there is no connection, not that the account is unknown.
  const challengePage: FakeReply = {
    status: 403,
    text: '<!DOCTYPE html><html><head><title>403 Forbidden</title></head><body></body></html>',
  };
  const unreachable = "Can't reach the stats service. Check your connection and try again.";

  // Kept outside the case so that afterEach restores it even when an assertion throws; the
  // optional call covers a case that stops before assigning it.
  let fetchFake: ReturnType<typeof fakeFetch> | undefined;
  afterEach(() => fetchFake?.restore());

  // Each row gives the situation, platform, typed name, reply and expected notice. Blanks are
  // dropped in the notice, so '  Boost Bandt ' is reported as 'Boost Bandt'. JSON with neither a
  // profile nor an errors list falls back to the general text.
  it.each<[string, string, string, FakeReply, string]>([
    [
      'an account the service does not know',
      'psn',
      'RocketRidr',
      notFound,
      'No PSN account named RocketRidr. Check the name and platform.',
    ],
    [
      'a name typed with blanks around it',
      'xbox',
      '  Boost Bandt ',
      notFound,
      'No Xbox account named Boost Bandt. Check the name and platform.',
    ],
    ['no answer', 'psn', 'RocketRider', new TypeError('Failed to fetch'), unreachable],
    ['an answer that never comes', 'steam', '76561198000000001', 'hang', unreachable],
    ['a challenge page', 'epic', 'EpicAerial', challengePage, unreachable],
    [
      'an answer it cannot read',
      'psn',
      'RocketRider',
      { json: { message: 'The service is temporarily unavailable.' } },
      "User not found or can't reach tracker server.",
    ],
  ])('after %s', async (_, platform, name, profile, told) => {
    fetchFake = fakeFetch(
      trackerRoutes({
        // Profile and sessions fail alike while the tracked players answer normally, so the notice
        // has to come from the failing reply.
        profile: () => profile,
        sessions: () => profile,
        trackedPlayers: () => ({ json: trackedPlayersAnswer() }),
      }),
    );
    const trackerData = new TrackerData({ client: new TrackerClient('https://tracker.test', 50) });
    renderInApp(<AddPlayerScreen />, testScope({ trackerData }));
    fireEvent.press(screen.getByTestId(`platform:${platform}`));
    fireEvent.changeText(screen.getByTestId('player-name'), name);
    fireEvent.press(screen.getByTestId('add-player'));

    // Waits for the notice by retrying, because the reply passes through several asynchronous
    // steps and the hanging one ends later than the others.
    expect(await screen.findByText(told)).toBeTruthy();
    // The field keeps the name exactly as typed, blanks included, so the player can correct it and
    // try again.
    expect(screen.getByTestId('player-name').props.value).toBe(name);
  });
});

describe('AddPlayerScreen at the first start', () => {
  const welcome = 'Track your Rocket League ranks: add your game account to start.';

  it.each([
    [true, [welcome]],
    [false, []],
  ])('with firstStart %p says what the app does: %j', (firstStart, shown) => {
    renderInApp(<AddPlayerScreen firstStart={firstStart} />, testScope());
    // Mapping the matches to their text lets one assertion serve both rows: one welcome line when
    // firstStart is true, an empty list when it is false.
    expect(screen.queryAllByText(welcome).map((line) => line.props.children)).toEqual(shown);
  });

  it('gives way with the form while the attempt runs', async () => {
    const trackerData = new TrackerData();
    // Left pending for good, so the screen is still in its trying state when the welcome line is
    // checked.
    jest.spyOn(trackerData, 'setPlayer').mockImplementation(() => new Promise(() => {}));
    renderInApp(<AddPlayerScreen firstStart />, testScope({ trackerData }));
    fireEvent.changeText(screen.getByTestId('player-name'), 'RocketRider');
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-player'));
    });
    expect(screen.getByTestId('adding')).toBeTruthy();
    expect(screen.queryByTestId('first-start')).toBeNull();
  });
});
