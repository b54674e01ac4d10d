import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/main/colors';
import { focusView, onDismissKeys, setInert } from '@/platform/keyboardFocus';
import { reportUnhandledError } from '@/platform/reportUnhandledError';
import { useAppScope, usePlayersData } from '@/providers/appScope';
import type { Player } from '@/providers/playersData';

import { AppDialog } from './appDialog';
import { NetworkImage } from './networkImage';
import { PersonIcon } from './pictureFallbacks';
import { PillButton } from './pillButton';
import { blueTitle } from './textWidgets';

type Props = { open: boolean; close: () => void };

/**
 * The side panel listing the roster: switch, delete, or add an account. Opened, it takes the
 * focus and Escape closes it; closed, its rows are out of the Tab order.
 */
export function PlayerListDrawer({ open, close }: Props) {
  const scope = useAppScope();
  const roster = usePlayersData();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [deleting, setDeleting] = useState<Player | undefined>(undefined);
  const no = useRef<View>(null);
  const panel = useRef<View>(null);
  const addNew = useRef<View>(null);
  const dialogOpen = deleting !== undefined;
  useEffect(() => {
    setInert(panel.current, !open);
    if (open) focusView(addNew.current);
  }, [open]);
  // The open dialog answers Escape itself.
  useEffect(
    () => (open && !dialogOpen ? onDismissKeys(close) : undefined),
    [open, dialogOpen, close],
  );

  const select = (player: Player | undefined) => {
    if (player) scope.trackerData.setPlayer(player, scope).catch(reportUnhandledError);
  };

  const confirmDelete = async (player: Player) => {
    // Closed at once and in every case; a failed save is told in the first screen's notices.
    setDeleting(undefined);
    const shown = scope.trackerData.player;
    await roster.removePlayer(player);
    scope.rankGoals.removeAccount(player).catch(reportUnhandledError);
    // Only the account on screen gives way, to the most recently used one left; any other delete
    // leaves the screen as it is.
    const wasShown = !shown || shown.isSameAccount(player);
    if (wasShown && roster.hasPlayers) select(roster.lastUsedPlayer);
  };

  return (
    <View
      ref={panel}
      style={styles.panel}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!open}
      testID="player-drawer"
    >
      <FlatList
        data={roster.data}
        keyExtractor={(player) => player.accountKey}
        ListHeaderComponent={
          <>
            <View style={{ height: insets.top }} />
            <Pressable
              ref={addNew}
              style={styles.addNew}
              onPress={() => {
                close();
                router.push('/newPlayer');
              }}
              accessibilityRole="button"
              accessibilityLabel="Add new"
              testID="drawer-add-new"
            >
              <MaterialIcons name="group-add" size={24} color={colors.white} />
              <Text style={styles.addNewText}>Add new</Text>
            </Pressable>
            {roster.data.length >= 2 ? (
              <Pressable
                style={styles.entry}
                onPress={() => {
                  close();
                  router.push('/compare');
                }}
                accessibilityRole="button"
                testID="drawer-compare"
              >
                <MaterialIcons name="compare-arrows" size={24} color={colors.white} />
                <Text style={styles.addNewText}>Compare</Text>
              </Pressable>
            ) : null}
          </>
        }
        // After the rows: an account that is not one of them.
        ListFooterComponent={
          <Pressable
            style={[styles.entry, styles.lookUp]}
            onPress={() => {
              close();
              router.push('/lookup');
            }}
            accessibilityRole="button"
            accessibilityLabel="Look up"
            testID="drawer-look-up"
          >
            <MaterialIcons name="person-search" size={24} color={colors.white} />
            <Text style={styles.addNewText}>Look up</Text>
          </Pressable>
        }
        renderItem={({ item: player }) => (
          // The delete button beside the row's own button, not inside it: one control each.
          <View style={styles.row}>
            <Pressable
              style={styles.rowButton}
              onPress={() => {
                close();
                select(player);
              }}
              accessibilityRole="button"
              accessibilityLabel={`Show ${player.handle ?? player.name}`}
              testID={`drawer-player:${player.handle}`}
            >
              {/* One leading box for picture and icon alike, so the handles line up. */}
              <View style={styles.leading}>
                {player.picUrl ? (
                  <NetworkImage
                    uri={player.picUrl}
                    size={40}
                    round
                    fallback={<PersonIcon size={40} />}
                  />
                ) : (
                  <MaterialIcons name="person" size={56} color={colors.white} />
                )}
              </View>
              <Text style={styles.handle} numberOfLines={1}>
                {player.handle}
              </Text>
            </Pressable>
            <Pressable
              onPress={() => setDeleting(player)}
              style={styles.delete}
              accessibilityRole="button"
              accessibilityLabel={`Delete ${player.handle ?? player.name}`}
              testID={`drawer-delete:${player.handle}`}
            >
              <MaterialIcons name="delete" size={24} color="#F5F5F5" />
            </Pressable>
          </View>
        )}
      />
      <AppDialog
        visible={deleting !== undefined}
        title={deleting?.handle ?? ''}
        firstButton={no}
        onDismiss={() => setDeleting(undefined)}
        style={styles.dialog}
        testID="delete-dialog"
      >
        <Text style={styles.dialogTitle}>{deleting?.handle}</Text>
        <Text style={styles.dialogText}>Are you sure you want to delete player from the list?</Text>
        <View style={styles.dialogActions}>
          <PillButton ref={no} onPress={() => setDeleting(undefined)} testID="delete-no">
            {blueTitle('No')}
          </PillButton>
          <PillButton
            onPress={() => deleting && confirmDelete(deleting).catch(reportUnhandledError)}
            testID="delete-yes"
          >
            {blueTitle('Yes')}
          </PillButton>
        </View>
      </AppDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.screenBackground },
  addNew: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.actionButton,
  },
  entry: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.tileBorder,
  },
  lookUp: { borderTopWidth: 1, borderTopColor: colors.tileBorder },
  addNewText: { color: colors.white, fontSize: 16, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: 72 },
  rowButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 16, paddingLeft: 16 },
  delete: { width: 56, alignItems: 'center', justifyContent: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  handle: { flex: 1, color: colors.white, fontSize: 16 },
  dialog: { backgroundColor: colors.titleBar, paddingHorizontal: 24, paddingVertical: 24, gap: 16 },
  dialogTitle: { color: colors.white, fontSize: 24, lineHeight: 32 },
  dialogText: { color: colors.white, fontSize: 16, marginBottom: 8 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginRight: -12 },
});
