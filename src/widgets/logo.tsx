import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

const logo = require('../../assets/KorvanthellLogo_transparentBackground.png');

/** The maker's logo picture, named for screen readers; `style` gives its size. */
export function Logo({ style, testID }: { style: StyleProp<ImageStyle>; testID?: string }) {
  return (
    <Image
      source={logo}
      style={style}
      contentFit="contain"
      accessible
      accessibilityLabel="Korvanthell logo"
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
