/*
 * Follows the consent decision from the ad service's answer about the EEA, through a stored or
 * newly given answer, to the switch that turns analytics collection on or off. The service is a
 * test instance with in-memory preferences, and the network is faked. Each test has to call
 * `setup`, as the clean-up restores the fetch it installs.
 */
import { analytics } from '@/platform/analytics';
import { NoConsentDialog } from '@/providers/adMobService';
import { memoryPreferences, testAdMobService } from '@/testing/adMobService';
import { fakeFetch } from '@/testing/fakeFetch';

import { setAnalytics } from './setAnalytics';

let fetchFake: ReturnType<typeof fakeFetch>;
afterEach(() => {
  fetchFake.restore();
  jest.restoreAllMocks();
});

/**
 * Leaving out `stored` stands for a user who has not answered yet, which differs from `false`, a
 * refusal.
 */
function setup(eea: boolean, stored?: boolean) {
  fetchFake = fakeFetch(() => ({ json: { is_request_in_eea_or_unknown: eea } }));
  // A spy still calls the real method; it is there to record the calls.
  const switchCollection = jest.spyOn(analytics, 'setCollectionEnabled');
  const service = testAdMobService({ loadPreferences: async () => memoryPreferences(stored) });
  return { service, switchCollection };
}

describe('setAnalytics at start-up', () => {
  it.each([
    ['outside the EEA', true, false, undefined],
    ['in the EEA, having allowed', true, true, true],
    ['in the EEA, having refused', false, true, false],
  ])('%s switches collection to %p', async (_, expected, eea, stored) => {
    const { service, switchCollection } = setup(eea, stored);
    await setAnalytics(service);
    expect(switchCollection).toHaveBeenCalledWith(expected);
  });

  it('in the EEA with no answer, ends without a dialog and leaves collection as it was', async () => {
    const { service, switchCollection } = setup(true);
    await expect(setAnalytics(service)).rejects.toBeInstanceOf(NoConsentDialog);
    // Rejecting is not enough: switching collection either way here would count as an answer the
    // user has not given.
    expect(switchCollection).not.toHaveBeenCalled();
  });

  it('follows the answer of a prompt an ad slot opened', async () => {
    const { service, switchCollection } = setup(true);
    // A placeholder until the dialog is opened, which puts the promise's resolver here.
    let answer = (_: boolean) => {};
    const slot = service.getHasConsent({
      openConsentDialog: () => new Promise((resolve) => (answer = resolve)),
    });
    // Start-up brings no dialog of its own, so the slot's prompt must be pending before
    // `setAnalytics` asks; it then shares that answer.
    await waitUntilOpen(service);
    const started = setAnalytics(service);
    answer(false);
    await Promise.all([slot, started]);
    expect(switchCollection).toHaveBeenLastCalledWith(false);
  });
});

async function waitUntilOpen(service: ReturnType<typeof testAdMobService>) {
  // Each round yields to the event loop so the service can get on. The limit of 1000 rounds turns
  // a prompt that does not open into a failed expectation below instead of an endless wait.
  for (let i = 0; i < 1000 && !service._consentFuture; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(service._consentFuture).toBeDefined();
}
