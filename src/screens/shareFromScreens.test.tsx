/*
 * Presses "Share" on the rank list and on the rank screen, and checks which card the preview
 * offers and where a failure is told. View capture and the sharing module are replaced by fakes,
 * and ranks come from faked tracker refreshes. The card is read through its accessibility label,
 * which carries its whole text. On the rank list a notice host is passed in, so tests can read and
 * hide notices directly; the rank screen makes its own, so there the drawn notice is checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetSharing, sharing } from '@/testing/fakeExpoSharing';
import { fakeFetch, trackerRoutes } from '@/testing/fakeFetch';
import { resetViewShot } from '@/testing/fakeViewShot';
import { renderInApp, testScope } from '@/testing/render';
import { overviewSegment, playlistSegment, profileAnswer } from '@/testing/trackerAnswers';
import { trackerForScreens } from '@/testing/trackerForScreens';
import { NoticeHost } from '@/widgets/noticeArea';

import { RankListScreen } from './rankListScreen';
import { RankScreen } from './rankScreen';

// The factories load their doubles with `require`, because Jest moves these calls above the
// imports.
jest.mock('react-native-view-shot', () => require('@/testing/fakeViewShot'));
jest.mock('expo-sharing', () => require('@/testing/fakeExpoSharing'));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => require('@/testing/router').mockRouter,
  // The rank list in front: the home route.
  usePathname: () => '/',
}));

/**
 * Also placed unescaped into the regular expressions below, so the names must stay free of special
 * characters.
 */
const doubles = 'Ranked Doubles 2v2';
const duel = 'Ranked Duel 1v1';
/**
 * Only the doubles division varies. Refreshing with "Division II" and then "Division III"
 * therefore makes one promotion, with the duel rank and both ratings unchanged.
 */
const ranks = (doublesDivision: string) =>
  profileAnswer({
    segments: [
      overviewSegment(),
      playlistSegment({ name: duel, playlistId: 10, tier: 'Champion II', rating: 1010 }),
      playlistSegment({
        name: doubles,
        playlistId: 11,
        tier: 'Grand Champion I',
        division: doublesDivision,
        rating: 1521,
      }),
    ],
  });

/**
 * Queries skip elements hidden from accessibility unless told otherwise; the preview's elements
 * are looked up with this option.
 */
const hidden = { includeHiddenElements: true };

/** What the preview's card tells a screen reader, after a press on the title bar's "Share". */
function previewedCard(): string {
  // The card exists only once the preview is open, so the press comes first. Cancelling at the end
  // lets a test call this again from a closed preview.
  fireEvent.press(screen.getByTestId('share-button'));
  const label = screen.getByTestId('share-card', hidden).props.accessibilityLabel as string;
  fireEvent.press(screen.getByTestId('share-cancel', hidden));
  return label;
}

// The rank screen's chart panel asks for its history: refused, the test stays offline.
let fetchFake: ReturnType<typeof fakeFetch> | undefined;
// The sharing fake is module state that tests change, for example by setting `available` to false,
// so it is reset before each one.
beforeEach(() => {
  resetSharing();
  resetViewShot();
  fetchFake = fakeFetch(trackerRoutes({}));
});
afterEach(() => fetchFake?.restore());

describe('Share on the rank list', () => {
  it("shares the account's ranks, then a rank-up card while the notice of a promotion shows", async () => {
    const models = trackerForScreens();
    await models.refresh({ profile: ranks('Division II') });
    const notices = new NoticeHost();
    renderInApp(<RankListScreen notices={notices} />, testScope(models));
    // An empty async `act` lets pending promises and the updates they cause settle before the
    // screen is read.
    await act(async () => undefined);
    const bar = screen.getByTestId('rank-list-screen');
    expect(within(bar).getByTestId('share-button')).toHaveAccessibleName('Share');
    expect(previewedCard()).toMatch(
      new RegExp(`Competitive ranks\\. ${duel}: Champ II Div II, 1010\\. ${doubles}: `),
    );

    await act(() => models.refresh({ profile: ranks('Division III') }));
    // A rise's moment runs about a second before its notice shows.
    await waitFor(
      () => expect(notices.current?.text).toBe(`${doubles}: up to Grand Champ I Div III`),
      { timeout: 5000 },
    );
    // The closing `\w` asks for more text after the rating, without fixing what it says.
    expect(previewedCard()).toMatch(
      new RegExp(`Rank up!\\. ${doubles}: Up to Grand Champ I Div III, 1521\\. \\w`),
    );

    // The notice gone, the news is no longer told: the ranks again.
    act(() => notices.hideCurrent());
    expect(previewedCard()).toMatch(/Competitive ranks/);
  });

  // No refresh is run, so there are no ranks yet to put on a card.
  it('offers no share while the first refresh loads', () => {
    const models = trackerForScreens();
    renderInApp(<RankListScreen notices={new NoticeHost()} />, testScope(models));
    expect(screen.queryByTestId('share-button')).toBeNull();
  });

  it('tells a failed share in the rank list’s notices', async () => {
    const models = trackerForScreens();
    await models.refresh({ profile: ranks('Division II') });
    const notices = new NoticeHost();
    renderInApp(<RankListScreen notices={notices} />, testScope(models));
    await act(async () => undefined);
    // Switched off before the preview opens, so the press on the card's own button meets a failing
    // share.
    sharing.available = false;
    fireEvent.press(screen.getByTestId('share-button'));
    // The failure arrives through promises, so the press is wrapped in an async `act` and the
    // notice is there when it is read.
    await act(async () => fireEvent.press(screen.getByTestId('share-card-button', hidden)));
    expect(notices.current?.text).toBe("Couldn't share the card");
  });
});

describe('Share on the rank screen', () => {
  it("shares the account's ranks, every playlist, and tells a failure on this screen", async () => {
    const models = trackerForScreens();
    await models.refresh({ profile: ranks('Division II') });
    renderInApp(<RankScreen name={doubles} />, testScope(models));
    await act(async () => undefined);
    // Opened for doubles, the screen still shares the duel rank, and lists it first.
    expect(previewedCard()).toMatch(
      new RegExp(`Competitive ranks\\. ${duel}: .+\\. ${doubles}: Grand Champ I Div II, 1521\\.`),
    );

    sharing.available = false;
    fireEvent.press(screen.getByTestId('share-button'));
    await act(async () => fireEvent.press(screen.getByTestId('share-card-button', hidden)));
    // Searching inside the rank screen shows that the notice appears there, not merely somewhere
    // in the app.
    expect(within(screen.getByTestId('rank-screen')).getByTestId('notice')).toHaveTextContent(
      "Couldn't share the card",
    );
  });
});
