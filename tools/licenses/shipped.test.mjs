/*
 * Walks a small hand-made lock and checks which of its packages count as shipped, first by lock
 * path and then by published name and version. Nothing is read from disk, so the lock above the
 * tests has to hold each case the table names.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { shippedIds, shippedPaths } from './shipped.mjs';

// A lock as npm writes it: the app's charting library and a test runner share a helper; each needs
// its own version of a formatter, and a test helper is installed beside what it helps test.
const lock = {
  lockfileVersion: 3,
  packages: {
    '': {
      name: 'app',
      dependencies: { 'chart-kit': '2.0.0', 'width-cjs': 'npm:string-width@4.2.3' },
      optionalDependencies: { 'native-speedup': '1.0.0' },
      devDependencies: { 'test-runner': '29.0.0', 'render-helper': '13.0.0' },
    },
    'node_modules/chart-kit': {
      version: '2.0.0',
      dependencies: { 'shared-util': '^1.0.0', formatter: '^2.0.0', 'path-a': '1.0.0' },
      optionalDependencies: { 'chart-kit-linux-x64': '2.0.0' },
      peerDependencies: { react: '*', 'render-helper': '*', 'gesture-lib': '*' },
      peerDependenciesMeta: { 'render-helper': { optional: true } },
    },
    'node_modules/chart-kit/node_modules/formatter': { version: '2.1.0' },
    'node_modules/chart-kit-linux-x64': { version: '2.0.0', optional: true },
    'node_modules/shared-util': { version: '1.4.0' },
    'node_modules/path-a': { version: '1.0.0', dependencies: { 'path-b': '1.0.0' } },
    'node_modules/path-b': { version: '1.0.0', dependencies: { 'path-a': '1.0.0' } },
    'node_modules/react': { version: '19.2.3', peer: true },
    'node_modules/native-speedup': { version: '1.0.0', optional: true },
    'node_modules/width-cjs': { name: 'string-width', version: '4.2.3' },
    'node_modules/test-runner': {
      version: '29.0.0',
      dev: true,
      dependencies: { 'shared-util': '^1.0.0', formatter: '^1.0.0', 'runner-core': '29.0.0' },
    },
    'node_modules/formatter': { version: '1.9.0', dev: true },
    'node_modules/runner-core': {
      version: '29.0.0',
      dev: true,
      dependencies: { 'deep-tool': '1.0.0' },
    },
    'node_modules/runner-core/node_modules/deep-tool': { version: '1.0.0', dev: true },
    'node_modules/render-helper': {
      version: '13.0.0',
      dev: true,
      peerDependencies: { 'test-runner': '*' },
    },
  },
};

describe('the shipped packages of a lock', () => {
  // Worked out once while the suite is defined; the tests only read it.
  const paths = shippedPaths(lock);

  // The formatter shows the lookup order: from chart-kit the nested path is tried first and found,
  // so 2.1.0 ships and the top-level 1.9.0 is never reached. The shared helper has no nested copy,
  // so its lookup moves up to the top folder. Following the optional peer render-helper would
  // bring in test-runner, and with it formatter 1.9.0, runner-core and deep-tool. The path-a and
  // path-b cycle ends because a path already in the set is skipped.
  for (const [path, shipped, why] of [
    ['node_modules/chart-kit', true, 'a dependency of the app'],
    [
      'node_modules/chart-kit/node_modules/formatter',
      true,
      'nested under the package that needs it',
    ],
    ['node_modules/formatter', false, 'the version only the test runner needs'],
    ['node_modules/shared-util', true, 'needed by the app and the test runner alike'],
    ['node_modules/path-a', true, 'in a cycle'],
    ['node_modules/path-b', true, 'in a cycle'],
    ['node_modules/react', true, 'a peer the app needs'],
    ['node_modules/native-speedup', true, 'an optional dependency of the app'],
    ['node_modules/chart-kit-linux-x64', true, "an optional dependency of the app's dependency"],
    ['node_modules/width-cjs', true, 'an alias'],
    ['node_modules/render-helper', false, 'an optional peer, installed for the tests'],
    ['node_modules/test-runner', false, 'a dev dependency'],
    ['node_modules/runner-core', false, "a dev dependency's dependency"],
    ['node_modules/runner-core/node_modules/deep-tool', false, 'nested under a dev-only package'],
  ]) {
    test(`${path}: ${shipped ? 'shipped' : 'not shipped'}, ${why}`, () => {
      assert.equal(paths.has(path), shipped);
    });
  }

  // The chart library names gesture-lib as a required peer, but the lock has no entry for it, so
  // the lookup reaches the top folder and ends without a path.
  test('a peer that is not installed is passed over', () => {
    assert.ok(![...paths].some((path) => path.includes('gesture-lib')));
    // The lock's entry with the empty path is where the walk starts; it is read for its
    // dependencies but not added to the set.
    assert.equal(paths.has(''), false, 'the app itself');
  });

  test('names each package by the name and version it was published with', () => {
    // The full list is compared, so a package too many fails as well as one too few. The folder
    // width-cjs appears as string-width because its entry carries a name; the others take theirs
    // from what follows the last node_modules in the path.
    assert.deepEqual([...shippedIds(lock)].sort(), [
      'chart-kit-linux-x64@2.0.0',
      'chart-kit@2.0.0',
      'formatter@2.1.0',
      'native-speedup@1.0.0',
      'path-a@1.0.0',
      'path-b@1.0.0',
      'react@19.2.3',
      'shared-util@1.4.0',
      'string-width@4.2.3',
    ]);
  });
});
