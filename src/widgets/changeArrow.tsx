import { StyleSheet, View } from 'react-native';

import { colors } from '@/main/colors';

type Props = { up: boolean; size?: number; hidden?: boolean };

/**
 * The arrow of a change: green up for a rise, red down for a fall; hidden keeps its room. Drawn
 * as the icon font's drop arrow is, a triangle 10/24 of the box wide, from borders: each rank
 * tile shows two, and a plain view is cheaper to build than an icon glyph.
 */
export function ChangeArrow({ up, size = 24, hidden = false }: Props) {
  const half = (size * 5) / 24;
  const color = hidden ? 'transparent' : up ? colors.rise : colors.fall;
  const triangle = {
    borderLeftWidth: half,
    borderRightWidth: half,
    [up ? 'borderBottomWidth' : 'borderTopWidth']: half,
    [up ? 'borderBottomColor' : 'borderTopColor']: color,
    // The glyph sits half a unit above the middle going up, below it going down.
    marginTop: up ? -size / 24 : size / 24,
  };
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View style={[styles.triangle, triangle]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  triangle: {
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
