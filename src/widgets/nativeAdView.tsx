// Loaded in the browser (and where no platform file applies): the ad drawn from its content.
import { StyleSheet, Text, View } from 'react-native';

import type { NativeAdController, NativeAdContent } from '@/providers/nativeAdController';

import { nativeAdStyles } from './nativeAdStyles';
import { NetworkImage } from './networkImage';
import { useShownAd } from './useShownAd';

/**
 * The iOS and Android view imports this type too, so a change here has to suit both.
 */
export type NativeAdViewProps = { controller: NativeAdController; full: boolean };

export function NativeAdView({ controller, full }: NativeAdViewProps) {
  const { ad, placeholder } = useShownAd(controller);
  // Passes on only the plain content; the network's `native` object plays no part in this drawing.
  return ad ? <AdContent content={ad.content} full={full} /> : placeholder;
}

/**
 * A full ad gives its picture a row of its own at 150, while a banner puts it at 40 beside the
 * texts. Without an address neither is drawn.
 */
function AdContent({ content, full }: { content: NativeAdContent; full: boolean }) {
  // Null and empty parts are dropped before joining, so the two spaces appear only between a store
  // and a price that both exist. With neither, the result is an empty string, and the line below
  // is drawn only if there is a star rating.
  const details = [content.store, content.price].filter(Boolean).join('  ');
  return (
    <View style={[styles.fill, full ? styles.full : styles.banner]} testID="native-ad">
      <View style={styles.row}>
        <Text style={styles.label}>Ad</Text>
        <Text style={styles.headline} numberOfLines={full ? 2 : 1}>
          {content.headline}
        </Text>
      </View>
      {full && content.imageUrl ? (
        <View style={styles.media}>
          <NetworkImage uri={content.imageUrl} size={150} />
        </View>
      ) : null}
      <View style={styles.row}>
        {!full && content.imageUrl ? <NetworkImage uri={content.imageUrl} size={40} /> : null}
        <View style={styles.texts}>
          {content.advertiser ? <Text style={styles.gold}>{content.advertiser}</Text> : null}
          <Text style={styles.body} numberOfLines={full ? 3 : 1}>
            {content.body}
          </Text>
          {full && (details || content.starRating) ? (
            <Text style={styles.gold}>
              {content.starRating ? `${'★'.repeat(Math.round(content.starRating))}  ` : ''}
              {details}
            </Text>
          ) : null}
        </View>
        <Text style={styles.action} accessibilityRole="button">
          {content.callToAction}
        </Text>
      </View>
    </View>
  );
}

/**
 * The sheet created here must come after the shared styles, because its `headline` replaces
 * theirs. It adds `flex: 1`, so the headline takes the width the label leaves.
 */
const styles = {
  ...nativeAdStyles,
  ...StyleSheet.create({
    full: { padding: 10, gap: 8 },
    banner: { paddingHorizontal: 10, gap: 4 },
    headline: { ...nativeAdStyles.headline, flex: 1 },
    media: { alignItems: 'center' },
  }),
};
