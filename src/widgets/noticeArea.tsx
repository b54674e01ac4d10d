import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/main/colors';
import { focusView } from '@/platform/keyboardFocus';
import { useModel } from '@/providers/appScope';
import { ChangeNotifier } from '@/providers/changeNotifier';

import { useReducedMotion } from './useReducedMotion';

/** A button beside the notice's text; pressing it also ends the notice. */
export type NoticeAction = { label: string; onPress: () => void };

export type Notice = {
  text: string;
  background: string;
  action?: NoticeAction;
  /** The action takes the focus when the notice shows: what the user is most likely to do next. */
  focusAction?: boolean;
};
type ShownNotice = Notice & { id: number };

/** How long a notice stays once it has faded in. */
export const noticeShownMs = 7000;
const fadeInMs = 200;
const fadeOutMs = 250;

/** One screen's notice area: at most one notice at a time, a new one replaces the current one. */
export class NoticeHost extends ChangeNotifier {
  current: ShownNotice | undefined;
  private _nextId = 0;

  hideCurrent(): void {
    if (!this.current) return;
    this.current = undefined;
    this.notifyListeners();
  }

  /** Ends the notice `show` gave this id, if it is still the one shown. */
  hide(id: number | undefined): void {
    if (this.current?.id === id) this.hideCurrent();
  }

  /** Shows the notice in place of the current one; gives its id. */
  show(notice: Notice): number {
    this._nextId += 1;
    this.current = { ...notice, id: this._nextId };
    this.notifyListeners();
    return this._nextId;
  }
}

/** A notice host that lives as long as the screen that creates it. */
export function useNoticeHost(): NoticeHost {
  return useState(() => new NoticeHost())[0];
}

/**
 * Where a screen's notices appear, at the bottom of its frame. The live region stays mounted
 * and only its text changes: screen readers miss a region that arrives with its text.
 */
export function NoticeArea({ host }: { host: NoticeHost }) {
  const current = useModel(host).current;
  // The notice on screen, kept while it fades out after it ended.
  const [shown, setShown] = useState(current);
  if (current && current.id !== shown?.id) setShown(current);
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        paddingBottom: insets.bottom,
        paddingHorizontal: Math.max(insets.left, insets.right),
      }}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="notice-area"
    >
      {shown ? (
        // A new id mounts a new bar, so each notice gets its own full display time.
        <NoticeBar
          key={shown.id}
          notice={shown}
          ending={current?.id !== shown.id}
          end={() => host.hide(shown.id)}
          onGone={() => setShown(undefined)}
        />
      ) : null}
    </View>
  );
}

type BarProps = {
  notice: Notice;
  /** The notice has ended: the bar fades out, then `onGone`. */
  ending: boolean;
  end: () => void;
  onGone: () => void;
};

/**
 * Fades in (growing a little), stays `noticeShownMs` or until tapped, then fades out. While the
 * pointer is over it or the focus is in it, it stays; once left, it has its full time again.
 */
function NoticeBar({ notice, ending, end, onGone }: BarProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [fadedIn, setFadedIn] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const action = useRef<View>(null);
  const reducedMotion = useReducedMotion();
  const timeUp = useEffectEvent(end);
  const gone = useEffectEvent(onGone);
  const still = useEffectEvent(() => reducedMotion);
  const focusAction = useEffectEvent(() => {
    if (notice.focusAction) focusView(action.current);
  });
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: ending ? 0 : 1,
      duration: still() ? 0 : ending ? fadeOutMs : fadeInMs,
      easing: ending ? Easing.in(Easing.ease) : Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (!finished) return;
      if (ending) gone();
      else setFadedIn(true);
    });
    return () => fade.stop();
  }, [opacity, ending]);
  useEffect(() => focusAction(), []);
  const held = hovered || focused;
  useEffect(() => {
    if (!fadedIn || ending || held) return;
    const timer = setTimeout(timeUp, noticeShownMs);
    return () => clearTimeout(timer);
  }, [fadedIn, ending, held]);
  const scale = opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  const focus = { onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
  return (
    <Animated.View
      style={[styles.bar, { backgroundColor: notice.background, opacity, transform: [{ scale }] }]}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      testID="notice"
    >
      <Pressable
        onPress={end}
        {...focus}
        style={styles.press}
        accessibilityRole="button"
        accessibilityHint="Dismisses the notice"
        testID="notice-dismiss"
      >
        <Text style={[styles.text, notice.action && styles.textBesideAction]}>{notice.text}</Text>
      </Pressable>
      {notice.action ? (
        <Pressable
          ref={action}
          onPress={() => {
            notice.action?.onPress();
            end();
          }}
          {...focus}
          style={({ pressed, hovered: over }: { pressed: boolean; hovered?: boolean }) => [
            styles.action,
            (pressed || over) && styles.actionActive,
          ]}
          accessibilityRole="button"
          testID="notice-action"
        >
          <Text style={styles.actionText}>{notice.action.label}</Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    margin: 8,
    borderRadius: 4,
    minHeight: 48,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
    // An action that does not fit beside the text goes below it, at the end.
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  press: {
    flexGrow: 1,
    flexShrink: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { color: colors.white, textAlign: 'center', fontSize: 14 },
  textBesideAction: { textAlign: 'left' },
  action: {
    marginLeft: 'auto',
    marginRight: 8,
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionActive: { backgroundColor: colors.hoverLayer },
  actionText: { color: colors.gold, fontSize: 14, fontWeight: '700', letterSpacing: 0.1 },
});
