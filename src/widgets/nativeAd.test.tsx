/*
 * Runs ad slots through the consent decision, the controller and the drawn view, with a fake fetch
 * reply and a fake ad loader. `renderSlots` installs the fetch fake, builds the service, puts it
 * in a scope and renders the slots. The tests then wait for text or a spinner, since a slot fills
 * in only after its first frame and the consent answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Fragment } from 'react';

import { useModel } from '@/providers/appScope';
import { ChangeNotifier } from '@/providers/changeNotifier';
import type { AdMobServiceParts } from '@/providers/adMobService';
import type { LoadedAd } from '@/providers/nativeAdController';
import { memoryPreferences, testAdMobService } from '@/testing/adMobService';
import { fakeFetch, type FakeReply } from '@/testing/fakeFetch';
import { renderInApp, testScope } from '@/testing/render';

import { nativeAd } from './nativeAd';

const listAd = 'rank list screen ad';
const inEea = (value: boolean): FakeReply => ({ json: { is_request_in_eea_or_unknown: value } });

/**
 * A factory, so each load gets a `destroy` mock of its own. The null fields take the branches that
 * leave out picture, store, price and stars.
 */
const loadedAd = (): LoadedAd => ({
  content: {
    headline: 'Arena Gear boosts',
    body: 'Climb the ranks',
    advertiser: 'Arena Gear',
    callToAction: 'Install',
    imageUrl: null,
    store: null,
    price: null,
    starRating: null,
  },
  native: {},
  destroy: jest.fn(),
});

let fetchFake: ReturnType<typeof fakeFetch>;
// Relies on the test having called `renderSlots`, which is what assigns `fetchFake`.
afterEach(() => fetchFake.restore());

/** A screen placing slots the way the rank list and sessions screens do; `rebuild` redraws it. */
function renderSlots(
  eea: FakeReply,
  {
    parts,
    full = false,
    places = 1,
  }: { parts?: Partial<AdMobServiceParts>; full?: boolean; places?: number } = {},
) {
  fetchFake = fakeFetch(() => eea);
  const loadAd = jest.fn(async (_unit: string, _nonPersonalized: boolean) => loadedAd());
  // `parts` is spread last, so a test's own `loadAd` replaces the default one. The `loadAd`
  // returned below is then not the one the service was given, and such a test must count calls on
  // its own mock.
  const service = testAdMobService({ loadAd, ...parts });
  const scope = testScope({ adMobService: service });
  const screenModel = new ChangeNotifier();
  function Screen() {
    useModel(screenModel);
    // `nativeAd` is called while `Screen` renders, so a rebuild looks the controller up again and
    // hands the slot a new `askConsent`.
    return Array.from({ length: places }, (_, place) => (
      <Fragment key={place}>{nativeAd(scope, listAd, { full })}</Fragment>
    ));
  }
  const view = renderInApp(<Screen />, scope);
  const rebuild = () => act(() => screenModel.notifyListeners());
  return { service, loadAd, rebuild, unmount: view.unmount };
}

