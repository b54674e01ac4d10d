import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/main/colors';
import { useModel } from '@/providers/appScope';
import { ChangeNotifier } from '@/providers/changeNotifier';

export type Notice = { text: string; background: string };

/** How long a notice stays once it has faded in. */
export const noticeShownMs = 7000;
const fadeInMs = 200;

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
  const insets = useSafeAreaInsets();
  if (!notice) return null;
  return (
    <View
      style={{
        paddingBottom: insets.bottom,
        paddingHorizontal: Math.max(insets.left, insets.right),
      }}
      pointerEvents="box-none"
    >
      {/* A new id mounts a new bar, so each notice gets its own full display time. */}
      <NoticeBar key={notice.id} notice={notice} onEnd={() => host.hideCurrent()} />
    </View>
  );
}

/** Fades in (growing a little), stays `noticeShownMs`, then ends. */
function NoticeBar({ notice, onEnd }: { notice: Notice; onEnd: () => void }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const end = useEffectEvent(onEnd);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: fadeInMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    fadeIn.start(({ finished }) => {
      if (finished) timer = setTimeout(end, noticeShownMs);
    });
    return () => {
      fadeIn.stop();
      clearTimeout(timer);
    };
  }, [opacity]);
  const scale = opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <Animated.View
      style={[styles.bar, { backgroundColor: notice.background, opacity, transform: [{ scale }] }]}
      accessibilityLiveRegion="polite"
      testID="notice"
    >
      <Text style={styles.text}>{notice.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    margin: 8,
    borderRadius: 4,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  text: { color: colors.white, textAlign: 'center', fontSize: 14 },
});
