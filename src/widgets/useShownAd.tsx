import { type ReactElement, useEffect } from 'react';

import { config } from '@/config';
import { useModel } from '@/providers/appScope';
import type { LoadedAd, NativeAdController } from '@/providers/nativeAdController';

import { AdLoadError } from './adLoadError';
import { nativeAdStyles } from './nativeAdStyles';
import { Spinner } from './spinner';

/**
 * What an ad view shows of its controller: the loaded ad, or else the view to show in its
 * place (a progress indicator while loading, the reload placeholder after a failure). The view
 * hands the controller its ad unit while it is shown.
 */
export function useShownAd(
  controller: NativeAdController,
): { ad: LoadedAd; placeholder?: undefined } | { ad?: undefined; placeholder: ReactElement } {
  const slot = useModel(controller);
  useEffect(() => controller.attach(config.nativeAdUnitId), [controller]);
  if (slot.state === 'loading') {
    return { placeholder: <Spinner style={nativeAdStyles.fill} accessibilityLabel="Loading ad" /> };
  }
  if (slot.state === 'error' || !slot.ad)
    return { placeholder: <AdLoadError controller={controller} /> };
  return { ad: slot.ad };
}