describe('nativeAd', () => {
  it('keeps one controller per slot name through rebuilds and in two places', async () => {
    const { service, loadAd, rebuild } = renderSlots(inEea(false), { places: 2 });
    await waitFor(() => expect(screen.getAllByText('Arena Gear boosts')).toHaveLength(2));
    const controller = service._nativeAdControllers.get(listAd);
    rebuild();
    rebuild();
    await waitFor(() => expect(screen.getAllByText('Arena Gear boosts')).toHaveLength(2));
    expect(service._nativeAdControllers.get(listAd)).toBe(controller);
    expect(service._nativeAdControllers.size).toBe(1);
    // Two places and two rebuilds still cost one load, because the slots share the controller
    // found under their name.
    expect(loadAd).toHaveBeenCalledTimes(1);
  });

  it('draws only its frame in the first frame and asks for consent after it', async () => {
    const { loadAd } = renderSlots(inEea(false));
    expect(screen.getByTestId(`ad:${listAd}`)).toHaveStyle({ height: 90 });
    // Pending content would draw a spinner, so its absence shows that the content is not mounted
    // yet. These checks must run before anything is awaited, or the next frame could already have
    // drawn it.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(fetchFake.requests).toHaveLength(0);
    await screen.findByText('Arena Gear boosts');
    expect(loadAd).toHaveBeenCalledTimes(1);
  });

  it('destroys the shown ad when its screen goes', async () => {
    const { loadAd, unmount } = renderSlots(inEea(false));
    await screen.findByText('Arena Gear boosts');
    // The mock is async, so its recorded result is a promise. Awaiting it gives the same ad object
    // the loader handed out, whose `destroy` can then be counted.
    const shown = (await loadAd.mock.results[0].value) as LoadedAd;
    expect(shown.destroy).not.toHaveBeenCalled();
    unmount();
    expect(shown.destroy).toHaveBeenCalledTimes(1);
  });

  // The expected flag is the opposite of consent, as the slot passes `!allowed` to its controller:
  // a stored `true` asks with false and a stored `false` with true. Outside the EEA nothing is
  // stored and the flag is false.
  it.each([
    ['outside the EEA', false, inEea(false), undefined],
    ['in the EEA, having allowed', false, inEea(true), true],
    ['in the EEA, having refused', true, inEea(true), false],
  ])('%s: asks for non-personalised ads %p', async (_, nonPersonalized, eea, stored) => {
    const { loadAd } = renderSlots(eea, {
      parts: { loadPreferences: async () => memoryPreferences(stored) },
    });
    await waitFor(() => expect(loadAd).toHaveBeenCalled());
    expect(loadAd).toHaveBeenCalledWith(expect.any(String), nonPersonalized);
  });

  // Makes the consent question itself reject, which leads the slot to its failure placeholder
  // without an ad view being mounted.
  const refusingStorage: Partial<AdMobServiceParts> = {
    loadPreferences: async () => {
      throw new Error('storage unavailable');
    },
  };
  const shows = {
    pending: async () => expect(await screen.findByRole('progressbar')).toBeTruthy(),
    failed: async () => expect(await screen.findByText('Ad failed to load')).toBeTruthy(),
    loaded: async () => expect(await screen.findByText('Arena Gear boosts')).toBeTruthy(),
  };
  // The height has to be the same in all three states, 90 for a banner and 330 for a full slot, so
  // the list around it does not jump when the ad arrives. `as const` keeps the state names
  // literal, which lets them index `shows`.
  it.each([
    [false, 90, 'pending', 'hang', {}],
    [true, 330, 'pending', 'hang', {}],
    [false, 90, 'failed', inEea(true), refusingStorage],
    [true, 330, 'failed', inEea(true), refusingStorage],
    [false, 90, 'loaded', inEea(false), {}],
    [true, 330, 'loaded', inEea(false), {}],
  ] as const)('full %p is %p high while %s', async (full, height, state, eea, parts) => {
    renderSlots(eea, { full, parts });
    await shows[state]();
    expect(screen.getByTestId(`ad:${listAd}`)).toHaveStyle({ height });
  });

  it('loads again when its failure placeholder is tapped, and shows the ad', async () => {
    // Only the first call rejects; later calls fall back to the implementation and give an ad.
    // Hence two calls in all, the failed one and the one after the tap.
    const loadAd = jest
      .fn(async (_unit: string, _nonPersonalized: boolean) => loadedAd())
      .mockRejectedValueOnce(new Error('no fill'));
    renderSlots(inEea(false), { parts: { loadAd } });
    await screen.findByText('Ad failed to load');
    // The async `act` lets promises started by the tap settle before the test goes on.
    await act(async () => fireEvent.press(screen.getByTestId('ad-load-error')));
    expect(await screen.findByText('Arena Gear boosts')).toBeTruthy();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(loadAd).toHaveBeenCalledTimes(2);
  });
});
