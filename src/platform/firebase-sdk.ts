// The Firebase pieces analytics needs, behind one lazy import so nothing of them loads at start.
export { initializeApp } from 'firebase/app';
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
