/*
 * Checks the frame's height in both modes, on the element that carries the passed test id.
 */
import { screen } from '@testing-library/react-native';

import { renderInApp } from '@/testing/render';

import { AdContainer } from './adContainer';

describe('AdContainer', () => {
  it.each([
    [true, 330],
    [false, 90],
  ])('is %p: %p high', (full, height) => {
    renderInApp(<AdContainer full={full} testID="slot" />);
    expect(screen.getByTestId('slot')).toHaveStyle({ height });
  });
});
