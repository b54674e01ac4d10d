import { config } from '@/config';
import { analytics } from '@/platform/analytics';
import { loadPreferences, type Preferences } from '@/platform/preferences';
import { reportUnhandledError } from '@/platform/reportUnhandledError';
import { loadNativeAd } from '@/platform/nativeAdLoader';
import { NativeAdSlot } from '@/widgets/nativeAdSlot';

import { NativeAdController } from './nativeAdController';

/** Where a consent dialog can be opened from; the app's root has no opener. */
export type ConsentContext = { readonly openConsentDialog?: () => Promise<boolean> };

export const consentKey = 'AdMob Personalized ads consent';

/** The ad slots and the consent decision behind them; static, one for the whole run. */
export class AdMobService {
  static _prefs: Promise<Preferences> | undefined;
  static _isGDPR: boolean | undefined;
  static _consentFuture: Promise<boolean> | undefined;
  static _nativeAdControllers = new Map<string, NativeAdController>();

  private static _preferences(): Promise<Preferences> {
    // A failed load is not kept, so the next ask tries again.
    this._prefs ??= loadPreferences().catch((error) => {
      this._prefs = undefined;
      throw error;
    });
    return this._prefs;
  }

  /** The EEA question: undefined when it could not be answered (and then nothing is cached). */
  private static async _askIsGDPR(): Promise<boolean | undefined> {
    if (this._isGDPR !== undefined) return this._isGDPR;
    try {
      const response = await fetch(`${config.adConfigUrl}/getconfig/pubvendors`);
      const answer: unknown = JSON.parse(await response.text());
      const inEea = (answer as { is_request_in_eea_or_unknown?: unknown } | null)
        ?.is_request_in_eea_or_unknown;
      if (typeof inEea !== 'boolean') return undefined;
      this._isGDPR = inEea;
      return inEea;
    } catch {
      return undefined;
    }
  }

  /** True when consent must be asked; a failed question gives false. */
  static async getIsGDPR(): Promise<boolean> {
    return (await this._askIsGDPR()) ?? false;
  }

  /** True when personalised ads and analytics are allowed; asks the user when it must. */
  static async getHasConsent(context: ConsentContext): Promise<boolean> {
    const inEea = await this._askIsGDPR();
    if (inEea === false) return true;
    const prefs = await this._preferences();
    // An unanswered question is no consent: only an earlier answer of the user counts.
    if (inEea === undefined) return prefs.getBool(consentKey) ?? false;
    if (!prefs.containsKey(consentKey)) await this.promptForConsent(context);
    return prefs.getBool(consentKey) ?? false;
  }

  /** Opens the consent dialog (or waits for the open one), stores and applies the answer. */
  static async promptForConsent(context: ConsentContext): Promise<void> {
    const prefs = await this._preferences();
    if (this._consentFuture) {
      await this._consentFuture;
      return;
    }
    if (!context.openConsentDialog) throw new Error('no consent dialog can be opened here');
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
      await analytics.setCollectionEnabled(answer);
    } finally {
      this._consentFuture = undefined;
    }
  }

  /** The slot named `id`: a banner, or a full one when `full`. Slots of one name share a controller. */
  static nativeAd(context: ConsentContext, id: string, { full = false }: { full?: boolean } = {}) {
    let controller = this._nativeAdControllers.get(id);
    if (!controller) {
      controller = new NativeAdController(loadNativeAd);
      this._nativeAdControllers.set(id, controller);
    }
    return (
      <NativeAdSlot
        controller={controller}
        full={full}
        askConsent={() => this.getHasConsent(context)}
        testID={`ad:${id}`}
      />
    );
  }
}
