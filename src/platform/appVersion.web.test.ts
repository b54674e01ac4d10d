/*
 * Checks that the browser takes its version from the app config and rejects without one.
 */
import { appVersion } from './appVersion.web';

// The __esModule flag makes the default import resolve to this inner object, whose expoConfig the
// test swaps.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

const constants = jest.requireMock<{ default: { expoConfig: { version?: string } | null } }>(
  'expo-constants',
).default;

it('gives the app config version and build "web" in the browser, or fails', async () => {
  constants.expoConfig = { version: '1.0.0' };
  await expect(appVersion.read()).resolves.toEqual({ version: '1.0.0', build: 'web' });
  constants.expoConfig = {};
  await expect(appVersion.read()).rejects.toThrow('the app config has no version');
});
