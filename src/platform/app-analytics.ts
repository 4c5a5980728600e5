import { RecordingAnalytics, type Analytics } from '@/platform/analytics';
import {
  firebaseAnalytics,
  firebaseConfigured,
  forgetAnalyticsIdentity,
} from '@/platform/firebase-analytics';

/**
 * Where events go after a yes in a build without analytics settings: kept in memory, sent
 * nowhere (tests read them from here).
 */
export const recordingAnalytics = new RecordingAnalytics();

/**
 * The service events are passed to, from the yes on: Firebase once it runs (the browser loads
 * its code only then), otherwise the recorder. None before the yes, after a no and after a reset.
 */
let sending: Promise<Analytics> | undefined;

/** The same service once it runs: calls reach it at once, without waiting for a promise. */
let running: Analytics | undefined;

/**
 * The last start or stop: each waits for the one before, so a no right after a yes (or the other
 * way round) reaches the SDK in the order the person gave them.
 */
let lastChange: Promise<unknown> = Promise.resolve();

async function startService(): Promise<Analytics> {
  try {
    const firebase = firebaseAnalytics();
    if (firebase && (await firebase.start())) return firebase;
  } catch {
    // Analytics is not worth a failed start: the recorder takes the events and nothing is sent.
  }
  return recordingAnalytics;
}

/**
 * Passes a call on to the service once it runs, in the order the calls were made. A call made
 * before the service was started, or one still waiting for it when analytics was stopped, is
 * dropped.
 */
function pass(call: (service: Analytics) => Promise<void>): Promise<void> {
  if (running) return call(running);
  const service = sending;
  if (!service) return Promise.resolve();
  return service.then((started) => (sending === service ? call(started) : undefined));
}

const gate: Analytics = {
  stop: () => stopAnalytics(),
  setUserId: (id) => pass((service) => service.setUserId(id)),
  logScreenView: (name) => pass((service) => service.logScreenView(name)),
  logSelectContent: (type, id) => pass((service) => service.logSelectContent(type, id)),
  logEvent: (name, params) => pass((service) => service.logEvent(name, params)),
};

/** The app's analytics: it sends nothing until `startAnalytics`. */
export function analytics(): Analytics {
  return gate;
}

/** The person said yes (now or in an earlier run): events are sent from here on. */
export function startAnalytics(): Promise<void> {
  if (!sending) {
    const starting: Promise<Analytics> = lastChange.then(startService).then((service) => {
      if (sending === starting) running = service;
      return service;
    });
    sending = starting;
    lastChange = starting;
  }
  return sending.then(() => undefined);
}

/**
 * The person said no, or the app was reset: nothing more is sent from this call on, and the
 * identity the analytics service kept on this phone is cleared. Never fails.
 */
export function stopAnalytics(): Promise<void> {
  const service = sending;
  sending = undefined;
  running = undefined;
  recordingAnalytics.clear();
  const stopped = lastChange.then(async () => {
    try {
      const started = await service;
      if (started && started !== recordingAnalytics) await started.stop();
      else await forgetAnalyticsIdentity();
    } catch {
      // A native module missing from the build has kept nothing to forget.
    }
  });
  lastChange = stopped;
  return stopped;
}

/**
 * Whether this build can send anything: it carries analytics settings (the browser's options, a
 * phone's Google service file). A build without them has nothing to ask the person about.
 */
export async function canSendAnalytics(): Promise<boolean> {
  try {
    return await firebaseConfigured();
  } catch {
    return false;
  }
}
