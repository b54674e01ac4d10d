// Loaded on iOS and Android: the ad network's native ads.
import { NativeAd } from 'react-native-google-mobile-ads';

import type { AdLoader } from '@/providers/nativeAdController';

export const loadNativeAd: AdLoader = async (adUnit, nonPersonalized) => {
  const ad = await NativeAd.createForAdRequest(adUnit, {
    requestNonPersonalizedAdsOnly: nonPersonalized,
  });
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
  };
};
