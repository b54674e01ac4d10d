// Loaded on iOS and Android: the screen reader's focus, and the back button in place of Escape.
import { AccessibilityInfo, BackHandler, type View } from 'react-native';

import type { KeyboardFocus } from './keyboardFocusTypes';

/** Moves the screen reader's focus to the view. */
export function focusView(view: View | null): void {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/** Calls `dismiss` on the back button until the returned function is called. */
export function onDismissKeys(dismiss: () => void, _target?: View | null): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    dismiss();
    return true;
  });
  return () => subscription.remove();
}

/** Nothing to do here: hidden views leave the screen reader by their accessibility props. */
export function setInert(_view: View | null, _inert: boolean): void {}

({ focusView, onDismissKeys, setInert }) satisfies KeyboardFocus;
