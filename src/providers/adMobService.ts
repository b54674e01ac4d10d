import type { Analytics } from '@/platform/analyticsTypes';
import type { Preferences } from '@/platform/preferences';
import { reportUnhandledError } from '@/platform/reportUnhandledError';

import { type AdLoader, NativeAdController } from './nativeAdController';
import type { TrackerClient } from './trackerClient';

/** Where a consent dialog can be opened from; the app's root has no opener. */
export type ConsentContext = { readonly openConsentDialog?: () => Promise<boolean> };

export const consentKey = 'AdMob Personalized ads consent';

/** The context gave no way to open the dialog, as at the root: expected there, not a fault. */
export class NoConsentDialog extends Error {}

/** What the decision works with; the app scope passes the real ones, tests their fakes. */
export type AdMobServiceParts = {
  /** The ad-service configuration host, asked with the tracker requests' time-out. */
  adConfig: Pick<TrackerClient, 'url' | 'getJsonObject'>;
  loadPreferences: () => Promise<Preferences>;
  analytics: Pick<Analytics, 'setCollectionEnabled'>;
  loadAd: AdLoader;
  /** Starts the ads SDK; called once, after the first consent decision. */
  startAds: () => Promise<void>;
};

/** The consent decision behind the ad slots and analytics, and the slots' controllers. */
export class AdMobService {
  _prefs: Promise<Preferences> | undefined;
  _isGDPR: boolean | undefined;
  _consentFuture: Promise<boolean> | undefined;
  readonly _nativeAdControllers = new Map<string, NativeAdController>();
  private _adsStarted = false;

  constructor(private readonly _parts: AdMobServiceParts) {}

  private _preferences(): Promise<Preferences> {
    // A failed load is not kept, so the next ask tries again.
    this._prefs ??= this._parts.loadPreferences().catch((error) => {
      this._prefs = undefined;
      throw error;
    });
    return this._prefs;
  }

  /** The EEA question: undefined when it could not be answered (and then nothing is cached). */
  private async _askIsGDPR(): Promise<boolean | undefined> {
    if (this._isGDPR !== undefined) return this._isGDPR;
    try {
      const { adConfig } = this._parts;
      const answer = await adConfig.getJsonObject(adConfig.url('/getconfig/pubvendors'));
      const inEea = answer.is_request_in_eea_or_unknown;
      if (typeof inEea !== 'boolean') return undefined;
      this._isGDPR = inEea;
      return inEea;
    } catch {
      return undefined;
    }
  }

  /** True when consent must be asked; a failed question gives false. */
  async getIsGDPR(): Promise<boolean> {
    return (await this._askIsGDPR()) ?? false;
  }

  /** True when personalised ads and analytics are allowed; asks the user when it must. */
  async getHasConsent(context: ConsentContext): Promise<boolean> {
    const consent = await this._decide(context);
    this._startAdsOnce();
    return consent;
  }

  private async _decide(context: ConsentContext): Promise<boolean> {
    const inEea = await this._askIsGDPR();
    if (inEea === false) return true;
    const prefs = await this._preferences();
    // An unanswered question is no consent: only an earlier answer of the user counts.
    if (inEea === undefined) return prefs.getBool(consentKey) ?? false;
    if (!prefs.containsKey(consentKey)) {
      await this.promptForConsent(context).catch((error: unknown) => {
        // Once the answer is stored, a failed analytics switch must not cost the slot its ad.
        if (!prefs.containsKey(consentKey)) throw error;
        reportUnhandledError(error);
      });
    }
    return prefs.getBool(consentKey) ?? false;
  }

  /** The ads SDK's docs: gather consent before it starts, as it may load ads at once. */
  private _startAdsOnce() {
    if (this._adsStarted) return;
    this._adsStarted = true;
    this._parts.startAds().catch(reportUnhandledError);
  }

  /** Opens the consent dialog (or waits for the open one), stores and applies the answer. */
  async promptForConsent(context: ConsentContext): Promise<void> {
    const prefs = await this._preferences();
    if (this._consentFuture) {
      await this._consentFuture;
      return;
    }
    if (!context.openConsentDialog) throw new NoConsentDialog('no consent dialog opens here');
    // Checked and set in one step: however many slots ask at once, one dialog opens.
    const answered = context.openConsentDialog();
    this._consentFuture = answered;
    try {
      const answer = await answered;
      // Stored and applied before anyone else waiting for the answer goes on.
      prefs.setBool(consentKey, answer).catch(reportUnhandledError);
      for (const controller of this._nativeAdControllers.values()) {
        controller.setNonPersonalizedAds(!answer);
        controller.load(true);
      }
      await this._parts.analytics.setCollectionEnabled(answer);
    } finally {
      this._consentFuture = undefined;
    }
  }

  /** The controller of the slot named `id`, made the first time and the same ever after. */
  nativeAdController(id: string): NativeAdController {
    let controller = this._nativeAdControllers.get(id);
    if (!controller) {
      controller = new NativeAdController(this._parts.loadAd);
      this._nativeAdControllers.set(id, controller);
    }
    return controller;
  }
}
