// app.config.ts as EAS evaluates it: a production build without the project's own settings stops
// at config time, naming all of them; with them it carries them. Release builds take only https.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Variables with these prefixes are dropped from the inherited environment, so a developer's shell
 * or a build machine cannot supply a setting that a test leaves out.
 */
const settings = /^(APP_|ADMOB_|GOOGLE_SERVICE|EXPO_PUBLIC_|EAS_BUILD)/;

/**
 * A complete set that the production profile accepts; the refusal tests spoil one entry at a time.
 * The Android and iOS values differ, so a mix-up between the platforms would show.
 */
const storeSettings = {
  APP_ANDROID_PACKAGE: 'com.rankfan.tracker',
  APP_IOS_BUNDLE_ID: 'com.rankfan.tracker.ios',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  EXPO_PUBLIC_TRACKER_API_URL: 'https://stats.rankfan.example',
};

// Each way a setting can still be unfit for a store, besides missing and blank: the example
// domain's ids, the ad network's public test app ids and native ad units, a tracker address that
// is not https.
const testPublisher = 'ca-app-pub-3940256099942544';
/**
 * Both ids are tried in both app id settings, so the Android test id is also refused as the iOS
 * one, and the other way round.
 */
const testAppIds = [
  ['is the Android test app id', `${testPublisher}~3347511713`],
  ['is the iOS test app id', `${testPublisher}~1458002511`],
];
/**
 * Some values are near misses for a simple check: the capitals escape a case-sensitive comparison,
 * and the proxy address contains an https address further in although it starts with http.
 */
const unfit = {
  APP_ANDROID_PACKAGE: [
    ['is the development default', 'com.example.rltracker'],
    ['is another example id', 'com.example.mytracker'],
    ['is the example domain itself', 'com.example'],
  ],
  APP_IOS_BUNDLE_ID: [
    ['is the development default', 'com.example.rltracker'],
    ['is an example id in capitals', 'Com.Example.MyTracker'],
    ['is the example domain itself', 'com.example'],
  ],
  ADMOB_ANDROID_APP_ID: testAppIds,
  ADMOB_IOS_APP_ID: testAppIds,
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID: [
    ['is the Android native test unit', `${testPublisher}/2247696110`],
    ['is the iOS native test unit', `${testPublisher}/3986624511`],
  ],
  EXPO_PUBLIC_TRACKER_API_URL: [
    ['is an http address', 'http://stats.rankfan.example'],
    ['has no host', 'https://'],
    ['has no scheme', 'stats.rankfan.example'],
    ['goes through an http proxy', 'http://127.0.0.1:8080/https://stats.rankfan.example'],
  ],
};
/**
 * One row of setting, description and value for each test, with the missing and blank cases put
 * before each setting's own kinds. An undefined value stands for a setting that is not there at
 * all.
 */
const refusals = Object.entries(unfit).flatMap(([name, kinds]) =>
  [['is missing', undefined], ['is blank', ' \t'], ...kinds].map((kind) => [name, ...kind]),
);

/** The resolved config with only `env` set; rejects with the config's error message. */
function resolveConfig(env) {
  // The config is evaluated in a process of its own, so each call sees its own environment and no
  // module cached by an earlier one. Its standard output is parsed as JSON; when it fails, its
  // error output becomes the message the tests search.
  const script =
    "const { getConfig } = require('@expo/config');" +
    'process.stdout.write(JSON.stringify(getConfig(process.cwd(), { skipSDKVersionRequirement: true }).exp));';
  // Everything else is inherited, such as the PATH needed to find node.
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !settings.test(k)));
  return new Promise((resolve, reject) =>
    execFile(
      'node',
      ['--eval', script],
      { cwd: root, env: { ...clean, ...env } },
      (error, stdout, stderr) => (error ? reject(new Error(stderr)) : resolve(JSON.parse(stdout))),
    ),
  );
}

/**
 * Matches only an entry written as a pair of name and options; in a plain string, index 0 would be
 * its first letter.
 */
const adsPlugin = (config) =>
  config.plugins.find((plugin) => plugin[0] === 'react-native-google-mobile-ads')[1];

