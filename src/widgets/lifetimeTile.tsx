/*
 * Turns lifetime totals into labelled figures and lays them out in a wrapping grid inside a
 * bordered tile. Its width comes from the rank tiles' own calculation, so both change together.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/main/colors';
import { lifetimeItems } from '@/methods/lifetimeItems';
import type { LifetimeTotals } from '@/providers/lifetimeTotals';

import { rankTileWidth } from './rankWidget';
import { blueTitle, whiteTitle } from './textWidgets';

/** The account's lifetime figures, sized like a rank tile; nothing when the answer has none. */
export function LifetimeTile({
  totals,
  screenWidth,
}: {
  totals: LifetimeTotals;
  screenWidth: number;
}) {
  // Labels must be unique, as they serve as React keys and test ids.
  const items = lifetimeItems(totals);
  if (items.length === 0) return null;
  // Undefined means no fixed width, and the tile then stretches across its parent.
  const width = rankTileWidth(screenWidth);
  return (
    <View style={styles.center}>
      <View
        style={[styles.tile, width === undefined ? styles.fullWidth : { width }]}
        accessible
        accessibilityLabel={`Lifetime: ${items.map((item) => `${item.label} ${item.value}`).join(', ')}`}
        testID="lifetime-tile"
      >
        {blueTitle('Lifetime', 2)}
        <View style={styles.grid}>
          {items.map(({ label, value }) => (
            <View key={label} style={styles.cell} testID={`lifetime:${label}`}>
              {blueTitle(label, -2)}
              {whiteTitle(value, -2)}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Cells take a quarter of the grid but at least 76: a grid 400 wide fits four of 100, while at 280
 * a quarter is only 70, so three of 76 fit.
 */
const styles = StyleSheet.create({
  tile: {
    margin: 3,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colors.tileBorder,
    borderRadius: 8,
    gap: 4,
  },
  center: { alignItems: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 4 },
  cell: { width: '25%', minWidth: 76 },
});
