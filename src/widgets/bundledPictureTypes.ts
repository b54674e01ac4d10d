import type { ImageStyle, StyleProp } from 'react-native';

export type BundledPictureProps = {
  /** The picture's module (`require` of a file in assets). */
  source: number;
  style: StyleProp<ImageStyle>;
  /** What it shows, for screen readers; without it the picture is decoration, hidden from them. */
  label?: string;
  testID?: string;
};
