import { isCodeLoadError } from '@/packages/load_on_demand';
import { RecordingAnalytics, type Analytics } from '@/platform/analytics';
import { firebaseAnalytics, type FirebaseAnalytics } from '@/platform/firebase-analytics';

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
  await startFirebase(firebase, 0);
}

/**
 * Waits before the browser fetches the analytics code again after a fetch that failed, the last
 * one repeated. Nobody needs to see that analytics is missing, so it is tried again quietly.
 */
export const ANALYTICS_RETRY_WAITS_MS = [30_000, 120_000, 600_000] as const;

async function startFirebase(firebase: FirebaseAnalytics, failures: number): Promise<void> {
  try {
    if (await firebase.start()) current = firebase;
  } catch (error) {
    // Analytics is not worth a failed start: the recorder stays and nothing is sent. Code that
    // did not arrive (the browser's SDK, over a dropped connection) is fetched again later.
    if (!isCodeLoadError(error)) return;
    const wait = ANALYTICS_RETRY_WAITS_MS[Math.min(failures, ANALYTICS_RETRY_WAITS_MS.length - 1)];
    setTimeout(() => void startFirebase(firebase, failures + 1), wait);
  }
}
