import { ChangeNotifier } from './changeNotifier';

/** What a native ad shows, whichever network delivered it. */
export type NativeAdContent = {
  headline: string;
  body: string;
  advertiser: string | null;
  callToAction: string;
  imageUrl: string | null;
  store: string | null;
  price: string | null;
  starRating: number | null;
};

/**
 * A loaded ad: its content and, on iOS/Android, the network's own ad object for its view.
 * `destroy` frees what the network holds for it; the ad is not shown afterwards.
 */
export type LoadedAd = { content: NativeAdContent; native?: unknown; destroy(): void };

export type AdLoader = (adUnit: string, nonPersonalized: boolean) => Promise<LoadedAd>;

export type AdLoadState = 'loading' | 'error' | 'loaded';

/**
 * One ad slot's ad: its load state, the non-personalised flag and reloads. It owns the network's
 * ad objects and destroys each one that is replaced, superseded, or left without a view.
 */
export class NativeAdController extends ChangeNotifier {
  state: AdLoadState = 'loading';
  ad: LoadedAd | undefined;
  nonPersonalized = true;
  private _adUnit: string | undefined;
  private _request = 0;
  private _views = 0;
  private _pending = false;

  constructor(private readonly _loadAd: AdLoader) {
    super();
  }

  setNonPersonalizedAds(nonPersonalized: boolean): void {
    this.nonPersonalized = nonPersonalized;
  }

  /**
   * Called by a view of the slot when it is shown; only then can ads be asked for. Gives the
   * call to make when that view goes away.
   */
  attach(adUnit: string): () => void {
    this._adUnit ??= adUnit;
    this._views += 1;
    if (this._views === 1 && !this.ad && !this._pending) this.load(false);
    return () => this._detach();
  }

  /** Asks for a new ad; without `force` a loaded ad is kept. */
  load(force: boolean): void {
    if (this._adUnit === undefined || (!force && this.state === 'loaded')) return;
    const request = ++this._request;
    this._discardAd();
    this._pending = true;
    this.state = 'loading';
    this.notifyListeners();
    this._loadAd(this._adUnit, this.nonPersonalized).then(
      (ad) => this._settle(request, 'loaded', ad),
      () => this._settle(request, 'error', undefined),
    );
  }

  private _settle(request: number, state: AdLoadState, ad: LoadedAd | undefined) {
    // Only the newest request may decide what the slot shows.
    if (request !== this._request) {
      ad?.destroy();
      return;
    }
    this._pending = false;
    this.state = state;
    this.ad = ad;
    this.notifyListeners();
  }

  /** The last view went away: its ad is freed, and a load still running is for nobody. */
  private _detach() {
    this._views -= 1;
    if (this._views > 0) return;
    this._request += 1;
    this._pending = false;
    this._discardAd();
    this.state = 'loading';
  }

  private _discardAd() {
    this.ad?.destroy();
    this.ad = undefined;
  }
}
