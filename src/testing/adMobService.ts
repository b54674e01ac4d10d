/*
 * Builds an ad consent service for tests from in-memory preferences and stubbed parts, so a test
 * replaces just the parts it cares about. The service reads and writes its stored values through
 * the preferences object handed to it.
 */
import type { Preferences } from '@/platform/preferences';
import { AdMobService, type AdMobServiceParts, consentKey } from '@/providers/adMobService';
import { TrackerClient } from '@/providers/trackerClient';

/** Preferences in memory, with the consent answer stored or not. */
export function memoryPreferences(stored?: boolean): Preferences {
  const values = new Map<string, boolean | string>(
    stored === undefined ? [] : [[consentKey, stored]],
  );
  // A value of the other kind reads as undefined, so text stored under a key is not returned by
  // getBool. A stored false still comes back as false.
  const read = <T>(key: string, kind: 'boolean' | 'string') => {
    const value = values.get(key);
    return typeof value === kind ? (value as T) : undefined;
  };
  return {
    containsKey: jest.fn((key: string) => values.has(key)),
    getBool: (key) => read<boolean>(key, 'boolean'),
    setBool: async (key, value) => {
      values.set(key, value);
    },
    getText: (key) => read<string>(key, 'string'),
    setText: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

export const testAdConfigUrl = 'https://adservice.example';

/** A consent decision over fakes: the EEA question goes to the global fetch (see fakeFetch). */
export function testAdMobService(parts: Partial<AdMobServiceParts> = {}) {
  // Created once per service, so repeated loads share one store and see earlier writes.
  const prefs = memoryPreferences();
  return new AdMobService({
    adConfig: new TrackerClient(testAdConfigUrl, 1_000),
    loadPreferences: async () => prefs,
    analytics: { setCollectionEnabled: jest.fn(async () => undefined) },
    loadAd: async () => {
      throw new Error('no ads in tests');
    },
    startAds: jest.fn(async () => undefined),
    ...parts,
  });
}
