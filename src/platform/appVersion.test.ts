/*
 * Checks that the installed version and build are passed on, and that one missing value is enough
 * to reject.
 */
import { appVersion } from './appVersion';

jest.mock('expo-application', () => ({ nativeApplicationVersion: null, nativeBuildVersion: null }));

const application = jest.requireMock<{
  nativeApplicationVersion: string | null;
  nativeBuildVersion: string | null;
}>('expo-application');

it('gives the installed package version and build on iOS and Android, or fails', async () => {
  // The mock is changed in place, which works because read looks the values up on every call.
  Object.assign(application, { nativeApplicationVersion: '1.4.0', nativeBuildVersion: '17' });
  await expect(appVersion.read()).resolves.toEqual({ version: '1.4.0', build: '17' });
  application.nativeBuildVersion = null;
  await expect(appVersion.read()).rejects.toThrow('the platform reports no version');
});
