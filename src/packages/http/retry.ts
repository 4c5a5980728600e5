import type { HttpResponse } from './http-client';

/**
 * Answers that say "not now" rather than "no": a timeout, too many requests, or a server or
 * gateway that is down for a moment. Any other status is the answer and asking again changes
 * nothing.
 */
export const RETRIED_STATUSES: ReadonlySet<number> = new Set([408, 429, 500, 502, 503, 504]);
/** Statuses whose `Retry-After` says when to ask again. */
const RETRY_AFTER_STATUSES: ReadonlySet<number> = new Set([429, 503]);
/** The waits before the second and the third try. */
export const RETRY_DELAYS_MS: readonly number[] = [500, 1500];
/** A server may ask for a longer wait than a person holding the phone will give it. */
export const MAX_RETRY_AFTER_MS = 5000;
/** Each wait is stretched or shortened by up to this share, so phones do not ask in step. */
const JITTER = 0.2;

/**
 * What the requests learn of the app's connection. A socket-level failure makes the app check
 * it: `true` when the network still seems reachable (try again), `false` when the app now knows
 * it is offline (stop: the load waits for the connection instead of using up its tries).
 */
export type ConnectionWatch = { socketFailed(): Promise<boolean> };

const alwaysReachable: ConnectionWatch = { socketFailed: async () => true };

export type RetryTiming = {
  /** Waits `ms`; tests hand in fake timers through the global `setTimeout`. */
  sleep: (ms: number) => Promise<void>;
  /** A number in [0, 1). */
  random: () => number;
  /** The waits before the second and the third try. */
  delaysMs: readonly number[];
};

const realTiming: RetryTiming = {
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  random: Math.random,
  delaysMs: RETRY_DELAYS_MS,
};

let connection: ConnectionWatch = alwaysReachable;
let timing: RetryTiming = realTiming;

/** The app's connection watch; `undefined` puts back one that always finds the network. */
export function watchConnectionForRetries(watch: ConnectionWatch | undefined): void {
  connection = watch ?? alwaysReachable;
}

/** Tests shorten or fix the waits; `undefined` puts the real ones back. */
export function replaceRetryTimingForTests(next: Partial<RetryTiming> | undefined): void {
  timing = next === undefined ? realTiming : { ...realTiming, ...next };
}

/** Whole seconds, or an HTTP date (always in GMT); anything else is no hint. */
export function retryAfterMs(header: string | null, now: number = Date.now()): number | undefined {
  if (header === null) return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  if (!/ GMT$/.test(text)) return undefined;
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

/**
 * How long to wait after the failed try number `tried` (0 for the first): the base wait with its
 * jitter, or longer when a 429 or 503 asks for it (up to `MAX_RETRY_AFTER_MS`). A hint of no wait
 * or a date gone by never shortens it: every phone would then ask again at the same moment.
 */
export function retryDelayMs(tried: number, response?: HttpResponse): number {
  const base = timing.delaysMs[tried] ?? timing.delaysMs[timing.delaysMs.length - 1] ?? 0;
  const jittered = Math.round(base * (1 - JITTER + 2 * JITTER * timing.random()));
  if (response && RETRY_AFTER_STATUSES.has(response.status)) {
    const asked = retryAfterMs(response.headers.get('retry-after'));
    if (asked !== undefined) return Math.max(jittered, Math.min(asked, MAX_RETRY_AFTER_MS));
  }
  return jittered;
}

/**
 * One read over the network, tried again when it failed for a passing reason: the request
 * failed before any answer (`send` threw: no route, connection reset, timed out), or the answer
 * did not read and its status is one of `RETRIED_STATUSES`. Up to two more tries; the last
 * failure is thrown as it came. An answer that reads is used whatever its status, and one that
 * does not read with any other status is never asked for again. After a socket-level failure
 * that the connection check confirms as offline, nothing more is tried.
 */
export async function readWithRetries<T>(
  send: () => Promise<HttpResponse>,
  read: (response: HttpResponse) => T | Promise<T>,
): Promise<T> {
  const tries = timing.delaysMs.length + 1;
  for (let tried = 0; ; tried += 1) {
    const last = tried === tries - 1;
    let response: HttpResponse;
    try {
      response = await send();
    } catch (failure) {
      markSocketFailure(failure);
      const reachable = await connection.socketFailed();
      if (last || !reachable) throw failure;
      await timing.sleep(retryDelayMs(tried));
      continue;
    }
    try {
      return await read(response);
    } catch (failure) {
      if (last || !RETRIED_STATUSES.has(response.status)) throw failure;
      await timing.sleep(retryDelayMs(tried, response));
    }
  }
}

const socketFailures = new WeakSet<object>();

/**
 * Notes that `failure` means the request never got an answer, for errors that do not say so
 * themselves (a typed error made from the platform's one).
 */
export function markSocketFailure<E>(failure: E): E {
  if (typeof failure === 'object' && failure !== null) socketFailures.add(failure);
  return failure;
}

/**
 * Whether a failure, or one it wraps (`cause`), is a request that got no answer: fetch's
 * `TypeError` (offline, refused, unknown host, and "Network request timed out" on the phone), a
 * `TimeoutError`, or one marked by `markSocketFailure`.
 */
export function isSocketFailure(failure: unknown): boolean {
  let current: unknown = failure;
  for (let depth = 0; depth < 8 && typeof current === 'object' && current !== null; depth += 1) {
    if (socketFailures.has(current)) return true;
    const name = (current as { name?: unknown }).name;
    if (name === 'TypeError' || name === 'TimeoutError') return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}
