// `expo prebuild` for Android and iOS, offline, with and without Firebase's service files: the
// generated projects hold what the native libraries need. Nothing is compiled here (no Gradle,
// Android SDK, Xcode or CocoaPods on this machine); see the README's phone section.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import expoPlist from '@expo/plist';

import { appCopy } from './appCopy.mjs';
import { libraryManifests, mergedPermissions } from './androidManifest.mjs';

// A CommonJS module whose export is its `default` member.
const plist = expoPlist.default;

const scheme = 'rlranktracker';
// The ad network's public test app ids, the defaults of app.config.ts.
const adMobAndroidAppId = 'ca-app-pub-3940256099942544~3347511713';
const adMobIosAppId = 'ca-app-pub-3940256099942544~1458002511';
/**
 * The permission test uses this list twice: none of these may survive the merge, and the merge
 * must remove exactly these. A permission newly blocked in the app's config has to be added here
 * too.
 */
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Starts the prebuild at once, so all four run side by side while the tests wait in turn. */
function prebuilt(platform, firebase) {
  // Not awaited, so this is a promise of the copy. The name keeps the four copies apart, for
  // example "android-firebase" and "ios-plain".
  const project = appCopy(`${platform}-${firebase ? 'firebase' : 'plain'}`, { firebase });
  // Resolves to the copy only once the prebuild has ended, so no test reads a half-generated
  // project. A failed prebuild rejects it, and every test that awaits it fails with that error.
  const ready = project.then(async (copy) => {
    await copy.expo('prebuild', '--platform', platform, '--no-install');
    return copy;
  });
  // Waits for the copy rather than for the prebuild, so the folder is removed even when the
  // prebuild failed.
  after(async () => (await project).remove());
  // Each call hands back the same promise, so a suite's tests share one prebuild and must not
  // change the generated project.
  return () => ready;
}

const read = (dir, path) => readFileSync(join(dir, path), 'utf8');

/**
 * Gathers the folders whose manifests go into the merge, from three places: React Native's
 * community autolinking, Expo's own module resolution, and React Native itself, which is added by
 * hand.
 */
async function linkedAndroidSourceDirs(copy) {
  const [community, expoModules] = await Promise.all([
    copy.autolinking('react-native-config', '--json', '--platform', 'android'),
    copy.autolinking('resolve', '--platform', 'android', '--json'),
  ]);
  // A dependency with no Android side yields undefined here, which the filter at the end drops. An
  // Expo module may hold several Gradle projects, hence the flatMap.
  return [
    ...Object.values(community.dependencies).map((d) => d.platforms.android?.sourceDir),
    ...expoModules.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    join(copy.dir, 'node_modules/react-native/ReactAndroid'),
  ].filter(Boolean);
}

