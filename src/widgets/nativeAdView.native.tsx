// Loaded on iOS and Android: the ad network's own native ad view and assets.
import { StyleSheet, Text, View } from 'react-native';
import {
  NativeAdView as NetworkAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type NativeAd,
} from 'react-native-google-mobile-ads';

import { nativeAdStyles } from './nativeAdStyles';
import type { NativeAdViewProps } from './nativeAdView';
import { useShownAd } from './useShownAd';

/**
 * Each text sits in a `NativeAsset`, which tells the ad library which view shows which part of the
 * ad. The media view takes no address: it draws from the ad given to the surrounding network view.
 * Store, price and stars need a full slot as well as a value. Stars are rounded, so a rating of
 * 4.4 draws four and 4.5 draws five.
 */
export function NativeAdView({ controller, full }: NativeAdViewProps) {
  const { ad, placeholder } = useShownAd(controller);
  // Stays below the hook, which has to run on every render whether or not there is an ad.
  if (!ad) return placeholder;
  const { content } = ad;
  // The cast is not checked at run time: the loader must have put the library's own ad object into
  // `native`.
  return (
    <NetworkAdView nativeAd={ad.native as NativeAd} style={[styles.fill, styles.pad]}>
      <View style={styles.row}>
        <Text style={styles.label}>Ad</Text>
        <NativeAsset assetType={NativeAssetType.HEADLINE}>
          <Text style={styles.headline}>{content.headline}</Text>
        </NativeAsset>
      </View>
      {full ? <NativeMediaView style={styles.media} resizeMode="contain" /> : null}
      <View style={styles.row}>
        <View style={styles.texts}>
          {content.advertiser ? (
            <NativeAsset assetType={NativeAssetType.ADVERTISER}>
              <Text style={styles.gold}>{content.advertiser}</Text>
            </NativeAsset>
          ) : null}
          <NativeAsset assetType={NativeAssetType.BODY}>
            <Text style={styles.body} numberOfLines={full ? 3 : 1}>
              {content.body}
            </Text>
          </NativeAsset>
          {full && content.store ? (
            <NativeAsset assetType={NativeAssetType.STORE}>
              <Text style={styles.gold}>{content.store}</Text>
            </NativeAsset>
          ) : null}
          {full && content.price ? (
            <NativeAsset assetType={NativeAssetType.PRICE}>
              <Text style={styles.gold}>{content.price}</Text>
            </NativeAsset>
          ) : null}
          {full && content.starRating ? (
            <NativeAsset assetType={NativeAssetType.STAR_RATING}>
              <Text style={styles.gold}>{'★'.repeat(Math.round(content.starRating))}</Text>
            </NativeAsset>
          ) : null}
        </View>
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={styles.action}>{content.callToAction}</Text>
        </NativeAsset>
      </View>
    </NetworkAdView>
  );
}

/**
 * The two sets share no names, so neither overrides the other. `pad` applies to banners as well,
 * where its top and bottom take 20 of the slot's height.
 */
const styles = {
  ...nativeAdStyles,
  ...StyleSheet.create({
    pad: { padding: 10, gap: 6 },
    media: { height: 150, alignSelf: 'stretch' },
  }),
};
