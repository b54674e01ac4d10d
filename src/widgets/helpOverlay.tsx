import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { focusView, onDismissKeys } from '@/platform/keyboardFocus';

import type { HelpContentProps } from './helpOverlayContent';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  /** The control that showed it, where a keyboard's dismissal puts the focus back. */
  opener: RefObject<View | null>;
  picUrl: string | undefined;
};

/** Content whose code can't be fetched: nothing drawn, and gone as soon as it is dismissed. */
function NoContent({ visible, onHidden }: HelpContentProps) {
  useEffect(() => {
    if (!visible) onHidden();
  }, [visible, onHidden]);
  return null;
}

// Its drawing code (the blur, the icon font's arrow) is a chunk of its own on the web, fetched the
// first time help is asked for.
const HelpOverlayContent = lazy<ComponentType<HelpContentProps>>(() =>
  import('./helpOverlayContent').then(
    (code) => ({ default: code.HelpOverlayContent }),
    () => ({ default: NoContent }),
  ),
);

/**
 * Explains the two gestures over a blurred screen; the first touch dismisses it, even before its
 * drawing code has arrived. Its content is mounted only while shown or fading, so a hidden overlay
 * costs nothing (no spinner, no backdrop filter tinting what it covers). Shown, it takes the
 * keyboard focus, and Escape (or Enter or Space on it) dismisses it too.
 */
export function HelpOverlay({ visible, onDismiss, opener, picUrl }: Props) {
  const [mounted, setMounted] = useState(visible);
  // The dismissing touch is still down: it stays the overlay's, not the screen's beneath.
  const [held, setHeld] = useState(false);
  const unmount = useCallback(() => setMounted(false), []);
  const overlay = useRef<View>(null);
  useEffect(() => {
    if (!visible) return;
    focusView(overlay.current);
    // Only for keys: moving the focus while a finger is down lets Chromium's tap through to
    // what lies beneath.
    return onDismissKeys(() => {
      onDismiss();
      focusView(opener.current);
    }, overlay.current);
  }, [visible, onDismiss, opener]);
  if (visible && !mounted) setMounted(true);
  if (!mounted) return null;
  return (
    <View
      ref={overlay}
      focusable={visible}
      accessibilityRole="button"
      style={StyleSheet.absoluteFill}
      // Fading out, it lets every new touch through to the screen beneath.
      pointerEvents={visible || held ? 'auto' : 'none'}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={() => {
        setHeld(true);
        onDismiss();
      }}
      onResponderRelease={(event) => {
        // In the browser the lifted finger would still click whatever lies beneath.
        event.preventDefault();
        setHeld(false);
      }}
      onResponderTerminate={() => setHeld(false)}
      testID="help-overlay"
      accessibilityViewIsModal={visible}
      accessibilityLabel="Help. Tap the picture for the players list; pull down to refresh."
    >
      <Suspense fallback={null}>
        <HelpOverlayContent visible={visible} picUrl={picUrl} onHidden={unmount} />
      </Suspense>
    </View>
  );
}
