import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/main/colors';
import type { Player } from '@/providers/player';

import { NetworkImage } from './networkImage';
import { PersonIcon } from './pictureFallbacks';
import { platformNames, PlatformMark } from './platformMark';
import { panelWidth } from './sideDrawerTypes';

const rowPadding = 16;
const leadingSize = 56;
const gap = 16;
const markSize = 20;
const markGap = 8;
const deleteWidth = 56;
const handleSize = 16;
/** What a row holds beside its handle, when the handle has a line of its own. */
const besideHandle = rowPadding + leadingSize + gap + markSize + markGap + deleteWidth;

type Props = {
  player: Player;
  /** The account on screen. */
  shown: boolean;
  onPress: () => void;
  onDelete: () => void;
  ref?: Ref<View>;
};

/**
 * One account in the players list: its picture, platform and handle, and its delete button; the
 * account on screen is marked by a bar and a lighter ground, and told as selected.
 */
export function DrawerAccountRow({ player, shown, onPress, onDelete, ref }: Props) {
  const window = useWindowDimensions();
  // Beside the picture, the handle would have less than six letters' room (large text, or a
  // narrow panel): it goes below it.
  const stacked = panelWidth(window.width) - besideHandle < 6 * handleSize * window.fontScale;
  const name = player.handle ?? player.name;
  const platform = player.platform;
  const label = [name, platform && platformNames[platform], shown && 'on screen']
    .filter(Boolean)
    .join(', ');
  return (
    <View style={[styles.row, shown && styles.shownRow]} testID={`drawer-row:${player.handle}`}>
      <Pressable
        ref={ref}
        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
          styles.rowButton,
          stacked && styles.rowButtonStacked,
          (pressed || hovered) && styles.rowActive,
        ]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: shown }}
        testID={`drawer-player:${player.handle}`}
      >
        {/* One leading box for picture and icon alike, so the handles line up. */}
        <View style={styles.leading}>
          {player.picUrl ? (
            <NetworkImage uri={player.picUrl} size={40} round fallback={<PersonIcon size={40} />} />
          ) : (
            <MaterialIcons name="person" size={56} color={colors.white} />
          )}
        </View>
        <View style={[styles.title, stacked && styles.titleStacked]}>
          {platform ? <PlatformMark platform={platform} size={markSize} /> : null}
          <Text style={styles.handle}>{player.handle}</Text>
        </View>
      </Pressable>
      <Pressable
        onPress={onDelete}
        style={[styles.delete, stacked && styles.deleteStacked]}
        accessibilityRole="button"
        accessibilityLabel={`Delete ${name}`}
        testID={`drawer-delete:${player.handle}`}
      >
        <MaterialIcons name="delete" size={24} color="#F5F5F5" />
      </Pressable>
      {shown ? (
        <View style={styles.shownBar} pointerEvents="none" testID="drawer-shown-mark" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: 72 },
  shownRow: { backgroundColor: colors.titleBar },
  shownBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: colors.gold,
  },
  rowButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap, paddingLeft: rowPadding },
  // The delete button keeps the top line's end; the handle has the whole width below.
  rowButtonStacked: {
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: 0,
    paddingTop: 8,
    paddingRight: rowPadding,
    paddingBottom: 12,
  },
  rowActive: { backgroundColor: colors.hoverLayer },
  leading: {
    width: leadingSize,
    height: leadingSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: markGap,
    paddingVertical: 8,
  },
  titleStacked: { flex: 0, paddingVertical: 0, paddingTop: 4 },
  handle: { flex: 1, color: colors.white, fontSize: handleSize },
  delete: { width: deleteWidth, alignItems: 'center', justifyContent: 'center' },
  deleteStacked: { position: 'absolute', top: 0, right: 0, height: 72 },
});
