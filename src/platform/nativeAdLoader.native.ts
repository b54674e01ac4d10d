// Loaded on iOS and Android: the ad network's native ads.
import { NativeAd } from 'react-native-google-mobile-ads';

import { config } from '@/config';
import type { AdLoader, LoadedAd } from '@/providers/nativeAdController';

export class AdLoadTimeout extends Error {}

function loadedAd(ad: NativeAd): LoadedAd {
  return {
    content: {
      headline: ad.headline,
      body: ad.body,
      advertiser: ad.advertiser,
      callToAction: ad.callToAction,
      imageUrl: ad.images?.[0]?.url ?? ad.icon?.url ?? null,
      store: ad.store,
      price: ad.price,
      starRating: ad.starRating,
    },
    native: ad,
    destroy: () => ad.destroy(),
  };
}

/**
 * The library's load is not sure to settle: earlier versions of its Android module left no-fill
 * and offline loads pending, and its next-gen Android SDK holds every load until the SDK has
 * started. So a load gives up after a time limit, and an ad that arrives later is destroyed unseen.
 */
export const loadNativeAd: AdLoader = (adUnit, nonPersonalized) =>
  new Promise((resolve, reject) => {
    let gaveUp = false;
    const timer = setTimeout(() => {
      gaveUp = true;
      reject(new AdLoadTimeout(`no ad within ${config.adLoadTimeoutMs} ms`));
    }, config.adLoadTimeoutMs);
    NativeAd.createForAdRequest(adUnit, { requestNonPersonalizedAdsOnly: nonPersonalized }).then(
      (ad) => {
        clearTimeout(timer);
        if (gaveUp) ad.destroy();
        else resolve(loadedAd(ad));
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
