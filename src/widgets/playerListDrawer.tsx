import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter, type Href } from 'expo-router';
import { useEffect, useRef, useState, useSyncExternalStore, type Ref } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/main/colors';
import { focusView, onDismissKeys, setInert } from '@/platform/keyboardFocus';
import { reportUnhandledError } from '@/platform/reportUnhandledError';
import { deleteAccount, undoDeletion, type DeletedAccount } from '@/providers/accountDeletion';
import { type AppScope, useAppScope, usePlayersData } from '@/providers/appScope';
import type { Player } from '@/providers/playersData';

import { AppDialog } from './appDialog';
import { DrawerAccountRow } from './drawerAccountRow';
import { NoticeArea, useNoticeHost, type Notice, type NoticeHost } from './noticeArea';
import { PillButton } from './pillButton';
import { blueTitle } from './textWidgets';

/**
 * The notice of a delete, with its Undo; `undone` follows an Undo. `focusAction`: the deleted
 * row's buttons went, and the focus with them.
 */
function deletedNotice(
  scope: AppScope,
  deleted: DeletedAccount,
  { focusAction, undone }: { focusAction: boolean; undone?: () => void },
): Notice {
  return {
    text: `Deleted ${deleted.player.handle ?? deleted.player.name}`,
    background: colors.actionButton,
    action: {
      label: 'Undo',
      onPress: () => {
        undoDeletion(scope, deleted);
        undone?.();
      },
    },
    focusAction,
  };
}

type Props = {
  open: boolean;
  close: () => void;
  /** The screen's notice area, shared with the add-player screen that follows a last delete. */
  notices: NoticeHost;
};

/**
 * The side panel listing the roster: switch, delete, or add an account. Opened, it takes the
 * focus and Escape closes it; closed, its rows are out of the Tab order. A delete can be undone
 * from the notice that tells of it.
 */
type DrawerLinkProps = {
  ref?: Ref<View>;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  testID: string;
};

/** One of the drawer's entries that open another screen. */
function DrawerLink({ ref, style, onPress, icon, label, testID }: DrawerLinkProps) {
  return (
    <Pressable
      ref={ref}
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={colors.white} />
      <Text style={styles.addNewText}>{label}</Text>
    </Pressable>
  );
}

export function PlayerListDrawer({ open, close, notices }: Props) {
  const scope = useAppScope();
  const roster = usePlayersData();
  const tracker = scope.trackerData;
  // Only a change of account redraws the rows, not every step of its refresh.
  const shown = useSyncExternalStore(tracker.addListener, () => tracker.player);
  const router = useRouter();
  const go = (path: Href) => {
    close();
    router.push(path);
  };
  const insets = useSafeAreaInsets();
  // Its own notices: the screen's lie under the open panel, out of reach.
  const ownNotices = useNoticeHost();
  const [deleting, setDeleting] = useState<Player | undefined>(undefined);
  const [undoable, setUndoable] = useState<{ id: number; deleted: DeletedAccount }>();
  const [toFocus, setToFocus] = useState<string>();
  const no = useRef<View>(null);
  const panel = useRef<View>(null);
  const addNew = useRef<View>(null);
  const rows = useRef(new Map<string, View>());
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
  // Closed with its Undo still offered, the panel hands it to the screen, where it stays in reach.
  useEffect(() => {
    if (open || !undoable || ownNotices.current?.id !== undoable.id) return;
    ownNotices.hide(undoable.id);
    // The focus goes back to the avatar that opened the panel.
    notices.show(deletedNotice(scope, undoable.deleted, { focusAction: false }));
  }, [open, undoable, ownNotices, notices, scope]);
  // The account an Undo brought back takes the focus, which was on the Undo that went.
  const players = roster.players;
  useEffect(() => {
    const row = toFocus === undefined ? undefined : rows.current.get(toFocus);
    if (!row) return;
    focusView(row);
    setToFocus(undefined);
  }, [toFocus, players]);

  const select = (player: Player | undefined) => {
    if (player) tracker.setPlayer(player, scope).catch(reportUnhandledError);
  };

  const confirmDelete = async (player: Player) => {
    // Closed at once and in every case; a failed save is told in the first screen's notices.
    setDeleting(undefined);
    const deleted = await deleteAccount(scope, player);
    if (!roster.hasPlayers) {
      // The add-player screen takes the place of this one, with the screen's notices.
      notices.show(deletedNotice(scope, deleted, { focusAction: true }));
      return;
    }
    const undone = () => setToFocus(player.accountKey);
    const id = ownNotices.show(deletedNotice(scope, deleted, { focusAction: true, undone }));
    setUndoable({ id, deleted });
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
            <DrawerLink
              ref={addNew}
              style={styles.addNew}
              onPress={() => go('/newPlayer')}
              icon="group-add"
              label="Add new"
              testID="drawer-add-new"
            />
            {roster.data.length >= 2 ? (
              <DrawerLink
                style={styles.entry}
                onPress={() => go('/compare')}
                icon="compare-arrows"
                label="Compare"
                testID="drawer-compare"
              />
            ) : null}
          </>
        }
        // After the rows: an account that is not one of them.
        ListFooterComponent={
          <DrawerLink
            style={[styles.entry, styles.lookUp]}
            onPress={() => go('/lookup')}
            icon="person-search"
            label="Look up"
            testID="drawer-look-up"
          />
        }
        renderItem={({ item: player }) => (
          <DrawerAccountRow
            ref={(row) => {
              if (row) rows.current.set(player.accountKey, row);
              else rows.current.delete(player.accountKey);
            }}
            player={player}
            shown={shown?.isSameAccount(player) ?? false}
            onPress={() => {
              close();
              select(player);
            }}
            onDelete={() => setDeleting(player)}
          />
        )}
      />
      <NoticeArea host={ownNotices} />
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
  dialog: { backgroundColor: colors.titleBar, paddingHorizontal: 24, paddingVertical: 24, gap: 16 },
  dialogTitle: { color: colors.white, fontSize: 24, lineHeight: 32 },
  dialogText: { color: colors.white, fontSize: 16, marginBottom: 8 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginRight: -12 },
});
