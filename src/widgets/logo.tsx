import type { ImageStyle, StyleProp } from 'react-native';

import { BundledPicture } from './bundledPicture';

const logo = require('../../assets/KorvanthellLogo_transparentBackground.png');

/** The maker's logo picture, named for screen readers; `style` gives its size. */
export function Logo({ style, testID }: { style: StyleProp<ImageStyle>; testID?: string }) {
  return <BundledPicture source={logo} style={style} label="Korvanthell logo" testID={testID} />;
}
