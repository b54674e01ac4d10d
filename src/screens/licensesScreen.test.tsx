/*
 * Renders the licence list over two made-up packages, one with a licence text and one without, and
 * checks the header, the opening and closing of rows, and a version that cannot be read. The
 * package list and the version both arrive through promises, so each test renders first and then
 * awaits an empty `act` before it looks at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ShippedPackage } from '@/licenses/licenseList';
import { appVersion } from '@/platform/appVersion';
import { renderInApp } from '@/testing/render';

import { LicensesScreen } from './licensesScreen';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => require('@/testing/router').mockRouter,
}));

const mockPackages: ShippedPackage[] = [
  { name: 'left-pad', version: '1.3.0', license: 'WTFPL', text: 'Do what you want.' },
  { name: 'no-file', version: '0.0.1', license: 'MIT' },
];
// Hoisted above the imports by Jest, which lets a factory refer to outer variables only if their
// names start with `mock`. The array is read when the loader is called, after it has been filled.
jest.mock('@/licenses/licenseList', () => ({
  loadShippedPackages: () => Promise.resolve(mockPackages),
}));

describe('LicensesScreen', () => {
  // The list renders its cells in batches on timers: run them inside act, not after the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending batches must run before real timers return, or they would be lost with the fake
    // clock.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('heads the list with name and version, and opens a licence on a tap', async () => {
    jest.spyOn(appVersion, 'read').mockResolvedValue({ version: '1.2.3', build: '45' });
    renderInApp(<LicensesScreen />);
    await act(async () => {});

    expect(screen.getByText('Korvanthell')).toBeTruthy();
    expect(screen.getByTestId('logo')).toBeTruthy();
    expect(screen.getByTestId('app-version')).toHaveTextContent('version 1.2.3 build 45');
    expect(screen.getByTestId('package:left-pad@1.3.0')).toHaveTextContent(/1\.3\.0 · WTFPL/);
    expect(screen.getByTestId('package:no-file@0.0.1')).toHaveTextContent(/0\.0\.1 · MIT/);
    expect(screen.queryByTestId('license-text:left-pad@1.3.0')).toBeNull();

    fireEvent.press(screen.getByTestId('package:left-pad@1.3.0'));
    expect(screen.getByTestId('license-text:left-pad@1.3.0')).toHaveTextContent(
      'Do what you want.',
    );
    fireEvent.press(screen.getByTestId('package:no-file@0.0.1'));
    expect(screen.getByTestId('license-text:no-file@0.0.1')).toHaveTextContent(
      'The package has no licence file; its licence is MIT.',
    );
    // The first row is still open although another was opened since, so this tap closes it.
    fireEvent.press(screen.getByTestId('package:left-pad@1.3.0'));
    expect(screen.queryByTestId('license-text:left-pad@1.3.0')).toBeNull();
  });

  it('leaves the version out when the platform cannot tell it', async () => {
    jest.spyOn(appVersion, 'read').mockRejectedValue(new Error('no version'));
    renderInApp(<LicensesScreen />);
    await act(async () => {});

    expect(screen.queryByTestId('app-version')).toBeNull();
    expect(screen.getByTestId('package:left-pad@1.3.0')).toBeTruthy();
  });
});
