import type { View } from 'react-native';

/** Focus and dismissal for what opens over a screen (the drawer, the help overlay). */
export type KeyboardFocus = {
  focusView(view: View | null): void;
  /** Calls `dismiss` on the platform's dismissing keys until the returned function is called. */
  onDismissKeys(dismiss: () => void, target?: View | null): () => void;
  setInert(view: View | null, inert: boolean): void;
};
