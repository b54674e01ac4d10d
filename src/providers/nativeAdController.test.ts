/*
 * Drives one ad slot's controller through attaching, loading, reloading and detaching, with a fake
 * loader in place of an ad network. Each call to the loader is recorded as a request that the test
 * settles by hand, in whatever order it wants, and a tick then lets the controller react. The
 * first group checks which ad and state the slot ends up with; the second checks that ads the slot
 * no longer needs are destroyed.
 */
import { NativeAdController, type LoadedAd } from './nativeAdController';

type TestAd = LoadedAd & { destroy: jest.Mock };

const ad = (headline: string): TestAd => ({
  content: {
    headline,
    body: '',
    advertiser: null,
    callToAction: 'Go',
    imageUrl: null,
    store: null,
    price: null,
    starRating: null,
  },
  destroy: jest.fn(),
});

/**
 * The requests array keeps the order of the loader calls, so requests[0] is the oldest. Calling
 * settle with an ad resolves that request, and calling it without one rejects it as a failed load.
 */
function controllerWith() {
  const requests: { nonPersonalized: boolean; settle: (delivered?: TestAd) => void }[] = [];
  const controller = new NativeAdController(
    (_unit, nonPersonalized) =>
      new Promise<LoadedAd>((resolve, reject) =>
        requests.push({
          nonPersonalized,
          settle: (delivered) => (delivered ? resolve(delivered) : reject(new Error('no fill'))),
        }),
      ),
  );
  return { controller, requests };
}

/**
 * Promise callbacks run before the next timer, so after a tick the controller has handled each
 * request settled so far.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NativeAdController', () => {
  it('asks for ads only once its view handed it the ad unit', async () => {
    const { controller, requests } = controllerWith();
    // Without an ad unit even a forced load returns early, so no request is made.
    controller.load(true);
    expect(requests).toHaveLength(0);
    // The flag is read when a request starts, so it has to be set before attach triggers the load.
    controller.setNonPersonalizedAds(false);
    controller.attach('unit');
    expect(requests.map((r) => r.nonPersonalized)).toEqual([false]);
    requests[0].settle(ad('First'));
    await tick();
    expect([controller.state, controller.ad?.content.headline]).toEqual(['loaded', 'First']);
  });

  it('keeps a loaded ad unless forced, and lets the newest request decide', async () => {
    const { controller, requests } = controllerWith();
    controller.attach('unit');
    requests[0].settle(ad('First'));
    await tick();
    controller.load(false);
    expect(requests).toHaveLength(1);

    controller.load(true);
    controller.load(true);
    // Index 0 was settled earlier; the two forced loads made indexes 1 and 2. The newer one
    // settles first, so the older ad arrives last and still must not replace it.
    requests[2].settle(ad('Newest'));
    requests[1].settle(ad('Older'));
    await tick();
    expect(controller.ad?.content.headline).toBe('Newest');
  });

  it('ends in the error state when loading fails, and a plain load tries again', async () => {
    const { controller, requests } = controllerWith();
    controller.attach('unit');
    requests[0].settle();
    await tick();
    expect(controller.state).toBe('error');
    controller.load(false);
    expect(controller.state).toBe('loading');
    expect(requests).toHaveLength(2);
  });
});

describe('NativeAdController frees the network’s ads', () => {
  it('destroys the shown ad when a forced reload (a new consent answer) replaces it', async () => {
    const { controller, requests } = controllerWith();
    controller.attach('unit');
    const first = ad('First');
    requests[0].settle(first);
    await tick();
    // The old ad is destroyed as soon as the reload starts, before its replacement has arrived.
    controller.load(true);
    expect(first.destroy).toHaveBeenCalledTimes(1);
    const second = ad('Second');
    requests[1].settle(second);
    await tick();
    expect(controller.ad).toBe(second);
    expect(second.destroy).not.toHaveBeenCalled();
  });

  it('destroys an ad whose request was superseded, as it arrives', async () => {
    const { controller, requests } = controllerWith();
    controller.attach('unit');
    // Attaching had already started a request; this forced load makes a second one, which leaves
    // the first superseded while still running.
    controller.load(true);
    const superseded = ad('Superseded');
    requests[0].settle(superseded);
    await tick();
    expect(superseded.destroy).toHaveBeenCalledTimes(1);
    expect(controller.state).toBe('loading');
  });

  it('destroys its ad when the last view goes, and loads anew for the next view', async () => {
    const { controller, requests } = controllerWith();
    const detachFirst = controller.attach('unit');
    const detachSecond = controller.attach('unit');
    const shown = ad('Shown');
    requests[0].settle(shown);
    await tick();
    detachFirst();
    // One of the two views remains, so the ad they share has to stay alive.
    expect(shown.destroy).not.toHaveBeenCalled();
    detachSecond();
    expect(shown.destroy).toHaveBeenCalledTimes(1);
    expect(controller.ad).toBeUndefined();

    // Detaching the last view cleared the ad and set the state back to loading, so this attach
    // counts as a first view and makes a second request.
    controller.attach('unit');
    expect(requests).toHaveLength(2);
  });

  it('destroys an ad that arrives after its slot is gone', async () => {
    const { controller, requests } = controllerWith();
    const detach = controller.attach('unit');
    // Detaching raises the request number, so the ad still on its way counts as superseded and is
    // destroyed on arrival.
    detach();
    const late = ad('Late');
    requests[0].settle(late);
    await tick();
    expect(late.destroy).toHaveBeenCalledTimes(1);
    expect(controller.ad).toBeUndefined();
  });
});
