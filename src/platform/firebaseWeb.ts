// Firebase's web modules in one place, so the browser fetches them as one chunk, and only when
// analytics is switched.
export { getApps, initializeApp } from 'firebase/app';
export { getAnalytics, setAnalyticsCollectionEnabled } from 'firebase/analytics';
