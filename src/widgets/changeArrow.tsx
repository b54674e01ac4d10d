import { StyleSheet, View } from 'react-native';

import { colors } from '@/main/colors';

type Props = { up: boolean; size?: number };

/** The arrow's box, unless told otherwise. */
export const changeArrowSize = 24;

/**
 * The arrow of a change: green up for a rise, red down for a fall. Drawn
 * as the icon font's drop arrow is, a triangle 10/24 of the box wide, from one view's borders,
 * its margins filling the box: each rank tile shows two, and a plain view is cheaper to build
 * than an icon glyph.
 */
export function ChangeArrow({ up, size = changeArrowSize }: Props) {
  const half = (size * 5) / 24;
  const color = up ? colors.rise : colors.fall;
  // The glyph sits half a unit (of 24) above the middle going up, below it going down.
  const shift = up ? -size / 48 : size / 48;
  const triangle = {
    borderLeftWidth: half,
    borderRightWidth: half,
    [up ? 'borderBottomWidth' : 'borderTopWidth']: half,
    [up ? 'borderBottomColor' : 'borderTopColor']: color,
    marginHorizontal: size / 2 - half,
    marginTop: (size - half) / 2 + shift,
    marginBottom: (size - half) / 2 - shift,
  };
  return <View style={[styles.triangle, triangle]} />;
}

const styles = StyleSheet.create({
  triangle: {
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
