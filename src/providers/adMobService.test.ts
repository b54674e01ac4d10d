/*
 * Tests the consent decision with every outside part faked: the EEA question, the stored answer,
 * the dialog, analytics and the ads SDK. `setup` builds a service on these fakes and hands back
 * the means to drive them. A test that needs the dialog starts an ask without awaiting it, waits
 * until the dialog is open, answers, and only then awaits the result; awaiting earlier would hang,
 * as nothing else settles the dialog's promise. The fetch fake is shared by the whole file and is
 * put back after each test.
 */
import { reportUnhandledError } from '@/platform/reportUnhandledError';
import { memoryPreferences, testAdMobService, testAdConfigUrl } from '@/testing/adMobService';
import { fakeFetch, type FakeReply } from '@/testing/fakeFetch';

import { type AdMobServiceParts, consentKey, NoConsentDialog } from './adMobService';
import type { NativeAdController } from './nativeAdController';
import { TrackerClient } from './trackerClient';

// The real function leaves a rejected promise unhandled on purpose, which would disturb the test
// run; the mock only records the error.
jest.mock('@/platform/reportUnhandledError', () => ({ reportUnhandledError: jest.fn() }));

let fetchFake: ReturnType<typeof fakeFetch>;
function setup({
  eea,
  stored,
  parts,
}: {
  eea: FakeReply;
  stored?: boolean;
  parts?: Partial<AdMobServiceParts>;
}) {
  // Every request gets the same reply, so `eea` decides the outcome of the EEA question for the
  // whole test.
  fetchFake = fakeFetch(() => eea);
  const prefs = memoryPreferences(stored);
  const analytics = { setCollectionEnabled: jest.fn(async (_: boolean) => undefined) };
  const startAds = jest.fn(async () => undefined);
  // `parts` is spread last, so a test can replace any of the fakes set before it.
  const service = testAdMobService({
    loadPreferences: async () => prefs,
    analytics,
    startAds,
    ...parts,
  });
  // Does nothing until a dialog opens and puts its own resolver here, so an answer given too early
  // is lost.
  let answer = (_: boolean) => {};
  const openConsentDialog = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
  return {
    service,
    prefs,
    analytics,
    startAds,
    context: { openConsentDialog },
    // Wrapped so that the variable is read at the call; returning `answer` itself would hand out
    // the empty function from before the dialog opened.
    answer: (value: boolean) => answer(value),
  };
}
afterEach(() => fetchFake.restore());