describe('the production profile', () => {
  it('stops without the settings, naming every missing one in one message', async () => {
    await assert.rejects(resolveConfig({ EAS_BUILD_PROFILE: 'production' }), (error) => {
      // The message is the whole error output of the process, stack trace included, so the line
      // with the refusal is picked out first. Exactly one may match, and it has to hold all the
      // names.
      const lines = error.message.split('\n').filter((line) => line.includes('production build'));
      assert.equal(lines.length, 1, error.message);
      for (const name of Object.keys(storeSettings)) assert.ok(lines[0].includes(name), name);
      return true;
    });
  });

  for (const [name, kind, value] of refusals) {
    it(`stops when ${name} ${kind}, naming only it`, async () => {
      const env = { ...storeSettings, EAS_BUILD_PROFILE: 'production' };
      // A missing setting is taken out of the environment, while a blank one stays there as a
      // space and a tab.
      if (value === undefined) delete env[name];
      else env[name] = value;
      await assert.rejects(resolveConfig(env), (error) => {
        // Looks for every setting's name in the error output, so the test also fails if one of the
        // valid settings is blamed.
        const named = Object.keys(storeSettings).filter((other) => error.message.includes(other));
        assert.deepEqual(named, [name], error.message);
        return true;
      });
    });
  }

  it('takes store ids that only begin like the example domain', async () => {
    // Both begin with com.example but go on without a dot, so a bare prefix comparison would
    // wrongly refuse them.
    const ids = {
      APP_ANDROID_PACKAGE: 'com.examplegames.tracker',
      APP_IOS_BUNDLE_ID: 'com.exampletown.rank',
    };
    const config = await resolveConfig({
      ...storeSettings,
      ...ids,
      EAS_BUILD_PROFILE: 'production',
    });
    assert.equal(config.android.package, ids.APP_ANDROID_PACKAGE);
    assert.equal(config.ios.bundleIdentifier, ids.APP_IOS_BUNDLE_ID);
  });

  it('carries the settings into the build', async () => {
    const config = await resolveConfig({ ...storeSettings, EAS_BUILD_PROFILE: 'production' });
    assert.equal(config.android.package, storeSettings.APP_ANDROID_PACKAGE);
    assert.equal(config.ios.bundleIdentifier, storeSettings.APP_IOS_BUNDLE_ID);
    assert.equal(adsPlugin(config).androidAppId, storeSettings.ADMOB_ANDROID_APP_ID);
    assert.equal(adsPlugin(config).iosAppId, storeSettings.ADMOB_IOS_APP_ID);
  });
});

describe('the tracker address', () => {
  // Plain http passes only in a development build or without a profile; preview is held to https
  // just as production is. An undefined profile leaves EAS_BUILD_PROFILE unset, as in a local run.
  const cases = [
    { profile: 'production', url: 'http://stats.rankfan.example', ok: false },
    { profile: 'preview', url: 'http://192.168.1.20:4010', ok: false },
    { profile: 'preview', url: 'https://stats.rankfan.example', ok: true },
    { profile: 'development', url: 'http://192.168.1.20:4010', ok: true },
    { profile: undefined, url: 'http://127.0.0.1:4010', ok: true },
  ];
  for (const { profile, url, ok } of cases) {
    it(`${ok ? 'is taken' : 'stops'} as ${url} in a ${profile ?? 'local'} build`, async () => {
      const env = { ...storeSettings, EXPO_PUBLIC_TRACKER_API_URL: url };
      if (profile) env.EAS_BUILD_PROFILE = profile;
      const resolved = resolveConfig(env);
      // For an accepted address, resolving without an error is the whole check.
      if (ok) await resolved;
      else await assert.rejects(resolved, /only an https EXPO_PUBLIC_TRACKER_API_URL/);
    });
  }

  it('leaves development builds on the development defaults', async () => {
    const config = await resolveConfig({ EAS_BUILD_PROFILE: 'development' });
    assert.equal(config.android.package, 'com.example.rltracker');
    // Only the part before the tilde is compared, which the Android and iOS test app ids share.
    assert.match(adsPlugin(config).androidAppId, /^ca-app-pub-3940256099942544~/);
  });
});
