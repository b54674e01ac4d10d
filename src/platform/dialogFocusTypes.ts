import type { View } from 'react-native';

/** Where a modal dialog's role and name go, and how focus is moved into it. */
export type DialogFocus = {
  /** True where the Modal itself is the dialog element; else the card inside it is. */
  namedByModal: boolean;
  /** Moves the keyboard's or the screen reader's focus to `target`. */
  moveTo(target: View): void;
};
