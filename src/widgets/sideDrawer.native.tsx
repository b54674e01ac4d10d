// Loaded on iOS and Android: a drawer of React Native's own Animated (on the native driver) and
// PanResponder, so the phones carry no animation library for one panel. It lies over the screen,
// which it dims; a swipe right from the title bar's avatar side opens it, and a swipe left or a
// tap beside it closes it. Not from the left edge: with gesture navigation, Android keeps that
// edge for its back gesture, and iOS goes back from it on every screen above this one.
import { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type PanResponderGestureState,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/main/colors';

import { panelWidth, type SideDrawerProps } from './sideDrawerTypes';
import { titleBarHeight } from './titleBar';
import { useReducedMotion } from './useReducedMotion';

/** How far a finger moves sideways before the move is a swipe, not a tap or a scroll. */
const swipeSlop = 5;
/** A release at this speed (px/ms) settles in the swipe's direction, however short the swipe. */
const flickSpeed = 0.5;
// Fast, and without overshoot: the panel never bounces off the edge.
const spring = { stiffness: 1000, damping: 500, mass: 3, overshootClamping: true };

type Settings = Omit<SideDrawerProps, 'renderDrawerContent' | 'children'> & {
  width: number;
  /** Where a swipe that opens the closed drawer starts: left of `right`, above `bottom`. */
  opener: { right: number; bottom: number };
  reducedMotion: boolean;
};

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** The swipe and the slide, outside React: a touch reads the settings of the latest render. */
class DrawerMotion {
  /** 0 closed, 1 open; the panel's place and the overlay's opacity. */
  readonly progress: Animated.Value;
  /** Whether the panel rests open or is on its way there. */
  private _heading: boolean;
  /** The progress when the swipe took over. */
  private _from = 0;
  /** How far a swipe begun beside the open panel travels before it meets the panel's edge. */
  private _reach = 0;
  private _offset?: { width: number; x: Animated.AnimatedInterpolation<number> };

  constructor(private _settings: Settings) {
    this._heading = _settings.open;
    this.progress = new Animated.Value(_settings.open ? 1 : 0);
  }

  /** The panel's offset: its whole width off the screen when closed. One node per width. */
  offset(width: number) {
    if (this._offset?.width !== width) {
      const x = this.progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
      this._offset = { width, x };
    }
    return this._offset.x;
  }

  follow(settings: Settings) {
    this._settings = settings;
    if (settings.open !== this._heading) this._settle(settings.open);
  }

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, drag) => this._claims(drag),
    onPanResponderGrant: (_, drag) => {
      this._takeOver(drag.x0);
      this._settings.onGestureStart();
    },
    onPanResponderMove: (_, drag) => this.progress.setValue(this._dragged(drag.dx)),
    onPanResponderRelease: (_, drag) => this._release(drag),
    onPanResponderTerminationRequest: () => false,
    // Taken away all the same (by a native scroll view): back to where the panel was heading.
    onPanResponderTerminate: () => this._settle(this._heading),
  });

  private _claims({ moveX, moveY, dx, dy }: PanResponderGestureState): boolean {
    const sideways = Math.abs(dx) > swipeSlop && Math.abs(dx) > Math.abs(dy);
    if (!this._settings.swipeEnabled || !sideways) return false;
    // Open, a swipe left anywhere closes it; closed, only a swipe right from the opener opens it.
    if (this._heading) return dx < 0;
    const { right, bottom } = this._settings.opener;
    return dx > 0 && moveX - dx < right && moveY - dy < bottom;
  }

  private _takeOver(x: number) {
    // Until a sliding panel's place comes back from the native side, it counts as arrived.
    this._from = this._heading ? 1 : 0;
    this.progress.stopAnimation((value) => (this._from = value));
    this._reach = this._heading ? Math.max(0, x - this._from * this._settings.width) : 0;
  }

  private _dragged(dx: number): number {
    const travelled = dx < 0 ? Math.min(0, dx + this._reach) : dx;
    return clamp(this._from + travelled / this._settings.width);
  }

  private _release({ dx, vx }: PanResponderGestureState) {
    const opens = Math.abs(vx) >= flickSpeed ? vx > 0 : this._dragged(dx) > 0.5;
    // The swipe's speed carries on into the slide (progress per second).
    this._settle(opens, (vx * 1000) / this._settings.width);
    const { open, onOpen, onClose } = this._settings;
    if (opens !== open) (opens ? onOpen : onClose)();
  }

  private _settle(open: boolean, velocity = 0) {
    this._heading = open;
    const toValue = open ? 1 : 0;
    if (this._settings.reducedMotion) {
      this.progress.stopAnimation();
      this.progress.setValue(toValue);
    } else {
      Animated.spring(this.progress, {
        ...spring,
        toValue,
        velocity,
        useNativeDriver: true,
      }).start();
    }
  }
}

/**
 * Closed, the panel is out of the screen reader's reach; open, the screen beside it is, and the
 * dimmed strip is one button, "Close drawer". The back button is the content's to handle: it
 * knows whether a dialog of its own is open.
 */
export function SideDrawer({ renderDrawerContent, children, ...props }: SideDrawerProps) {
  const window = useWindowDimensions();
  const width = panelWidth(window.width);
  // The title bar's first half, status bar included: the avatar and the name, not the buttons.
  const opener = { right: window.width / 2, bottom: useSafeAreaInsets().top + titleBarHeight };
  const settings = { ...props, width, opener, reducedMotion: useReducedMotion() };
  const [motion] = useState(() => new DrawerMotion(settings));
  useEffect(() => motion.follow(settings));
  const { progress } = motion;
  const { open } = props;
  const hiddenWhen = (hidden: boolean) =>
    ({
      importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
      accessibilityElementsHidden: hidden,
    }) as const;
  return (
    <View style={styles.frame} {...motion.responder.panHandlers}>
      <View style={styles.fill} {...hiddenWhen(open)}>
        {children}
      </View>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.overlay, { opacity: progress }]}
        pointerEvents={open ? 'auto' : 'none'}
        {...hiddenWhen(!open)}
      >
        <Pressable
          style={styles.fill}
          onPress={props.onClose}
          accessibilityRole="button"
          accessibilityLabel="Close drawer"
        />
      </Animated.View>
      <Animated.View
        style={[styles.panel, { width, transform: [{ translateX: motion.offset(width) }] }]}
        {...hiddenWhen(!open)}
        testID="side-drawer-panel"
      >
        {renderDrawerContent()}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.screenBackground,
  },
});
