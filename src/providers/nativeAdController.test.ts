import { NativeAdController, type LoadedAd } from './nativeAdController';

const ad = (headline: string): LoadedAd => ({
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
});

function controllerWith() {
  const requests: { nonPersonalized: boolean; settle: (headline?: string) => void }[] = [];
  const controller = new NativeAdController(
    (_unit, nonPersonalized) =>
      new Promise<LoadedAd>((resolve, reject) =>
        requests.push({
          nonPersonalized,
          settle: (headline) => (headline ? resolve(ad(headline)) : reject(new Error('no fill'))),
        }),
      ),
  );
  return { controller, requests };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NativeAdController', () => {
  it('asks for ads only once its view handed it the ad unit', async () => {
    const { controller, requests } = controllerWith();
    controller.load(true);
    expect(requests).toHaveLength(0);
    controller.setNonPersonalizedAds(false);
    controller.attach('unit');
    expect(requests.map((r) => r.nonPersonalized)).toEqual([false]);
    requests[0].settle('First');
    await tick();
    expect([controller.state, controller.ad?.content.headline]).toEqual(['loaded', 'First']);
  });

  it('keeps a loaded ad unless forced, and lets the newest request decide', async () => {
    const { controller, requests } = controllerWith();
    controller.attach('unit');
    requests[0].settle('First');
    await tick();
    controller.load(false);
    expect(requests).toHaveLength(1);

    controller.load(true);
    controller.load(true);
    requests[2].settle('Newest');
    requests[1].settle('Older');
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