const inEea = (value: unknown): FakeReply => ({ json: { is_request_in_eea_or_unknown: value } });
/** Lets every step that waits only for settled promises run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AdMobService.getHasConsent', () => {
  // Outside the EEA even a stored refusal gives true. A question without a usable answer, be it an
  // error or the text 'yes' in place of a boolean, falls back on the stored answer, and on false
  // when there is none.
  it.each([
    ['outside the EEA', inEea(false), undefined, true],
    ['outside the EEA, having refused before', inEea(false), false, true],
    ['in the EEA, having allowed', inEea(true), true, true],
    ['in the EEA, having refused', inEea(true), false, false],
    ['when the question fails, with no answer stored', new Error('offline'), undefined, false],
    ['when the question fails, having allowed', { text: '<html>', status: 500 }, true, true],
    ['when the answer is not a boolean', inEea('yes'), undefined, false],
  ])('%s, without asking', async (_, eea, stored, expected) => {
    const { service, context } = setup({ eea, stored });
    await expect(service.getHasConsent(context)).resolves.toBe(expected);
    expect(context.openConsentDialog).not.toHaveBeenCalled();
  });

  it('asks once in the EEA however many slots ask together, and gives all the answer', async () => {
    const { service, context, answer, prefs } = setup({ eea: inEea(true) });
    const slots = [1, 2, 3].map(() => service.getHasConsent(context));
    // Each slot has looked for a stored answer; from there on only settled promises are awaited.
    await waitUntil(() => jest.mocked(prefs.containsKey).mock.calls.length === 3);
    // The dialog opens a few promise steps after that look-up, so a second dialog would have had
    // time to open by the next line.
    await settle();
    expect(context.openConsentDialog).toHaveBeenCalledTimes(1);
    answer(false);
    // The first slot opened the dialog and the other two waited for its promise; all three then
    // read the answer from the preferences.
    await expect(Promise.all(slots)).resolves.toEqual([false, false, false]);
    expect(prefs.getBool(consentKey)).toBe(false);
  });

  it('ends as not in the EEA when the ad service is silent, at the tracker time-out', async () => {
    const { service, context } = setup({
      eea: 'hang',
      parts: { adConfig: new TrackerClient(testAdConfigUrl, 20) },
    });
    await expect(service.getHasConsent(context)).resolves.toBe(false);
    expect(context.openConsentDialog).not.toHaveBeenCalled();
    // A time-out is not remembered as an answer, so a later ask puts the question again.
    expect(service._isGDPR).toBeUndefined();
  });

  it('tries a failed preference load again at the next ask', async () => {
    const prefs = memoryPreferences(true);
    const loadPreferences = jest
      .fn<Promise<typeof prefs>, []>()
      .mockRejectedValueOnce(new Error('storage unavailable'))
      .mockResolvedValue(prefs);
    const { service, context } = setup({ eea: inEea(true), parts: { loadPreferences } });
    await expect(service.getHasConsent(context)).rejects.toThrow('storage unavailable');
    await expect(service.getHasConsent(context)).resolves.toBe(true);
    await expect(service.getHasConsent(context)).resolves.toBe(true);
    // Three asks but two loads: the first failed and was dropped, the second was kept and also
    // served the third ask.
    expect(loadPreferences).toHaveBeenCalledTimes(2);
  });

  it('gives the stored answer when switching analytics fails, and reports the failure', async () => {
    const failure = new Error('analytics unavailable');
    const { service, context, answer } = setup({
      eea: inEea(true),
      parts: { analytics: { setCollectionEnabled: async () => Promise.reject(failure) } },
    });
    const slot = service.getHasConsent(context);
    await waitUntil(() => context.openConsentDialog.mock.calls.length === 1);
    answer(true);
    await expect(slot).resolves.toBe(true);
    // The answer is stored before analytics is switched, so the service finds the key and reports
    // the error instead of throwing it.
    expect(reportUnhandledError).toHaveBeenCalledWith(failure);
  });

  it('starts the ads SDK once, and only after the user answered', async () => {
    const { service, context, answer, startAds } = setup({ eea: inEea(true) });
    const first = service.getHasConsent(context);
    await waitUntil(() => context.openConsentDialog.mock.calls.length === 1);
    // The SDK start comes after the whole decision, which still waits for the dialog here.
    expect(startAds).not.toHaveBeenCalled();
    answer(true);
    await first;
    // This ask is settled by the stored answer, and the service's own flag keeps it from starting
    // the SDK again.
    await service.getHasConsent(context);
    expect(startAds).toHaveBeenCalledTimes(1);
  });
});

describe('AdMobService.promptForConsent', () => {
  it('applies the answer to every slot in order and to analytics', async () => {
    // An answer is already stored, yet the prompt opens the dialog all the same: only
    // `getHasConsent` skips it for a stored answer.
    const { service, context, answer, analytics } = setup({ eea: inEea(true), stored: true });
    const calls: string[] = [];
    // Replaces both methods, so no ad is loaded and the calls of all slots land in one list that
    // shows their order.
    const spy = (controller: NativeAdController, name: string) => {
      jest
        .spyOn(controller, 'setNonPersonalizedAds')
        .mockImplementation((flag) => void calls.push(`${name} non-personalised ${flag}`));
      jest
        .spyOn(controller, 'load')
        .mockImplementation((force) => void calls.push(`${name} load forced ${force}`));
    };
    // Both controllers must exist before the prompt, which applies the answer to those in the map
    // at that moment.
    spy(service.nativeAdController('rank list screen ad'), 'list');
    spy(service.nativeAdController('ad after session 0'), 'session');

    const prompt = service.promptForConsent(context);
    await waitUntil(() => context.openConsentDialog.mock.calls.length === 1);
    answer(false);
    await prompt;

    // The flag is the answer turned round: false gives non-personalised true. It is set before the
    // forced load, so that the new ad is asked for under the new choice.
    expect(calls).toEqual([
      'list non-personalised true',
      'list load forced true',
      'session non-personalised true',
      'session load forced true',
    ]);
    expect(analytics.setCollectionEnabled).toHaveBeenLastCalledWith(false);
    // Cleared once the prompt ends; a future left here would make the next prompt return without
    // opening a dialog.
    expect(service._consentFuture).toBeUndefined();
  });

  it('cannot open a dialog without an opener, as from the root', async () => {
    const { service } = setup({ eea: inEea(true) });
    await expect(service.promptForConsent({})).rejects.toBeInstanceOf(NoConsentDialog);
  });
});

describe('AdMobService.getIsGDPR', () => {
  it('caches a usable answer and asks again after a failure', async () => {
    const { service } = setup({ eea: new Error('offline') });
    await expect(service.getIsGDPR()).resolves.toBe(false);
    expect(service._isGDPR).toBeUndefined();
    // Restored by hand, because `afterEach` sees only the fake the variable holds last.
    fetchFake.restore();
    fetchFake = fakeFetch(() => inEea(true));
    await expect(service.getIsGDPR()).resolves.toBe(true);
    await expect(service.getIsGDPR()).resolves.toBe(true);
    // The new fake counts from zero: two asks made one request, the second being answered from the
    // cached value.
    expect(fetchFake.requests).toEqual(['/getconfig/pubvendors']);
  });
});

describe('AdMobService.nativeAdController', () => {
  it('keeps one controller per slot name, in the order the slots were first built', () => {
    const { service } = setup({ eea: inEea(false) });
    const list = service.nativeAdController('rank list screen ad');
    service.nativeAdController('ad after session 0');
    expect(service.nativeAdController('rank list screen ad')).toBe(list);
    // Asking for the first slot again neither adds an entry nor moves it, and a consent answer is
    // applied in this order.
    expect([...service._nativeAdControllers.keys()]).toEqual([
      'rank list screen ad',
      'ad after session 0',
    ]);
  });
});

/** Polls a condition of the fakes; fails the test if it never holds. */
async function waitUntil(condition: () => boolean) {
  // Gives up after 1000 turns of the event loop, so a condition that stays false fails on the next
  // line instead of hanging.
  for (let i = 0; i < 1000 && !condition(); i += 1) await settle();
  expect(condition()).toBe(true);
}
