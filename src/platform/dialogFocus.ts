// Loaded on iOS and Android: React Native's Modal is a window of its own with no element to name,
// so the dialog's card carries its role and name; the screen reader's focus is sent to a button.
import { AccessibilityInfo, type View } from 'react-native';

import type { DialogFocus } from './dialogFocusTypes';

export const dialogFocus = {
  namedByModal: false,
  moveTo(target: View) {
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  },
} satisfies DialogFocus;
