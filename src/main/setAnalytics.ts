import { analytics } from '@/platform/analytics';
import type { AdMobService, ConsentContext } from '@/providers/adMobService';

/**
 * Switches analytics collection by the user's consent. The root has no dialog opener, so in the
 * EEA with no stored answer this ends with `NoConsentDialog` and leaves collection off; the first
 * ad slot then asks, and the answer switches collection.
 */
export async function setAnalytics(
  consent: AdMobService,
  context: ConsentContext = {},
): Promise<void> {
  await analytics.setCollectionEnabled(await consent.getHasConsent(context));
}
