// Loaded on iOS and Android (and under jest): expo-image, with its memory and disk cache.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PictureProps } from './pictureTypes';

/** A picture from an address filling its box. */
export function Picture({ uri, size, round, label, onLoad, onError }: PictureProps) {
  return (
    <Image
      source={uri}
      style={[StyleSheet.absoluteFill, { borderRadius: round ? size / 2 : 0 }]}
      contentFit={round ? 'cover' : 'contain'}
      cachePolicy="memory-disk"
      onLoad={onLoad}
      onError={onError}
      accessible={label !== undefined}
      accessibilityLabel={label ?? ''}
      accessibilityIgnoresInvertColors
    />
  );
}
