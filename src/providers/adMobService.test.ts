import { analytics } from '@/platform/analytics';
import type { Preferences } from '@/platform/preferences';
import { fakeFetch, type FakeReply } from '@/testing/fakeFetch';

import { AdMobService, consentKey } from './adMobService';
import { NativeAdController } from './nativeAdController';

function memoryPreferences(stored?: boolean): Preferences {
  const values = new Map<string, boolean>(stored === undefined ? [] : [[consentKey, stored]]);
  return {
    containsKey: (key) => values.has(key),
    getBool: (key) => values.get(key),
    setBool: async (key, value) => {
      values.set(key, value);
    },
  };
}

let fetchFake: ReturnType<typeof fakeFetch>;
function setup({ eea, stored }: { eea: FakeReply; stored?: boolean }) {
  fetchFake = fakeFetch(() => eea);
  const prefs = memoryPreferences(stored);
  Object.assign(AdMobService, {
    _prefs: Promise.resolve(prefs),
    _isGDPR: undefined,
    _consentFuture: undefined,
    _nativeAdControllers: new Map(),
  });
  let answer = (_: boolean) => {};
  const openConsentDialog = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
  return { prefs, context: { openConsentDialog }, answer: (value: boolean) => answer(value) };
}
afterEach(() => fetchFake.restore());

const inEea = (value: unknown): FakeReply => ({ json: { is_request_in_eea_or_unknown: value } });

describe('AdMobService.getHasConsent', () => {
  it.each([
    ['outside the EEA', inEea(false), undefined, true],
    ['outside the EEA, having refused before', inEea(false), false, true],
    ['in the EEA, having allowed', inEea(true), true, true],
    ['in the EEA, having refused', inEea(true), false, false],
    ['when the question fails, with no answer stored', new Error('offline'), undefined, false],
    ['when the question fails, having allowed', { text: '<html>', status: 500 }, true, true],
    ['when the answer is not a boolean', inEea('yes'), undefined, false],
  ])('%s gives %p without asking', async (_, eea, stored, expected) => {
    const { context } = setup({ eea, stored });
    await expect(AdMobService.getHasConsent(context)).resolves.toBe(expected);
    expect(context.openConsentDialog).not.toHaveBeenCalled();
  });

  it('asks once in the EEA however many slots ask together, and gives all the answer', async () => {
    const { context, answer, prefs } = setup({ eea: inEea(true) });
    const slots = [1, 2, 3].map(() => AdMobService.getHasConsent(context));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(context.openConsentDialog).toHaveBeenCalledTimes(1);
    answer(false);
    await expect(Promise.all(slots)).resolves.toEqual([false, false, false]);
    expect(prefs.getBool(consentKey)).toBe(false);
  });
});

describe('AdMobService.promptForConsent', () => {
  it('applies the answer to every slot in order and to analytics', async () => {
    const { context, answer } = setup({ eea: inEea(true), stored: true });
    const calls: string[] = [];
    const controller = (name: string) => {
      const slot = new NativeAdController(() => new Promise(() => {}));
      jest
        .spyOn(slot, 'setNonPersonalizedAds')
        .mockImplementation((flag) => void calls.push(`${name} non-personalised ${flag}`));
      jest
        .spyOn(slot, 'load')
        .mockImplementation((force) => void calls.push(`${name} load forced ${force}`));
      return slot;
    };
    AdMobService._nativeAdControllers.set('rank list screen ad', controller('list'));
    AdMobService._nativeAdControllers.set('ad after session 0', controller('session'));
    const setCollection = jest.spyOn(analytics, 'setCollectionEnabled');

    const prompt = AdMobService.promptForConsent(context);
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer(false);
    await prompt;

    expect(calls).toEqual([
      'list non-personalised true',
      'list load forced true',
      'session non-personalised true',
      'session load forced true',
    ]);
    expect(setCollection).toHaveBeenLastCalledWith(false);
    expect(AdMobService._consentFuture).toBeUndefined();
  });

  it('cannot open a dialog without an opener, as from the root', async () => {
    setup({ eea: inEea(true) });
    await expect(AdMobService.promptForConsent({})).rejects.toThrow();
  });
});

describe('AdMobService.getIsGDPR', () => {
  it('caches a usable answer and asks again after a failure', async () => {
    setup({ eea: new Error('offline') });
    await expect(AdMobService.getIsGDPR()).resolves.toBe(false);
    expect(AdMobService._isGDPR).toBeUndefined();
    fetchFake.restore();
    fetchFake = fakeFetch(() => inEea(true));
    await expect(AdMobService.getIsGDPR()).resolves.toBe(true);
    await expect(AdMobService.getIsGDPR()).resolves.toBe(true);
    expect(fetchFake.requests).toEqual(['/getconfig/pubvendors']);
  });
});
