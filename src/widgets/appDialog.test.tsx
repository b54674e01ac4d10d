import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { AppDialog } from './appDialog';

describe('AppDialog', () => {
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
    const { rerender } = render(
      <AppDialog visible onDismiss={onDismiss} testID="dialog">
        <Text>Sure?</Text>
      </AppDialog>,
    );
    leave();
    expect(onDismiss).toHaveBeenCalledTimes(1);

    rerender(
      <AppDialog visible testID="dialog">
        <Text>Sure?</Text>
      </AppDialog>,
    );
    leave();
    expect(screen.getByText('Sure?')).toBeTruthy();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while closed', () => {
    render(
      <AppDialog visible={false} testID="dialog">
        <Text>Sure?</Text>
      </AppDialog>,
    );
    expect(screen.queryByText('Sure?')).toBeNull();
  });
});
