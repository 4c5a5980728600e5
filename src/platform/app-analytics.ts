import { RecordingAnalytics, type Analytics } from '@/platform/analytics';
import { firebaseAnalytics } from '@/platform/firebase-analytics';

/**
 * The app's analytics service. Without analytics options nothing is sent anywhere: the recorder
 * keeps the events in memory (tests read them from here).
 */
export const recordingAnalytics = new RecordingAnalytics();

let current: Analytics = recordingAnalytics;

export function analytics(): Analytics {
  return current;
}

export function replaceAnalyticsService(service: Analytics): void {
  current = service;
}

/**
 * Called once by start-up. When the build is set up for Firebase (analytics options in the
 * browser, the Google service files on a phone), Firebase takes over once it is running; a
 * failure to start it leaves the recorder in place rather than stopping the app.
 */
export async function initAnalytics(): Promise<void> {
  const firebase = firebaseAnalytics();
  if (!firebase) return;
  try {
    if (await firebase.start()) current = firebase;
  } catch {
    // Analytics is not worth a failed start: the recorder stays and nothing is sent.
  }
}
