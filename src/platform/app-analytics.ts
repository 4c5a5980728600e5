import { RecordingAnalytics, type Analytics } from '@/platform/analytics';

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
