/*
 * Frames the ad content it is given at a fixed height, so an empty slot takes the same room.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/main/colors';

/** The gold frame of an ad slot: 330 high when full, 90 otherwise. */
export function AdContainer({
  full,
  children,
  testID,
}: {
  full: boolean;
  children?: ReactNode;
  testID?: string;
}) {
  // The height includes the border but not the margins: 90 leaves 88 inside and takes 98 in a
  // column.
  return (
    <View style={[styles.frame, { height: full ? 330 : 90 }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: colors.gold,
    borderRadius: 8,
    marginHorizontal: 4,
    marginVertical: 4,
    overflow: 'hidden',
    justifyContent: 'center',
  },
});
