// The Firebase pieces analytics needs, behind one lazy import so nothing of them loads at start.
export { initializeApp } from 'firebase/app';
export { getAnalytics, isSupported, logEvent, setUserId } from 'firebase/analytics';
export type { Analytics as FirebaseAnalyticsInstance } from 'firebase/analytics';
