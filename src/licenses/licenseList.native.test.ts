/*
 * Runs the phone's way of loading the licence list against a fake asset and a fake file system.
 * Each test starts from an empty module registry, ships some file content and asks for the
 * packages twice, which shows what is remembered between calls and what is read again.
 */
import type * as FakeAsset from '@/testing/fakeExpoAsset';
import type * as FakeFileSystem from '@/testing/fakeExpoFileSystem';

import type * as LicenseList from './licenseList';

jest.mock('expo-file-system', () => require('@/testing/fakeExpoFileSystem'));
jest.mock('expo-asset', () => require('@/testing/fakeExpoAsset'));

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the name starts with `mock`, so the prefix must stay.
 */
const mockListAsset: FakeAsset.AssetMeta = {
  httpServerLocation: '/assets/src/licenses',
  name: 'licenses',
  type: 'lic',
  hash: '5f3c8e2a9b1d4c7e6a0f2b8d3e9c1a47',
};
// As Metro compiles `require` of a bundled file: a module registering it.
jest.mock('./licenses.lic', () => require('@/testing/fakeExpoAsset').registerAsset(mockListAsset), {
  virtual: true,
});

const mit = 'Permission is hereby granted, free of charge, to any person obtaining a copy of …';
/**
 * expo and react share text 0, which the loader must copy into both, while d3-scale has no index
 * and must come out without a `text`.
 */
const list = JSON.stringify({
  texts: [mit, 'Apache License\nVersion 2.0, January 2004'],
  packages: [
    { name: 'd3-scale', version: '4.0.3', license: 'ISC' },
    { name: 'expo', version: '57.0.34', license: 'MIT', text: 0 },
    { name: 'react', version: '19.2.3', license: 'MIT', text: 0 },
    { name: 'typescript', version: '5.9.3', license: 'Apache-2.0', text: 1 },
  ],
});
const shipped: LicenseList.ShippedPackage[] = [
  { name: 'd3-scale', version: '4.0.3', license: 'ISC' },
  { name: 'expo', version: '57.0.34', license: 'MIT', text: mit },
  { name: 'react', version: '19.2.3', license: 'MIT', text: mit },
  {
    name: 'typescript',
    version: '5.9.3',
    license: 'Apache-2.0',
    text: 'Apache License\nVersion 2.0, January 2004',
  },
];

/** A cold start: the list is loaded once per run of the app. */
function startApp() {
  // Forgets the promise `licenseList` keeps between calls. The fakes are required after this, so
  // the test and the loader share the same new instances; top-level imports would hold older ones.
  jest.resetModules();
  const { disk } = require('@/testing/fakeExpoFileSystem') as typeof FakeFileSystem;
  const { shipAsset } = require('@/testing/fakeExpoAsset') as typeof FakeAsset;
  const { loadShippedPackages } = require('./licenseList') as typeof LicenseList;
  return {
    disk,
    ship: (content: string) => shipAsset(mockListAsset, content),
    loadShippedPackages,
  };
}

describe('the licence list on a phone', () => {
  it('reads the file the app ships beside its bundle, once', async () => {
    const { disk, ship, loadShippedPackages } = startApp();
    ship(list);
    expect(await loadShippedPackages()).toEqual(shipped);

    // With the file gone, the second call can succeed only from the remembered promise.
    disk.clear();
    expect(await loadShippedPackages()).toEqual(shipped);
  });

  it.each([
    ['no list was generated', undefined],
    ['the file is damaged', list.slice(0, list.length / 2)],
    ['the file is not a list', 'null'],
  ])('shows no packages when %s, and reads again on the next visit', async (_, content) => {
    // Half the list makes `JSON.parse` throw, while 'null' parses and fails later, when `load`
    // destructures it. Both end in the same catch as a missing file.
    const { ship, loadShippedPackages } = startApp();
    if (content !== undefined) ship(content);
    expect(await loadShippedPackages()).toEqual([]);

    // The failed load cleared the remembered promise, so this call reads the file that has
    // appeared since. Had the empty list been kept, it would stay until a restart.
    ship(list);
    expect(await loadShippedPackages()).toEqual(shipped);
  });
});
