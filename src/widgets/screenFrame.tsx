import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/main/colors';

import { NoticeArea, type NoticeHost } from './noticeArea';

type FrameProps = {
  testID: string;
  /** A title bar above the body; screens whose bar scrolls put it inside the body instead. */
  titleBar?: ReactNode;
  /** The floating button, at the bottom end. */
  floating?: ReactNode;
  /** The screen's own notice area. */
  notices?: NoticeHost;
  /** A notice shortens the body instead of covering its bottom. */
  bodyAboveNotices?: boolean;
  children: ReactNode;
};

/** A screen on the app's dark blue background with its title bar, floating button and notices. */
export function ScreenFrame({
  testID,
  titleBar,
  floating,
  notices,
  bodyAboveNotices = false,
  children,
}: FrameProps) {
  return (
    <View style={styles.screen} testID={testID}>
      {titleBar}
      <View style={styles.body}>{children}</View>
      {/* One column, so a notice lifts the floating button above itself instead of covering it. */}
      <View style={!bodyAboveNotices && styles.bottom} pointerEvents="box-none">
        {floating ? <View style={styles.floating}>{floating}</View> : null}
        {notices ? <NoticeArea host={notices} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  body: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  floating: { alignSelf: 'flex-end', marginRight: 16, marginBottom: 16 },
});
