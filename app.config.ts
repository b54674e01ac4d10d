import type { ConfigContext, ExpoConfig } from 'expo/config';

/** Blank values count as unset, as in the app's own settings. */
const setting = (name: string) => process.env[name]?.trim() || undefined;

// The development defaults: a placeholder store identifier and the ad network's public test
// publisher, whose app ids and ad units never pay out.
const exampleId = 'com.example.rltracker';
const testPublisher = 'ca-app-pub-3940256099942544';
// `com.example` and every id below it name the reserved example domain, never a project's own; a
// domain's case does not matter.
const isExampleId = (value: string) => /^com\.example(\.|$)/i.test(value);

// EAS names the build profile; `preview` and `production` build release JavaScript.
const profile = process.env.EAS_BUILD_PROFILE;
const releaseBuild = profile === 'preview' || profile === 'production';

/**
 * A store build must carry the project's own settings, never the development defaults: it stops
 * here, at config time, naming at once everything that is missing. Release builds only talk to
 * the tracker service over https; plain http stays for development builds and the demo.
 */
function checkReleaseSettings() {
  const problems: string[] = [];
  if (profile === 'production') {
    const missing = [
      ['APP_ANDROID_PACKAGE', (value: string) => !isExampleId(value)],
      ['APP_IOS_BUNDLE_ID', (value: string) => !isExampleId(value)],
      ['ADMOB_ANDROID_APP_ID', (value: string) => !value.startsWith(testPublisher)],
      ['ADMOB_IOS_APP_ID', (value: string) => !value.startsWith(testPublisher)],
      ['EXPO_PUBLIC_NATIVE_AD_UNIT_ID', (value: string) => !value.startsWith(testPublisher)],
      ['EXPO_PUBLIC_TRACKER_API_URL', () => true],
    ] as const;
    const unset = missing.filter(([name, own]) => {
      const value = setting(name);
      return value === undefined || !own(value);
    });
    if (unset.length > 0) {
      problems.push(
        `A production build needs the project's own ${unset.map(([name]) => name).join(', ')} ` +
          '(set them as EAS environment variables of the production environment).',
      );
    }
  }
  const trackerUrl = setting('EXPO_PUBLIC_TRACKER_API_URL');
  if (releaseBuild && trackerUrl !== undefined && !/^https:\/\/[^/]/i.test(trackerUrl)) {
    problems.push(
      `A ${profile} build takes only an https EXPO_PUBLIC_TRACKER_API_URL, not "${trackerUrl}".`,
    );
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

checkReleaseSettings();

// Store identifiers are build settings, so forks and release builds can set their own.
const androidPackage = setting('APP_ANDROID_PACKAGE') ?? exampleId;
const iosBundleId = setting('APP_IOS_BUNDLE_ID') ?? exampleId;
const screenBackground = '#001538';
// The ad network's public test app ids: development builds work without an ad account.
const adMobAndroidAppId = setting('ADMOB_ANDROID_APP_ID') ?? `${testPublisher}~3347511713`;
const adMobIosAppId = setting('ADMOB_IOS_APP_ID') ?? `${testPublisher}~1458002511`;
// Firebase's service files hold the project's keys: they are never committed, only named here.
const googleServicesAndroid = process.env.GOOGLE_SERVICES_JSON;
const googleServicesIos = process.env.GOOGLE_SERVICE_INFO_PLIST;
const firebase = Boolean(googleServicesAndroid || googleServicesIos);
// The ad network's advised SKAdNetwork identifiers (its list, as the ads library's install guide
// gives it), so iOS installs that come from ads are attributed; the list changes now and then.
// prettier-ignore
const skAdNetworkItems = [
  'cstr6suwn9', '4fzdc2evr5', '2fnua5tdw4', 'ydx93a7ass', 'p78axxw29g', 'v72qych5uu',
  'ludvb6z3bs', 'cp8zw746q7', '3sh42y64q3', 'c6k4g5qg8m', 's39g8k73mm', 'wg4vff78zm',
  '3qy4746246', 'f38h382jlk', 'hs6bdukanm', 'mlmmfzh3r3', 'v4nxqhlyqp', 'wzmmz9fp6w',
  'su67r6k2v3', 'yclnxrl5pm', 't38b2kh725', '7ug5zh24hu', 'gta9lk7p23', 'vutu7akeur',
  'y5ghdn5j9k', 'v9wttpbfk9', 'n38lu8286q', '47vhws6wlr', 'kbd757ywx3', '9t245vhmpl',
  'a2p9lx4jpn', '22mmun2rn5', '44jx6755aq', 'k674qkevps', '4468km3ulz', '2u9pt9hc89',
  '8s468mfl3y', 'klf5c3l5u5', 'ppxm28t8ap', 'kbmxgpxpgc', 'uw77j35x4d', '578prtvx9j',
  '4dzt52r2t5', 'tl55sbb4fm', 'c3frkrj4fj', 'e5fvkxwrpn', '8c4e2ghe7u', '3rd42ekr43',
  '97r2b46745', '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: process.env.APP_NAME ?? 'RL Rank Tracker',
  slug: process.env.APP_SLUG ?? 'rl-rank-tracker',
  scheme: process.env.APP_SCHEME ?? 'rlranktracker',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'dark',
  backgroundColor: screenBackground,
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber: '1',
    googleServicesFile: googleServicesIos,
    supportsTablet: true,
    // The app talks only HTTPS through the system's own TLS: no export-compliance question.
    config: { usesNonExemptEncryption: false },
    // The required-reason APIs the app and its pods use (the Firebase wrapper reads
    // NSUserDefaults and ships no manifest of its own); React Native's pod install merges in the
    // manifests the pods ship.
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
          NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
        },
      ],
    },
  },
  android: {
    package: androidPackage,
    versionCode: 1,
    googleServicesFile: googleServicesAndroid,
    // Asked for by the project template, used by nothing in the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      // Themed icons (Android 13+) tint this layer.
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: screenBackground,
    },
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/favicon.png',
    backgroundColor: screenBackground,
  },
  plugins: [
    'expo-router',
    [
      'expo-splash-screen',
      { image: './assets/splash.png', imageWidth: 200, backgroundColor: screenBackground },
    ],
    // No userTrackingUsageDescription: the app never asks for the tracking permission.
    [
      'react-native-google-mobile-ads',
      { androidAppId: adMobAndroidAppId, iosAppId: adMobIosAppId, skAdNetworkItems },
    ],
    // The rank-change check runs as an iOS background processing task, which Info.plist must name.
    'expo-background-task',
    // Android draws a notification's icon as a silhouette: the app's monochrome mark, in gold.
    ['expo-notifications', { icon: './assets/adaptive-icon-monochrome.png', color: '#CBB765' }],
    // The Firebase pods are always linked and take Firebase through Swift packages, which need
    // dynamic frameworks (static linkage stops `pod install`).
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    // Without service files analytics stays off: the app catches the missing Firebase app.
    ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/analytics'] : []),
  ],
  experiments: {
    typedRoutes: false,
  },
});
