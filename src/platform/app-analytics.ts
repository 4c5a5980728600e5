import { isCodeLoadError } from '@/packages/load_on_demand';
import { RecordingAnalytics, type Analytics } from '@/platform/analytics';
import {
  firebaseAnalytics,
  firebaseConfigured,
  forgetAnalyticsIdentity,
  type FirebaseAnalytics,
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

/** Counts the starts and stops: a start whose number is no longer current was taken back. */
let generation = 0;

/**
 * The last start or stop: each waits for the one before, so a no right after a yes (or the other
 * way round) reaches the SDK in the order the person gave them.
 */
let lastChange: Promise<unknown> = Promise.resolve();

async function startService(mine: number): Promise<Analytics> {
  // A no that came while an earlier change was under way: nothing is loaded for this yes.
  if (generation !== mine) return recordingAnalytics;
  const firebase = firebaseAnalytics();
  if (!firebase) return recordingAnalytics;
  try {
    if (await firebase.start()) return firebase;
  } catch (error) {
    // Analytics is not worth a failed start: the recorder takes the events and nothing is sent.
    // Code that did not arrive (the browser's SDK, over a dropped connection) is fetched again.
    if (isCodeLoadError(error)) retryLater(firebase, mine, 0);
  }
  return recordingAnalytics;
}

/**
 * Waits before the browser fetches the analytics code again after a fetch that failed, the last
 * one repeated. Nobody needs to see that analytics is missing, so it is tried again quietly.
 */
export const ANALYTICS_RETRY_WAITS_MS = [30_000, 120_000, 600_000] as const;

/** Starts Firebase again later, for as long as the yes numbered `mine` stands. */
function retryLater(firebase: FirebaseAnalytics, mine: number, failures: number): void {
  const wait = ANALYTICS_RETRY_WAITS_MS[Math.min(failures, ANALYTICS_RETRY_WAITS_MS.length - 1)];
  setTimeout(() => {
    if (generation !== mine) return;
    firebase.start().then(
      (started) => {
        if (!started) return;
        if (generation === mine) running = firebase;
        else void firebase.stop();
      },
      (error: unknown) => {
        if (isCodeLoadError(error)) retryLater(firebase, mine, failures + 1);
      },
    );
  }, wait);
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
    const mine = ++generation;
    const starting = lastChange
      .then(() => startService(mine))
      .then((service) => {
        if (generation === mine) running = service;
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
  // A Firebase that a later fetch of its code started runs in place of what the start gave.
  const current = running;
  sending = undefined;
  running = undefined;
  generation++;
  recordingAnalytics.clear();
  const stopped = lastChange.then(async () => {
    try {
      const started = current ?? (await service);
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
