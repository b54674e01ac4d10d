/*
 * Checks the phones' sharing from capture to share sheet against fakes of the two native modules.
 * The fakes record each call in shared state, which a test may also set to make a step fail. The
 * assertions read those records afterwards, so the state has to be reset between tests.
 */
import { createRef } from 'react';
import { Platform, type View } from 'react-native';

import { resetSharing, sharing } from '@/testing/fakeExpoSharing';
import { resetViewShot, viewShot } from '@/testing/fakeViewShot';

import { cardSharing } from './shareCard.native';

// Jest hoists these calls above the imports, so the factories load the fakes with `require`
// instead of using an imported name.
jest.mock('react-native-view-shot', () => require('@/testing/fakeViewShot'));
jest.mock('expo-sharing', () => require('@/testing/fakeExpoSharing'));

const cardView = { tag: 'the card' } as unknown as View;
/**
 * The native share reads only `view` and `title`; the layout and file name are there because
 * `CardToShare` requires them.
 */
const card = () => {
  const view = createRef<View>();
  view.current = cardView;
  return {
    view,
    layout: { width: 328, height: 561, items: [] },
    fileName: 'RocketRider-ranks-2027-01-04.png',
    title: 'RocketRider: Competitive ranks',
  };
};

beforeEach(() => {
  resetSharing();
  resetViewShot();
});

describe(`sharing a card on ${Platform.OS}`, () => {
  it("captures the card's view as a PNG file and opens the share sheet with that file", async () => {
    await expect(cardSharing.share(card())).resolves.toBe('shared');
    expect(viewShot.captures).toEqual([
      { view: cardView, options: { format: 'png', result: 'tmpfile' } },
    ]);
    expect(sharing.shares).toEqual([
      {
        // iOS's bare path made an address, which Android's sharing insists on.
        url: Platform.select({
          ios: 'file:///private/var/mobile/Containers/Data/Application/A1/tmp/ReactNative/1.png',
          default: 'file:///data/user/0/com.example.app/cache/ReactNative-snapshot-image1.png',
        }),
        options: {
          mimeType: 'image/png',
          dialogTitle: 'RocketRider: Competitive ranks',
          UTI: 'public.png',
        },
      },
    ]);
  });

  // Availability is asked before the capture, so no picture file is made that nothing could share.
  it('fails without capturing anything where the device offers no sharing', async () => {
    sharing.available = false;
    await expect(cardSharing.share(card())).rejects.toThrow();
    expect(viewShot.captures).toEqual([]);
  });

  it('ends as a share when the player puts the sheet away: neither platform tells it apart', async () => {
    // The native sheet resolves on dismissal, shared or not; a cancel is no failure.
    await expect(cardSharing.share(card())).resolves.toBe('shared');
    expect(sharing.shares).toHaveLength(1);
  });

  it('fails, opening no sheet, when the view cannot be captured', async () => {
    viewShot.failure = new Error('The view cannot be captured');
    await expect(cardSharing.share(card())).rejects.toThrow('The view cannot be captured');
    expect(sharing.shares).toEqual([]);
  });
});
