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

/** A loaded ad: its content and, on iOS/Android, the network's own ad object for its view. */
export type LoadedAd = { content: NativeAdContent; native?: unknown };

export type AdLoader = (adUnit: string, nonPersonalized: boolean) => Promise<LoadedAd>;

export type AdLoadState = 'loading' | 'error' | 'loaded';

/** One ad slot's ad: its load state, the non-personalised flag and reloads. */
export class NativeAdController extends ChangeNotifier {
  state: AdLoadState = 'loading';
  ad: LoadedAd | undefined;
  nonPersonalized = true;
  private _adUnit: string | undefined;
  private _request = 0;

  constructor(private readonly _loadAd: AdLoader) {
    super();
  }

  setNonPersonalizedAds(nonPersonalized: boolean): void {
    this.nonPersonalized = nonPersonalized;
  }

  /** Called by the slot's view when it is first shown; only then can ads be asked for. */
  attach(adUnit: string): void {
    if (this._adUnit !== undefined) return;
    this._adUnit = adUnit;
    this.load(false);
  }

  /** Asks for a new ad; without `force` a loaded ad is kept. */
  load(force: boolean): void {
    if (this._adUnit === undefined || (!force && this.state === 'loaded')) return;
    const request = ++this._request;
    this.state = 'loading';
    this.notifyListeners();
    this._loadAd(this._adUnit, this.nonPersonalized).then(
      (ad) => this._settle(request, 'loaded', ad),
      () => this._settle(request, 'error', undefined),
    );
  }

  private _settle(request: number, state: AdLoadState, ad: LoadedAd | undefined) {
    // Only the newest request may decide what the slot shows.
    if (request !== this._request) return;
    this.state = state;
    this.ad = ad;
    this.notifyListeners();
  }
}
