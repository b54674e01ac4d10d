/*
 * Presses the share action through its preview and checks what is captured, shared and told to the
 * user. The capture and sharing modules are swapped for fakes that record each call, so the
 * expectations read `viewShot.captures` and `sharing.shares` instead of a real share sheet. Each
 * test renders through `showAction`, which hands back the notice host where a failure would
 * appear. The fakes are shared by the tests and have to be reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { colors } from '@/main/colors';
import type { ShareCard } from '@/methods/shareCard';
import { resetSharing, sharing } from '@/testing/fakeExpoSharing';
import { resetViewShot, viewShot } from '@/testing/fakeViewShot';
import { renderInApp } from '@/testing/render';
import { fillOf } from '@/testing/renderedColors';

import { NoticeHost } from './noticeArea';
import { ShareCardAction } from './shareCardAction';

// Jest lifts these calls above the imports, so the factory has to `require` the fake itself. It is
// the same module the test imports, which is how the test sees what the component did.
jest.mock('react-native-view-shot', () => require('@/testing/fakeViewShot'));
jest.mock('expo-sharing', () => require('@/testing/fakeExpoSharing'));

const card: ShareCard = {
  kind: 'ranks',
  name: 'RocketRider',
  picUrl: undefined,
  headline: 'Competitive ranks',
  rows: [
    {
      playlist: 'Ranked Doubles 2v2',
      rank: 'Grand Champ I Div III',
      rating: 1521,
      tierName: 'Grand Champ I',
    },
  ],
  date: 'Jan 4, 2027',
  fileName: 'RocketRider-ranks-2027-01-04.png',
  description: 'RocketRider. Competitive ranks. Ranked Doubles 2v2: Grand Champ I Div III, 1521',
};

/**
 * Makes a query match elements hidden from accessibility too, which it otherwise leaves out.
 */
const hidden = { includeHiddenElements: true };
const dialogShown = () => screen.queryByTestId('share-dialog', hidden) !== null;

/**
 * Returns the notice host so that a test can read the notice left after a share.
 */
function showAction(makeCard: () => ShareCard | undefined = () => card, available = true) {
  const notices = new NoticeHost();
  renderInApp(<ShareCardAction available={available} makeCard={makeCard} notices={notices} />);
  return notices;
}

async function shareFromPreview() {
  fireEvent.press(screen.getByTestId('share-button'));
  // The async `act` waits for the promises started by the press, so capture, share and closing are
  // done when this returns.
  await act(async () => fireEvent.press(screen.getByTestId('share-card-button', hidden)));
}

beforeEach(() => {
  resetSharing();
  resetViewShot();
});

describe('ShareCardAction', () => {
  it('previews the card as one named picture, then shares a capture of that very view', async () => {
    const notices = showAction();
    const share = screen.getByTestId('share-button');
    expect(share).toHaveAccessibleName('Share');
    expect(dialogShown()).toBe(false);

    fireEvent.press(share);
    const picture = screen.getByTestId('share-card', hidden);
    expect(picture.props.accessibilityRole).toBe('image');
    expect(picture.props.accessibilityLabel).toBe(card.description);
    expect(screen.getByText('Share your ranks', hidden)).toBeTruthy();
    // Opening the preview captures nothing; the picture is taken only at the press on the second
    // button.
    expect(viewShot.captures).toEqual([]);

    await act(async () => fireEvent.press(screen.getByTestId('share-card-button', hidden)));
    // The card's own view, not the preview around it.
    expect(viewShot.captures.map(({ view }) => (view as typeof picture).props.testID)).toEqual([
      'share-card',
    ]);
    expect(sharing.shares.map((s) => s.options.dialogTitle)).toEqual([
      'RocketRider: Competitive ranks',
    ]);
    expect(screen.queryByTestId('share-card-button')).toBeNull();
    expect(notices.current).toBeUndefined();
  });

  it.each([
    ['the device offers no sharing', () => (sharing.available = false)],
    ['the view cannot be captured', () => (viewShot.failure = new Error('not drawn'))],
  ])('says "Couldn\'t share the card" when %s', async (_, breakIt) => {
    // Runs before the render, and after `beforeEach` has reset the fakes, so only this case sees
    // the failure.
    breakIt();
    const notices = showAction();
    await shareFromPreview();
    expect(notices.current?.text).toBe("Couldn't share the card");
    expect(notices.current?.background).toBe(colors.failure);
    expect(sharing.shares).toEqual([]);
  });

  it('shares one picture for a second press while the first share is still out', async () => {
    showAction();
    fireEvent.press(screen.getByTestId('share-button'));
    const button = screen.getByTestId('share-card-button', hidden);
    // Both presses fall in one `act`, with no render between them. The button's `sharing` state is
    // still old at the second press, so only the `busy` ref can stop it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(viewShot.captures).toHaveLength(1);
    expect(sharing.shares).toHaveLength(1);
  });

  it('closes the preview on "Cancel" and shares nothing', async () => {
    showAction();
    fireEvent.press(screen.getByTestId('share-button'));
    fireEvent.press(screen.getByTestId('share-cancel', hidden));
    expect(screen.queryByTestId('share-card-button')).toBeNull();
    expect(viewShot.captures).toEqual([]);
  });

  it('is left out while there is no card to make', () => {
    showAction(() => undefined, false);
    expect(screen.queryByTestId('share-button')).toBeNull();
  });

  it('names a rank-up preview for what it shares', () => {
    // The `kind` alone picks the dialog's title; the headline is changed just to match.
    showAction(() => ({ ...card, kind: 'rankUp', headline: 'Rank up!' }));
    fireEvent.press(screen.getByTestId('share-button'));
    expect(screen.getByText('Share your rank up', hidden)).toBeTruthy();
    expect(fillOf(screen.getByTestId('share-dialog', hidden))).toBe(colors.titleBar);
  });
});
