// Loaded in the browser: keyboard focus, Escape (and Enter, Space or Tab on the focused view), and
// `inert` to keep Tab out of what is hidden or covered.
import type { View } from 'react-native';

import type { KeyboardFocus } from './keyboardFocusTypes';

// React Native for the web hands out the DOM element as a view's instance.
const element = (view: View | null) => view as unknown as HTMLElement | null;

const openDialog = () => document.querySelector('[aria-modal="true"]');

/**
 * Moves the keyboard focus to the view. Outside a dialog that is still on the page (fading out),
 * only once it has left: until then the dialog pulls the focus back into itself.
 */
export function focusView(view: View | null): void {
  const node = element(view);
  if (!node) return;
  // A sliding panel must not be scrolled into view before it has arrived.
  const focus = () => node.isConnected && node.focus({ preventScroll: true });
  const inTheWay = () => {
    const dialog = openDialog();
    return dialog !== null && !dialog.contains(node);
  };
  if (!inTheWay()) return void focus();
  const watch = new MutationObserver(() => {
    if (inTheWay()) return;
    watch.disconnect();
    focus();
  });
  watch.observe(document.body, { childList: true, subtree: true });
}

const targetKeys = ['Enter', ' ', 'Tab'];

/**
 * Calls `dismiss` on Escape, and on Enter, Space or Tab while `target` has the focus: Tab
 * dismisses rather than moving on to what the target covers.
 */
export function onDismissKeys(dismiss: () => void, target?: View | null): () => void {
  const onKey = (event: KeyboardEvent) => {
    const onTarget = target != null && document.activeElement === element(target);
    if (event.key === 'Escape' || (onTarget && targetKeys.includes(event.key))) {
      event.preventDefault();
      dismiss();
    }
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

/** Takes the view and everything in it out of the Tab order and the accessibility tree, or back. */
export function setInert(view: View | null, inert: boolean): void {
  const node = element(view);
  if (node) node.inert = inert;
}

({ focusView, onDismissKeys, setInert }) satisfies KeyboardFocus;
