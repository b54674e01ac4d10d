/** What the consent decision needs of an ad slot's controller. */
export interface NativeAdController {
  /** Whether the next ads may be personalised (false) or not (true). */
  setNonPersonalizedAds(nonPersonalized: boolean): void;
  /** Asks for a new ad; `force` reloads even when one is showing. */
  load(force: boolean): void;
}
