// eas.json's build profiles, and the dev client its development profile builds.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

/**
 * Paths are resolved from this file's place, two folders below the root, so the tests work from
 * any directory.
 */
const read = (path) => JSON.parse(readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8'));
const eas = read('eas.json');

describe('EAS build profiles', () => {
  it('lets EAS keep the build numbers, counting up for the stores', () => {
    assert.equal(eas.cli.appVersionSource, 'remote');
    assert.equal(eas.build.production.autoIncrement, true);
  });

  it('builds a dev client for development, release JavaScript for preview and the stores', () => {
    const { development, preview, production } = eas.build;
    assert.equal(development.developmentClient, true);
    assert.equal(development.distribution, 'internal');
    assert.equal(preview.distribution, 'internal');
    // Either false or no entry at all passes, as the check is for a falsy value.
    for (const release of [preview, production]) assert.ok(!release.developmentClient);
    // A profile without a distribution counts as a store build.
    assert.equal(production.distribution ?? 'store', 'store');
  });

  it('has expo-dev-client at the version the SDK names, pinned and locked', () => {
    const sdkRange = read('node_modules/expo/bundledNativeModules.json')['expo-dev-client'];
    const pinned = read('package.json').dependencies['expo-dev-client'];
    // Only a leading ~ or ^ is dropped: a range of ~1.2.3 asks for exactly 1.2.3 in package.json,
    // and a range there fails.
    assert.equal(pinned, sdkRange.replace(/^[~^]/, ''));
    // The lock must hold the same version, so changing package.json without reinstalling fails
    // here.
    assert.equal(
      read('package-lock.json').packages['node_modules/expo-dev-client'].version,
      pinned,
    );
  });
});
