// Loaded in the browser (and where no platform file applies): the ad drawn from its content.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { config } from '@/config';
import { colors } from '@/main/colors';
import { useModel } from '@/providers/appScope';
import type { NativeAdController, NativeAdContent } from '@/providers/nativeAdController';

import { AdLoadError } from './adLoadError';
import { NetworkImage } from './networkImage';

export type NativeAdViewProps = { controller: NativeAdController; full: boolean };

export function NativeAdView({ controller, full }: NativeAdViewProps) {
  const slot = useModel(controller);
  useEffect(() => controller.attach(config.nativeAdUnitId), [controller]);
  if (slot.state === 'loading')
    return <ActivityIndicator color={colors.accent} style={styles.fill} />;
  if (slot.state === 'error' || !slot.ad) return <AdLoadError controller={controller} />;
  return <AdContent content={slot.ad.content} full={full} />;
}

function AdContent({ content, full }: { content: NativeAdContent; full: boolean }) {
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
        <Pressable style={styles.action} accessibilityRole="button">
          <Text style={styles.actionText}>{content.callToAction}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  full: { padding: 10, gap: 8 },
  banner: { paddingHorizontal: 10, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: {
    color: colors.actionButton,
    backgroundColor: colors.white,
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 4,
    borderRadius: 3,
  },
  headline: { flex: 1, color: colors.white, fontSize: 16, fontWeight: '700' },
  media: { alignItems: 'center' },
  texts: { flex: 1 },
  gold: { color: colors.gold, fontSize: 12 },
  body: { color: colors.caption, fontSize: 13 },
  action: {
    backgroundColor: colors.actionButton,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  actionText: { color: colors.white, fontWeight: '700' },
});
