// Loaded in the browser: native ads come as JSON from a feed (a setting); without one every load
// fails, so the slot shows its reload placeholder.
import { config } from '@/config';
import type { AdLoader, NativeAdContent } from '@/providers/nativeAdController';

const text = (value: unknown) => (typeof value === 'string' ? value : null);

export const loadNativeAd: AdLoader = async (adUnit, nonPersonalized) => {
  if (!config.webAdFeedUrl) throw new Error('no ad feed is set');
  const query = `?unit=${encodeURIComponent(adUnit)}&npa=${nonPersonalized ? 1 : 0}`;
  const signal = AbortSignal.timeout(config.adLoadTimeoutMs);
  const answer: Record<string, unknown> = await (
    await fetch(config.webAdFeedUrl + query, { signal })
  ).json();
  const headline = text(answer.headline);
  if (!headline) throw new Error('the feed gave no ad');
  const content: NativeAdContent = {
    headline,
    body: text(answer.body) ?? '',
    advertiser: text(answer.advertiser),
    callToAction: text(answer.callToAction) ?? '',
    imageUrl: text(answer.imageUrl),
    store: text(answer.store),
    price: text(answer.price),
    starRating: typeof answer.starRating === 'number' ? answer.starRating : null,
  };
  // A feed ad is plain data: nothing is held for it.
  return { content, destroy: () => undefined };
};
