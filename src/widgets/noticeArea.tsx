import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { colors } from '@/main/colors';
import { useModel } from '@/providers/appScope';
import { ChangeNotifier } from '@/providers/changeNotifier';

export type Notice = { text: string; background: string };

/** One screen's notice area: at most one notice at a time, a new one replaces the current one. */
export class NoticeHost extends ChangeNotifier {
  current: (Notice & { id: number }) | undefined;
  private _nextId = 0;

  hideCurrent(): void {
    if (!this.current) return;
    this.current = undefined;
    this.notifyListeners();
  }

  show(notice: Notice): void {
    this._nextId += 1;
    this.current = { ...notice, id: this._nextId };
    this.notifyListeners();
  }
}

/** A notice host that lives as long as the screen that creates it. */
export function useNoticeHost(): NoticeHost {
  return useState(() => new NoticeHost())[0];
}

/** Where a screen's notices appear, at the bottom of its frame. */
export function NoticeArea({ host }: { host: NoticeHost }) {
  const notice = useModel(host).current;
  return (
    <Snackbar
      // A new id remounts the bar, so each notice gets its own full display time.
      key={notice?.id ?? 0}
      visible={notice !== undefined}
      onDismiss={() => host.hideCurrent()}
      style={[styles.bar, notice && { backgroundColor: notice.background }]}
      // In the frame's bottom column rather than over it (see ScreenFrame).
      wrapperStyle={styles.wrapper}
      testID="notice"
    >
      <Text style={styles.text}>{notice?.text}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'relative' },
  bar: { marginBottom: 8 },
  text: { color: colors.white, textAlign: 'center', flex: 1, fontSize: 14 },
});
