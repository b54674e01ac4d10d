/**
 * Every setting of the app. Values come from EXPO_PUBLIC_* variables, which the bundler inlines at
 * build time, so each one must be read as a plain `process.env.EXPO_PUBLIC_…` expression.
 */
import { testNativeAdUnit } from '@/platform/testAdUnit';

/** Blank values count as unset, so `FOO= npm run build:web` falls back to the default. */
function setting(value: string | undefined, fallback: string): string;
function setting(value: string | undefined): string | undefined;
function setting(value: string | undefined, fallback?: string) {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** Request paths are appended to addresses as they are, so a trailing slash would double. */
function withoutTrailingSlash(address: string): string;
function withoutTrailingSlash(address: string | undefined): string | undefined;
function withoutTrailingSlash(address: string | undefined) {
  return address?.replace(/\/+$/, '');
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/** A JSON object in a setting; undefined when unset or unreadable, so a bad value never crashes. */
function jsonObject(value: string | undefined): Record<string, string> | undefined {
  try {
    const parsed: unknown = JSON.parse(value ?? '');
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, string>)
      : undefined;
  } catch {
    return undefined;
  }
}

export const config = {
  /** Scheme, host and optional port of the tracker service; undefined when the build has none. */
  trackerApiUrl: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_TRACKER_API_URL)),
  trackerDisplayName: setting(process.env.EXPO_PUBLIC_TRACKER_DISPLAY_NAME, 'The stats service'),
  /** Also the limit of the ad-service configuration question. */
  trackerTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_TRACKER_TIMEOUT_MS, 20_000),
  steamCommunityHost: setting(process.env.EXPO_PUBLIC_STEAM_COMMUNITY_HOST, 'steamcommunity.com'),
  adConfigUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_AD_CONFIG_URL, 'https://adservice.google.com'),
  ),
  adsPrivacyUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_ADS_PRIVACY_URL, 'https://policies.google.com'),
  ),
  analyticsTermsUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_ANALYTICS_TERMS_URL, 'https://firebase.google.com'),
  ),
  /** Where the web build takes its native ads from (JSON); without it web ad slots stay empty. */
  webAdFeedUrl: setting(process.env.EXPO_PUBLIC_WEB_AD_FEED_URL),
  /** The Firebase web app (its JSON config object) the web build reports analytics to. */
  firebaseWebConfig: jsonObject(process.env.EXPO_PUBLIC_FIREBASE_WEB_CONFIG),
  /** How long a native ad may take to load before its slot shows the reload placeholder. */
  adLoadTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_AD_LOAD_TIMEOUT_MS, 30_000),
  nativeAdUnitId: setting(process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID, testNativeAdUnit),
};

export type AppConfig = typeof config;
