/*
 * Loads the settings module afresh under made-up environments and compares what it exports. The
 * settings are computed once, while the module loads, so each case swaps `process.env`, evaluates
 * the module again and puts the environment back.
 */
import { testNativeAdUnit } from '@/platform/testAdUnit';

import type { AppConfig } from './config';

/** The settings as a build with only these EXPO_PUBLIC_ values would read them. */
function configWith(env: Record<string, string> = {}): AppConfig {
  const saved = process.env;
  // A copy, so the deletions and assignments below leave `saved` intact for the `finally` block.
  process.env = { ...saved };
  // Values set on the machine that runs the tests would otherwise show up where a default is
  // expected.
  for (const name of Object.keys(saved)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  }
  Object.assign(process.env, env);
  try {
    let read: AppConfig | undefined;
    // The module registry is private to this callback, so `./config` is evaluated on each call
    // instead of returning an earlier case's settings. The callback runs synchronously, so `read`
    // is set before the return.
    jest.isolateModules(() => {
      read = (require('./config') as { config: AppConfig }).config;
    });
    return read!;
  } finally {
    process.env = saved;
  }
}

describe('config', () => {
  it('falls back to the defaults for unset and blank values', () => {
    const blank = Object.fromEntries(
      [
        'TRACKER_API_URL',
        'TRACKER_DISPLAY_NAME',
        'TRACKER_TIMEOUT_MS',
        'STEAM_COMMUNITY_HOST',
        'AD_CONFIG_URL',
        'ADS_PRIVACY_URL',
        'ANALYTICS_TERMS_URL',
        'WEB_AD_FEED_URL',
        'FIREBASE_WEB_CONFIG',
        'NATIVE_AD_UNIT_ID',
        'AD_LOAD_TIMEOUT_MS',
      ].map((name) => [`EXPO_PUBLIC_${name}`, ' \t']),
    );
    const defaults = {
      trackerApiUrl: undefined,
      trackerDisplayName: 'The stats service',
      trackerTimeoutMs: 20_000,
      steamCommunityHost: 'steamcommunity.com',
      adConfigUrl: 'https://adservice.google.com',
      adsPrivacyUrl: 'https://policies.google.com',
      analyticsTermsUrl: 'https://firebase.google.com',
      webAdFeedUrl: undefined,
      firebaseWebConfig: undefined,
      nativeAdUnitId: testNativeAdUnit,
      adLoadTimeoutMs: 30_000,
    };
    expect(configWith()).toEqual(defaults);
    expect(configWith(blank)).toEqual(defaults);
  });

  it('takes set values trimmed, and addresses without their trailing slashes', () => {
    // Trimming has to come before the slashes are cut: the space after `4000//` would keep a
    // pattern anchored at the end from matching.
    const config = configWith({
      EXPO_PUBLIC_TRACKER_API_URL: ' http://10.0.2.2:4000// ',
      EXPO_PUBLIC_TRACKER_DISPLAY_NAME: 'Sample Tracker',
      EXPO_PUBLIC_AD_CONFIG_URL: 'https://ads.test/',
      EXPO_PUBLIC_ADS_PRIVACY_URL: 'https://privacy.test/',
      EXPO_PUBLIC_ANALYTICS_TERMS_URL: 'https://terms.test///',
      EXPO_PUBLIC_NATIVE_AD_UNIT_ID: 'ca-app-pub-1/2',
    });
    expect(config).toMatchObject({
      trackerApiUrl: 'http://10.0.2.2:4000',
      trackerDisplayName: 'Sample Tracker',
      adConfigUrl: 'https://ads.test',
      adsPrivacyUrl: 'https://privacy.test',
      analyticsTermsUrl: 'https://terms.test',
      nativeAdUnitId: 'ca-app-pub-1/2',
    });
  });

  it.each([
    ['5000', 5000],
    [' 750 ', 750],
    ['1e4', 10_000],
    ['0', 20_000],
    ['-5', 20_000],
    ['soon', 20_000],
    ['Infinity', 20_000],
  ])('reads a time-out of %p as %p ms', (value, ms) => {
    // `Number` ignores surrounding blanks and takes exponents, so ' 750 ' and '1e4' pass. 0 and -5
    // are not above zero, 'soon' becomes NaN and Infinity is not finite, so these four take the
    // fallback.
    expect(configWith({ EXPO_PUBLIC_TRACKER_TIMEOUT_MS: value }).trackerTimeoutMs).toBe(ms);
  });

  it.each([
    ['an object', '{"apiKey":"k","appId":"1:2:web:3"}', { apiKey: 'k', appId: '1:2:web:3' }],
    ['cut short', '{"apiKey":', undefined],
    ['a list', '[{"apiKey":"k"}]', undefined],
    ['a text', '"k"', undefined],
    ['null', 'null', undefined],
  ])('reads a Firebase web app that is %s', (_, value, firebase) => {
    // The cut-short text makes `JSON.parse` throw. The list, the text and null parse well and are
    // turned down by the shape check, where null needs a test of its own because its `typeof` is
    // 'object'.
    expect(configWith({ EXPO_PUBLIC_FIREBASE_WEB_CONFIG: value }).firebaseWebConfig).toEqual(
      firebase,
    );
  });
});
