// Loaded in the browser: React Native's own image, already in the bundle, so that the first
// screen's code leaves expo-image out.
import { Image } from 'react-native';

import type { BundledPictureProps } from './bundledPictureTypes';

/** A picture shipped with the app, contained whole in its box. */
export function BundledPicture({ source, style, label, testID }: BundledPictureProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode="contain"
      accessible={label !== undefined}
      accessibilityLabel={label ?? ''}
      testID={testID}
    />
  );
}