// The flag chooses the input and is also the expected value in the Firebase tests below, so one
// assertion covers both variants.
for (const firebase of [false, true]) {
  const variant = firebase ? 'with fake Firebase service files' : 'without Firebase service files';

  describe(`Android prebuild ${variant}`, () => {
    const project = prebuilt('android', firebase);
    // The app's own manifest, before Gradle would merge the libraries' manifests into it. Tests
    // about permissions therefore have to merge them first.
    const manifest = async () =>
      read((await project()).dir, 'android/app/src/main/AndroidManifest.xml');

    it('names the ad network app id in the manifest meta-data', async () => {
      // The pattern wants both attributes side by side in this order, so the id must belong to
      // this very meta-data entry and not merely occur somewhere in the file.
      assert.match(
        await manifest(),
        new RegExp(
          `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${adMobAndroidAppId}"`,
        ),
      );
    });

    it('opens the app scheme', async () => {
      assert.match(await manifest(), new RegExp(`<data android:scheme="${scheme}"/>`));
    });

    it('keeps none of the blocked permissions in the merged manifest, whichever library asks', async () => {
      const copy = await project();
      const libraries = libraryManifests(await linkedAndroidSourceDirs(copy));
      const { kept, removed, askedBy } = mergedPermissions(await manifest(), libraries);
      for (const permission of blockedPermissions) {
        assert.ok(
          !kept.includes(permission),
          `${permission} kept, asked by ${askedBy.get(permission)}`,
        );
      }
      // Both sides are sorted because only membership counts. The constant is copied first, since
      // sort works in place and the list is shared. One removal too many fails as well as one too
      // few.
      assert.deepEqual(removed.sort(), [...blockedPermissions].sort());
      // Guards against a merge that yields nothing: with an empty kept list the loop above would
      // pass.
      assert.ok(kept.includes('android.permission.INTERNET'));
    });

    it('lets the rank-change check notify, and the system run it again after a restart', async () => {
      const copy = await project();
      const libraries = libraryManifests(await linkedAndroidSourceDirs(copy));
      const { kept, askedBy } = mergedPermissions(await manifest(), libraries);
      // WorkManager, which runs the check, asks for WAKE_LOCK too, from a package Gradle fetches.
      for (const name of ['POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED', 'WAKE_LOCK']) {
        assert.ok(kept.includes(`android.permission.${name}`), name);
      }
      // The lookup can't be undefined here, because the loop above has already shown the
      // permission to be kept.
      assert.ok(
        askedBy
          .get('android.permission.POST_NOTIFICATIONS')
          .some((path) => path.includes('/expo-notifications/')),
      );
      const taskManager = libraries.find(({ path }) => path.includes('/expo-task-manager/'));
      // When the library isn't linked, find gives undefined, and the empty string turns that into
      // a failed match instead of a TypeError.
      assert.match(taskManager?.text ?? '', /expo\.modules\.taskManager\.TaskJobService/);
    });

    it("draws notifications with the app's monochrome mark", async () => {
      const { dir } = await project();
      assert.match(
        await manifest(),
        /android:name="expo\.modules\.notifications\.default_notification_icon" android:resource="@drawable\/notification_icon"/,
      );
      // The manifest only refers to the drawable by name, so the image itself is checked too, at
      // one density.
      assert.ok(
        existsSync(join(dir, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')),
      );
    });

    it('gives the adaptive icon a monochrome layer, for themed icons', async () => {
      const { dir } = await project();
      const icon = read(dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
      assert.match(icon, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
      assert.ok(
        existsSync(
          join(dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_monochrome.webp'),
        ),
      );
    });

    it('builds with the New Architecture, which the ads library requires', async () => {
      // The m flag ties ^ and $ to single lines, so a commented-out "#newArchEnabled=true" doesn't
      // count.
      assert.match(
        read((await project()).dir, 'android/gradle.properties'),
        /^newArchEnabled=true$/m,
      );
    });

    it(`${firebase ? 'applies' : 'leaves out'} the Google services plugin and file`, async () => {
      const { dir } = await project();
      assert.equal(existsSync(join(dir, 'android/app/google-services.json')), firebase);
      assert.equal(
        read(dir, 'android/app/build.gradle').includes(
          "apply plugin: 'com.google.gms.google-services'",
        ),
        firebase,
      );
    });
  });

  describe(`iOS prebuild ${variant}`, () => {
    const project = prebuilt('ios', firebase);
    // The app's folder under ios is named by the prebuild, so it is found as the entry that holds
    // an Info.plist.
    const appFolder = async () => {
      const { dir } = await project();
      const [name] = readdirSync(join(dir, 'ios')).filter((f) =>
        existsSync(join(dir, 'ios', f, 'Info.plist')),
      );
      return join(dir, 'ios', name);
    };
    const infoPlist = async () =>
      plist.parse(readFileSync(join(await appFolder(), 'Info.plist'), 'utf8'));

    it('names the ad network app id as GADApplicationIdentifier', async () => {
      assert.equal((await infoPlist()).GADApplicationIdentifier, adMobIosAppId);
    });

    it("lists the ad network's SKAdNetwork identifiers and asks no tracking permission", async () => {
      const info = await infoPlist();
      const ids = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
      // Also proves the list isn't empty, without which the every() below would pass on no
      // identifiers at all.
      assert.ok(ids.includes('cstr6suwn9.skadnetwork'), "the ad network's own identifier");
      assert.ok(
        ids.every((id) => /^[a-z0-9]{10}\.skadnetwork$/.test(id)),
        ids.join(' '),
      );
      // A set drops repeats, so the sizes match only when no identifier is listed twice.
      assert.equal(new Set(ids).size, ids.length);
      // iOS can't show the tracking prompt without this text, so its absence shows that the app
      // doesn't ask.
      assert.equal(info.NSUserTrackingUsageDescription, undefined);
    });

    it('declares no tracking, the required-reason APIs, and no non-exempt encryption', async () => {
      const manifest = plist.parse(
        readFileSync(join(await appFolder(), 'PrivacyInfo.xcprivacy'), 'utf8'),
      );
      assert.equal(manifest.NSPrivacyTracking, false);
      // Keyed by category so that the order of entries doesn't matter:
      // "NSPrivacyAccessedAPICategoryUserDefaults" becomes "UserDefaults". The comparison below is
      // exact, so an additional category or reason fails until it is listed here.
      const reasons = Object.fromEntries(
        manifest.NSPrivacyAccessedAPITypes.map((api) => [
          api.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', ''),
          api.NSPrivacyAccessedAPITypeReasons,
        ]),
      );
      assert.deepEqual(reasons, {
        UserDefaults: ['CA92.1'],
        FileTimestamp: ['C617.1'],
        SystemBootTime: ['35F9.1'],
      });
      // The key has to be present and false; a missing key gives undefined and fails.
      assert.equal((await infoPlist()).ITSAppUsesNonExemptEncryption, false);
    });

    it("keeps React Native's merging of the pods' privacy manifests on", async () => {
      const { dir } = await project();
      const properties = JSON.parse(read(dir, 'ios/Podfile.properties.json'));
      // Only the string "false" switches the merging off, as the Podfile line matched below
      // compares with that string. A missing property therefore counts as on.
      assert.notEqual(properties['apple.privacyManifestAggregationEnabled'], 'false');
      assert.match(
        read(dir, 'ios/Podfile'),
        /:privacy_file_aggregation_enabled => podfile_properties\['apple\.privacyManifestAggregationEnabled'\] != 'false'/,
      );
    });

    it('lets iOS run the rank-change check in the background', async () => {
      const info = await infoPlist();
      for (const mode of ['fetch', 'processing']) {
        assert.ok(info.UIBackgroundModes?.includes(mode), `${mode} is not a background mode`);
      }
      // The whole list is compared, so a further task identifier fails here until it is added.
      assert.deepEqual(info.BGTaskSchedulerPermittedIdentifiers, [
        'com.expo.modules.backgroundtask.processing',
      ]);
    });

    it('opens the app scheme', async () => {
      // Each URL type carries its own list of schemes, so they are flattened first. Other schemes
      // may stand beside the app's.
      const schemes = (await infoPlist()).CFBundleURLTypes.flatMap(
        (type) => type.CFBundleURLSchemes,
      );
      assert.ok(schemes.includes(scheme), schemes.join(' '));
    });

    it('links the pods as dynamic frameworks, as Firebase through Swift packages needs', async () => {
      const { dir } = await project();
      const properties = JSON.parse(read(dir, 'ios/Podfile.properties.json'));
      assert.equal(properties['ios.useFrameworks'], 'dynamic');
      const podfile = read(dir, 'ios/Podfile');
      // The property checked above takes effect only through this Podfile line, so both halves are
      // needed.
      assert.match(
        podfile,
        /use_frameworks! :linkage => podfile_properties\['ios\.useFrameworks'\]/,
      );
      assert.doesNotMatch(podfile, /\$RNFirebaseDisableSPM/);
    });

    it('links the Firebase pods whether or not the build has service files', async () => {
      // The prebuild ran with --no-install, so there are no installed pods to look at;
      // autolinking's answer for iOS stands in for them.
      const config = await (
        await project()
      ).autolinking('react-native-config', '--json', '--platform', 'ios');
      for (const name of ['@react-native-firebase/app', '@react-native-firebase/analytics']) {
        // Fails both for a package missing from the list and for one listed with no iOS side.
        assert.ok(config.dependencies[name]?.platforms.ios, `${name} is not linked`);
      }
    });

    it(`${firebase ? 'adds' : 'leaves out'} GoogleService-Info.plist and the Firebase start`, async () => {
      const folder = await appFolder();
      assert.equal(existsSync(join(folder, 'GoogleService-Info.plist')), firebase);
      // The file and the start call have to come and go together, so both are compared with the
      // same flag.
      assert.equal(
        readFileSync(join(folder, 'AppDelegate.swift'), 'utf8').includes('FirebaseApp.configure()'),
        firebase,
      );
    });
  });
}
