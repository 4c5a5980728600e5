import { RecordingAnalytics, type Analytics } from '@/platform/analytics';
import { FirebaseAnalytics } from '@/platform/firebase-analytics';
import { settings } from '@/settings';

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
 * Called once by start-up. With analytics options, Firebase takes over once it is running; a
 * failure to start it leaves the recorder in place rather than stopping the app.
 */
export async function initAnalytics(): Promise<void> {
  const options = settings.analyticsOptions;
  if (!options) return;
  const firebase = new FirebaseAnalytics(options);
  try {
    if (await firebase.start()) current = firebase;
  } catch {
    // Analytics is not worth a failed start: the recorder stays and nothing is sent.
  }
}
