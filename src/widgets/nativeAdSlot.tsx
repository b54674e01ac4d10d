import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { NativeAdController } from '@/providers/nativeAdController';

import { AdContainer } from './adContainer';
import { AdLoadError } from './adLoadError';
import { NativeAdView } from './nativeAdView';
import { Spinner } from './spinner';
import { useAfterFirstFrame } from './useAfterFirstFrame';

type Props = {
  controller: NativeAdController;
  full: boolean;
  /** The consent decision, asked anew when the slot is built. */
  askConsent: () => Promise<boolean>;
  testID: string;
};

type Consent = { state: 'pending' } | { state: 'failed' } | { state: 'known'; allowed: boolean };

/**
 * One ad slot: its empty frame first, and from the next frame on what waits for the consent
 * decision and then shows the ad of its controller.
 */
export function NativeAdSlot({ testID, full, ...slot }: Props) {
  const drawn = useAfterFirstFrame();
  return (
    <AdContainer full={full} testID={testID}>
      {drawn ? <SlotContent full={full} {...slot} /> : null}
    </AdContainer>
  );
}

function SlotContent({ controller, full, askConsent }: Omit<Props, 'testID'>) {
  const [consent, setConsent] = useState<Consent>({ state: 'pending' });
  useEffect(() => {
    let current = true;
    askConsent().then(
      (allowed) => {
        if (!current) return;
        controller.setNonPersonalizedAds(!allowed);
        setConsent({ state: 'known', allowed });
      },
      () => current && setConsent({ state: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [askConsent, controller]);

  return consent.state === 'pending' ? (
    <Spinner style={styles.centre} accessibilityLabel="Loading ad" />
  ) : consent.state === 'failed' ? (
    <AdLoadError controller={controller} />
  ) : (
    <NativeAdView controller={controller} full={full} />
  );
}

const styles = StyleSheet.create({ centre: { flex: 1 } });
