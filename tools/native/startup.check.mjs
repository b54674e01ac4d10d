// Each phone's release JavaScript (`expo export:embed --dev false`), built from a fresh copy of the
// app, started in Node with the native side stubbed as linked (tools/native/phoneRuntime.mjs): it
// must reach its first screen with no fatal error, console error or unhandled rejection. The same
// bundle must fail to start when the ads library is left out of autolinking.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { cachedPlayersFile } from '../sampleTracker/cachedPlayers.mjs';
import { appCopy } from './appCopy.mjs';
import { linkedModules } from './linkedModules.mjs';
import { startPhoneBundle } from './phoneRuntime.mjs';

const trackerUrl = 'https://tracker.example.invalid';
const adsLibrary = 'react-native-google-mobile-ads';
// Peers of react-native-drawer-layout that the phones' own drawer does without; were they named in
// package.json, Expo's autolinking would build them into the apps.
const gesturePackages = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
];

const publicConfig =
  "const { getConfig } = require('@expo/config');" +
  'process.stdout.write(JSON.stringify(getConfig(process.cwd(), { skipSDKVersionRequirement: true, isPublicConfig: true }).exp));';

/** Builds the bundle and reads what the platform links, with the ads library and without it. */
async function release(platform) {
  const copy = await appCopy(`start-${platform}`, {
    settings: { EXPO_PUBLIC_TRACKER_API_URL: trackerUrl },
  });
  await copy.expo(
    ...['export:embed', '--platform', platform, '--dev', 'false', '--reset-cache'],
    ...['--bundle-output', 'out/main.jsbundle', '--assets-dest', 'out/assets'],
  );
  const manifest = JSON.parse(await copy.run('node', ['--eval', publicConfig]));
  const declared = await linkedModules(copy.dir, platform, copy.autolinking);
  await writeFile(
    join(copy.dir, 'react-native.config.js'),
    `module.exports = { dependencies: { '${adsLibrary}': { platforms: { android: null, ios: null } } } };\n`,
  );
  const withoutAds = await linkedModules(copy.dir, platform, copy.autolinking);
  const code = readFileSync(join(copy.dir, 'out/main.jsbundle'), 'utf8');
  return { copy, code, manifest, declared, withoutAds };
}

for (const platform of ['android', 'ios']) {
  describe(`${platform} release bundle`, () => {
    const built = release(platform);
    after(async () => (await built).copy.remove());

    /** Starts the bundle and waits for `shown`; returns the app once it has settled. */
    async function start(t, shown, { files, declared } = {}) {
      const { code, manifest, declared: linked } = await built;
      const app = startPhoneBundle(code, {
        platform,
        manifest,
        declared: declared ?? linked,
        files,
      });
      t.after(() => app.stop());
      app.load();
      app.run();
      await app.settle(() => shown(app) || app.problems.length > 0);
      return app;
    }

    it('is built from a fresh copy, whose licence list the bundling writes', async () => {
      const { copy, declared } = await built;
      assert.ok(existsSync(join(copy.dir, 'src/licenses/licenses.lic')));
      assert.ok(declared.libraries.includes(adsLibrary), declared.libraries.join(' '));
    });

    it("links no gesture or animation library, though the web drawer's library names them", async () => {
      const { declared } = await built;
      for (const name of gesturePackages) assert.ok(!declared.libraries.includes(name), name);
    });

    it('starts on "Add New Player" with an empty roster', async (t) => {
      const app = await start(t, (a) => a.texts().includes('Add New Player'));
      assert.deepEqual(app.problems, []);
      assert.ok(app.hasTestId('add-player-screen'), app.texts().join(' | '));
    });

    it("starts on the rank list of a returning player's cached roster", async (t) => {
      const files = { 'players.txt': cachedPlayersFile(trackerUrl) };
      const app = await start(t, (a) => a.hasTestId('rank-list'), { files });
      assert.deepEqual(app.problems, []);
      assert.ok(app.texts().includes('RocketRider'), app.texts().join(' | '));
      // "Share" is in its title bar: the capture and share modules loaded with the screen.
      assert.ok(app.hasTestId('share-button'));
    });

    it('started for the rank-change check alone, runs the check its entry defined', async (t) => {
      const { code, manifest, declared } = await built;
      const app = startPhoneBundle(code, {
        platform,
        manifest,
        declared,
        files: { 'players.txt': cachedPlayersFile(trackerUrl) },
        preferences: { 'Tell me when my rank changes': 'true' },
        appState: 'background',
      });
      t.after(() => app.stop());
      // No screen is made: the phone loads the bundle and hands it the task.
      app.load();
      const result = await app.runTask('rank-ping');
      // Offline, the check fails (BackgroundTaskResult.Failed) rather than wait for a screen.
      assert.equal(result, 2);
      assert.deepEqual(app.problems, []);
      assert.deepEqual(app.texts(), []);
    });

    it('fails to start when the ads library is left out of autolinking', async (t) => {
      const { withoutAds } = await built;
      assert.ok(!withoutAds.libraries.includes(adsLibrary));
      const app = await start(t, () => false, { declared: withoutAds });
      assert.match(app.problems.join('\n'), /RNGoogleMobileAds/);
    });
  });
}
