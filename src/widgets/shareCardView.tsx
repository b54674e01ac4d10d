import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/main/colors';
import type { CardAvatar, CardItem, CardLayout } from '@/methods/shareCardLayout';

import { NetworkImage } from './networkImage';

/** The initial under the picture: it shows while the picture loads, and where it fails. */
function Avatar({ item }: { item: CardAvatar }) {
  const circle = { width: item.size, height: item.size, borderRadius: item.size / 2 };
  return (
    <View style={[styles.at, styles.avatar, circle, { left: item.x, top: item.y }]}>
      <View style={[styles.centred, circle, { backgroundColor: item.color }]}>
        <Text allowFontScaling={false} style={[styles.initial, { fontSize: item.size / 2 }]}>
          {item.initial}
        </Text>
      </View>
      {item.uri ? (
        <NetworkImage
          uri={item.uri}
          size={item.size}
          round
          spinner={false}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

function Piece({ item }: { item: CardItem }) {
  if (item.kind === 'avatar') return <Avatar item={item} />;
  if (item.kind === 'box') {
    const { x, y, width, height, radius, color } = item;
    const place = { left: x, top: y, width, height, borderRadius: radius, backgroundColor: color };
    return <View style={[styles.at, place]} />;
  }
  return (
    <Text
      // A picture: its texts keep their sizes whatever the phone's text size.
      allowFontScaling={false}
      numberOfLines={1}
      style={[
        styles.at,
        {
          left: item.x,
          top: item.y,
          width: item.width,
          fontSize: item.size,
          lineHeight: item.lineHeight,
          fontWeight: item.bold ? '700' : '400',
          color: item.color,
          textAlign: item.align,
        },
      ]}
    >
      {item.text}
    </Text>
  );
}

/**
 * A card to share, drawn from its layout and shown `fit` times its size (a screen narrower than
 * the narrowest card shows it smaller): one picture for screen readers, named by `description`.
 * `ref` is the card's own view, which a phone captures at its full size.
 */
export function ShareCardView({
  layout,
  description,
  fit,
  ref,
}: {
  layout: CardLayout;
  description: string;
  fit: number;
  ref: Ref<View>;
}) {
  const { width, height } = layout;
  return (
    <View style={{ width: width * fit, height: height * fit }}>
      <View
        ref={ref}
        // A phone captures a view only while it has a native view of its own.
        collapsable={false}
        style={[{ width, height }, fit < 1 && { transform: [{ scale: fit }] }, styles.fromCorner]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={description}
        testID="share-card"
      >
        {layout.items.map((item, index) => (
          <Piece key={index} item={item} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  at: { position: 'absolute' },
  fromCorner: { transformOrigin: 'top left' },
  avatar: { overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: colors.white, fontWeight: '700' },
});
