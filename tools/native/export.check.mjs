// `expo export` for Android and iOS, offline: each bundle is Hermes bytecode, and its source map
// shows that no web-only code went in (react-dom, react-native-web, Firebase's web SDK, the app's
// browser files). The licence list ships beside the bundle, as an asset.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { appCopy } from './appCopy.mjs';

// Hermes bytecode files begin with this magic number, little-endian.
const hermesMagic = Buffer.from('c61fbc03c103191f', 'hex');
const webOnlyPackages = ['react-dom', 'react-native-web', 'firebase', '@firebase'];
// The phones' drawer is the app's own, on React Native's Animated: none of these is left to load.
const gesturePackages = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  'react-native-drawer-layout',
];

/** The app's files a phone never loads: `.web` files, and default files with a platform twin. */
function filesPhonesSkip(dir, platform) {
  const files = readdirSync(join(dir, 'src'), { recursive: true }).map((f) => `src/${f}`);
  const twin = new RegExp(`\\.(native|${platform})(\\.tsx?)$`);
  return [
    ...files.filter((f) => /\.web\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f)),
    ...files
      .filter((f) => twin.test(f))
      .map((f) => f.replace(twin, '$2'))
      .filter((f) => files.includes(f)),
  ];
}

for (const platform of ['android', 'ios']) {
  describe(`${platform} export`, () => {
    const exported = appCopy(`export-${platform}`).then(async (copy) => {
      await copy.expo('export', '--platform', platform, '--output-dir', 'out', '--source-maps');
      return copy;
    });
    after(async () => (await exported).remove());

    let bundle;
    let sources;
    before(async () => {
      const { dir } = await exported;
      const folder = join(dir, 'out/_expo/static/js', platform);
      const names = readdirSync(folder);
      const [hbc] = names.filter((name) => name.endsWith('.hbc'));
      assert.ok(hbc, `no bytecode bundle among ${names.join(', ')}`);
      bundle = readFileSync(join(folder, hbc));
      // App files are named from the project root, packages by their installed path.
      sources = JSON.parse(readFileSync(join(folder, `${hbc}.map`), 'utf8')).sources.map(
        (source) =>
          source.startsWith('/src/') || source.startsWith('/app/') ? source.slice(1) : source,
      );
    });

    it('is Hermes bytecode', () => {
      assert.deepEqual(bundle.subarray(0, hermesMagic.length), hermesMagic);
    });

    it('holds the native ads and analytics, and none of the web-only or gesture packages', () => {
      const packages = (name) => sources.filter((s) => s.includes(`/node_modules/${name}/`));
      assert.ok(packages('react-native-google-mobile-ads').length > 0);
      assert.ok(packages('@react-native-firebase/analytics').length > 0);
      for (const name of [...webOnlyPackages, ...gesturePackages]) {
        assert.deepEqual(packages(name), [], name);
      }
    });

    it("holds the card sharing's view capture and share sheet", () => {
      for (const name of ['react-native-view-shot', 'expo-sharing']) {
        assert.ok(
          sources.some((s) => s.includes(`/node_modules/${name}/`)),
          name,
        );
      }
      assert.ok(sources.includes('src/platform/shareCard.native.ts'));
    });

    it("holds the app's native files and none of its browser files", async () => {
      const { dir } = await exported;
      assert.ok(sources.includes('src/platform/analytics.native.ts'));
      const skipped = filesPhonesSkip(dir, platform);
      assert.ok(skipped.includes('src/platform/analytics.ts'), skipped.join(' '));
      assert.deepEqual(
        sources.filter((source) => skipped.includes(source)),
        [],
      );
    });

    it('ships only the drawn icon glyphs and no Material Symbols font', async () => {
      const { dir } = await exported;
      const { assets } = JSON.parse(readFileSync(join(dir, 'out/metadata.json'), 'utf8'))
        .fileMetadata[platform];
      const fonts = assets.filter(({ ext }) => ['ttf', 'otf'].includes(ext));
      const bySize = (a, b) => a - b;
      const sizes = fonts.map(({ path }) => statSync(join(dir, 'out', path)).size).sort(bySize);
      const shipped = ['MaterialIcons', 'MaterialCommunityIcons']
        .map((family) => statSync(join(dir, `assets/fonts/${family}.ttf`)).size)
        .sort(bySize);
      assert.deepEqual(sizes, shipped);
    });

    it('leaves the licence texts out of the bundle and ships their list as an asset', async () => {
      const { dir } = await exported;
      assert.ok(!sources.includes('src/licenses/licenses.json'));
      const phrase = 'Permission is hereby granted, free of charge';
      assert.ok(!bundle.includes(phrase));

      const { assets } = JSON.parse(readFileSync(join(dir, 'out/metadata.json'), 'utf8'))
        .fileMetadata[platform];
      const lists = assets.filter(({ ext }) => ext === 'lic');
      assert.equal(lists.length, 1, JSON.stringify(assets));
      const shipped = readFileSync(join(dir, 'out', lists[0].path), 'utf8');
      assert.equal(shipped, readFileSync(join(dir, 'src/licenses/licenses.lic'), 'utf8'));
      assert.ok(shipped.includes(phrase));
    });
  });
}
