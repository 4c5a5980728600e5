// The Firebase pieces analytics needs, behind one lazy import so nothing of them loads at start.
export { initializeApp } from 'firebase/app';
// Analytics registers the installations service it needs with a bare import, which the web
// build's tree shaking drops ("Service installations-internal is not available" at start):
// named and called here, the module is kept and registers it.
export { getInstallations } from 'firebase/installations';
export {
  initializeAnalytics,
  isSupported,
  logEvent,
  setAnalyticsCollectionEnabled,
  setConsent,
  setUserId,
} from 'firebase/analytics';
export type {
  Analytics as FirebaseAnalyticsInstance,
  AnalyticsSettings,
  ConsentSettings,
} from 'firebase/analytics';
