/*
 * Tests the phone's ad loader against a mocked ad library and a fake clock, so no ad is requested
 * and no real time passes. Each test sets up the library's next answer, calls `loadNativeAd`, then
 * moves the clock or settles the load by hand to choose whether the limit or the ad comes first.
 * What is checked is who ends up owning the ad: the loader destroys a late one, the caller one
 * that came in time.
 */
import { NativeAd } from 'react-native-google-mobile-ads';

import { config } from '@/config';

import { AdLoadTimeout, loadNativeAd } from './nativeAdLoader.native';

/**
 * `jest.mocked` changes only the type, so the library must already be mocked when this file runs.
 */
const createForAdRequest = jest.mocked(NativeAd.createForAdRequest);

function networkAd(headline: string) {
  return {
    headline,
    body: 'Climb the ranks',
    advertiser: 'Arena Gear',
    callToAction: 'Install',
    images: [{ url: 'https://ads.example/picture.png', scale: 1 }],
    icon: null,
    store: 'Google Play',
    price: 'Free',
    starRating: 4.5,
    destroy: jest.fn(),
  } as unknown as NativeAd;
}

/** Like the library's load on Android without fill: a promise the test settles, or never. */
function pendingLoad() {
  let deliver: (ad: NativeAd) => void = () => {};
  // The promise runs its callback at once, so `deliver` is already the real resolver when it is
  // returned below.
  createForAdRequest.mockReturnValueOnce(new Promise((resolve) => (deliver = resolve)));
  return { deliver };
}

describe('loadNativeAd on the phone', () => {
  // Must come before the load, whose `setTimeout` would otherwise run on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up when the network never answers, and destroys an ad that comes too late', async () => {
    const load = pendingLoad();
    const result = loadNativeAd('unit', true);
    jest.advanceTimersByTime(config.adLoadTimeoutMs);
    await expect(result).rejects.toBeInstanceOf(AdLoadTimeout);

    const late = networkAd('Late');
    load.deliver(late);
    // One microtask turn is enough, as the loader's handler sits directly on the delivered
    // promise.
    await Promise.resolve();
    expect(late.destroy).toHaveBeenCalledTimes(1);
  });

  it('gives the ad that arrives in time, asked with the non-personalised flag', async () => {
    const load = pendingLoad();
    const result = loadNativeAd('unit', true);
    // One millisecond short of the limit, so the load is still open when the ad arrives.
    jest.advanceTimersByTime(config.adLoadTimeoutMs - 1);
    const ad = networkAd('In time');
    load.deliver(ad);
    const loaded = await result;
    expect(createForAdRequest).toHaveBeenLastCalledWith('unit', {
      requestNonPersonalizedAdsOnly: true,
    });
    expect(loaded.content).toMatchObject({ headline: 'In time', imageUrl: expect.any(String) });
    // The clock now reaches the limit, which must not touch an ad already handed over.
    jest.advanceTimersByTime(1);
    expect(ad.destroy).not.toHaveBeenCalled();
    loaded.destroy();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });

  it('passes the network refusal on at once', async () => {
    createForAdRequest.mockRejectedValueOnce(new Error('no-fill'));
    await expect(loadNativeAd('unit', false)).rejects.toThrow('no-fill');
  });
});
