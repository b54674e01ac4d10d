// Loaded on iOS and Android: expo-image.
import { Image } from 'expo-image';

import type { BundledPictureProps } from './bundledPictureTypes';

/** A picture shipped with the app, contained whole in its box. */
export function BundledPicture({ source, style, label, testID }: BundledPictureProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit="contain"
      accessible={label !== undefined}
      accessibilityLabel={label ?? ''}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
