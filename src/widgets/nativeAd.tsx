import type { AppScope } from '@/providers/appScope';

import { NativeAdSlot } from './nativeAdSlot';

/**
 * The ad slot named `id`: a banner, or a full one when `full`. Slots of one name share one
 * controller, and each build of the placing screen asks the consent decision anew.
 */
export function nativeAd(scope: AppScope, id: string, { full = false }: { full?: boolean } = {}) {
  const service = scope.adMobService;
  return (
    <NativeAdSlot
      controller={service.nativeAdController(id)}
      full={full}
      askConsent={() => service.getHasConsent(scope)}
      testID={`ad:${id}`}
    />
  );
}
