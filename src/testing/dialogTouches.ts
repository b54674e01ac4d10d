import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The touches a user makes on a dialog, found by what they are, not by how the dialog is built.

const contains = (outer: ReactTestInstance, inner: ReactTestInstance): boolean => {
  for (let node: ReactTestInstance | null = inner; node; node = node.parent) {
    if (node === outer) return true;
  }
  return false;
};

/** The modal layer that holds the dialog. */
function layerOf(dialog: ReactTestInstance): ReactTestInstance {
  for (let node = dialog.parent; node; node = node.parent) if (node.type === Modal) return node;
  throw new Error('the dialog is not in a modal layer');
}

/** The open dialog the test id names, however deep it lies. */
export const openDialog = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true });

/** A tap on the dimmed screen beside the dialog. */
export function pressBeside(dialog: ReactTestInstance): void {
  const beside = layerOf(dialog).findAll(
    (node) => typeof node.type === 'string' && !contains(node, dialog) && !contains(dialog, node),
  );
  if (beside.length === 0) throw new Error('nothing lies beside the dialog');
  fireEvent.press(beside[0]);
}

/** The phone's back button (and the browser's Escape key) while the dialog is open. */
export function pressBack(dialog: ReactTestInstance): void {
  fireEvent(layerOf(dialog), 'requestClose');
}
