/*
 * Tests the dialog through the events a user or the system would cause: leaving it, its opening,
 * and staying closed. A small wrapper supplies the content and the button that takes the focus.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { AccessibilityInfo, Modal, Pressable, Text } from 'react-native';

import { AppDialog } from './appDialog';

type DialogProps = { visible?: boolean; onDismiss?: () => void; first?: RefObject<View | null> };

/**
 * The default ref is made anew on each render, so a test that checks the focus passes its own.
 */
function Dialog({ visible = true, onDismiss, first = createRef<View>() }: DialogProps) {
  return (
    <AppDialog visible={visible} title="RocketRider" firstButton={first} onDismiss={onDismiss}>
      <Text>Sure?</Text>
      <Pressable ref={first} accessibilityRole="button" testID="first">
        <Text>No</Text>
      </Pressable>
    </AppDialog>
  );
}

describe('AppDialog', () => {
  // Each way of leaving is a function because `screen` can be queried only after the render.
  it.each([
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    [
      'a tap beside it',
      () =>
        // Hidden from screen readers, which only reach the dialog.
        fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
  ])('%s dismisses a dismissable dialog and leaves the others open', (_, leave) => {
    const onDismiss = jest.fn();
    const { rerender } = render(<Dialog onDismiss={onDismiss} />);
    leave();
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // Without `onDismiss` the same action must do nothing: the dialog stays, and the count of 1
    // shows the earlier callback wasn't called again.
    rerender(<Dialog />);
    leave();
    expect(screen.getByText('Sure?')).toBeTruthy();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('is one dialog named by its title, whose first button takes the focus when it opens', () => {
    // Stubbed so that the call is recorded without reaching the native side.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
    const first = createRef<View>();
    render(<Dialog first={first} />);
    // Only host views are counted, since a component and the host view it renders can both carry
    // the role.
    const dialogNames = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.role === 'dialog',
    ).map((node) => String(node.props['aria-label']));
    expect(dialogNames).toEqual(['RocketRider']);

    // The test sends the show event itself, as no native window opens here to do it.
    fireEvent(screen.UNSAFE_getByType(Modal), 'show');
    expect(focus).toHaveBeenCalledTimes(1);
    // Compared by identity: a host view is too large to compare field by field.
    const [[target, event]] = focus.mock.calls;
    // Checks both at once: another target makes the expression false, which isn't 'focus'.
    expect(target === first.current && event).toBe('focus');
  });

  it('shows nothing while closed', () => {
    render(<Dialog visible={false} />);
    expect(screen.queryByText('Sure?')).toBeNull();
  });
});
