import type { Answer } from './http-kit';

export const SERVICES = ['config', 'motivations', 'distractions', 'content', 'static'] as const;
export type Service = (typeof SERVICES)[number];
export type FaultService = Service | 'any';

export type Fault = {
  service: FaultService;
  /** Replaces the status; the normal body stays unless `body` is given too. */
  status?: number;
  /** Replaces the body; the normal status stays unless `status` is given too. */
  body?: string;
  contentType?: string;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Sends only the first half of the answer's body. */
  truncate?: boolean;
  /** Applies to this many requests, then clears itself; absent means until cleared. */
  times?: number;
  /** Applies only to requests for this path (one picture, say); other requests pass. */
  path?: string;
  /**
   * Applies only to the first request of each address (method, host, path and query, as sent);
   * a request asked again is answered normally, as on a link that drops one try in a while.
   */
  firstTry?: boolean;
  /** Sends `Retry-After` with this many seconds. */
  retryAfter?: number;
  /**
   * Takes the connection and never answers, as a captive portal or a half-open mobile link does.
   * With `truncate`, the status, the headers and the first half of the body are sent, and then
   * nothing more: an answer that starts and stops. The connection is held until the client gives
   * up or the server closes.
   */
  stall?: boolean;
};

export class FaultError extends Error {
  override name = 'FaultError';
}

const FAULT_KEYS = new Set([
  'service',
  'status',
  'body',
  'contentType',
  'delayMs',
  'truncate',
  'times',
  'path',
  'firstTry',
  'retryAfter',
  'stall',
]);

function wholeNumber(value: unknown, key: string, min: number, max: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new FaultError(`"${key}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function text(value: unknown, key: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new FaultError(`"${key}" must be a text`);
  return value;
}

/** Checks a fault that arrived as JSON; throws `FaultError` naming the first bad member. */
export function readFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FaultError('a fault must be a JSON object');
  }
  const record = value as Record<string, unknown>;
  const unknownKey = Object.keys(record).find((key) => !FAULT_KEYS.has(key));
  if (unknownKey !== undefined) throw new FaultError(`unknown fault member "${unknownKey}"`);
  const service = record.service;
  if (service !== 'any' && !SERVICES.includes(service as Service)) {
    throw new FaultError(`"service" must be one of ${[...SERVICES, 'any'].join(', ')}`);
  }
  for (const key of ['truncate', 'firstTry', 'stall'] as const) {
    if (record[key] !== undefined && typeof record[key] !== 'boolean') {
      throw new FaultError(`"${key}" must be true or false`);
    }
  }
  const path = text(record.path, 'path');
  if (path !== undefined && !/^\/\S*$/.test(path)) {
    throw new FaultError('"path" must start with / and hold no spaces');
  }
  const contentType = text(record.contentType, 'contentType');
  if (contentType !== undefined && /[\r\n]/.test(contentType)) {
    throw new FaultError('"contentType" must be one line');
  }
  const fault: Fault = { service: service as FaultService };
  const status = wholeNumber(record.status, 'status', 200, 599);
  const body = text(record.body, 'body');
  const delayMs = wholeNumber(record.delayMs, 'delayMs', 0, 120_000);
  const times = wholeNumber(record.times, 'times', 1, 1_000_000);
  const retryAfter = wholeNumber(record.retryAfter, 'retryAfter', 0, 86_400);
  if (status !== undefined) fault.status = status;
  if (body !== undefined) fault.body = body;
  if (contentType !== undefined) fault.contentType = contentType;
  if (delayMs !== undefined) fault.delayMs = delayMs;
  if (record.truncate !== undefined) fault.truncate = record.truncate as boolean;
  if (times !== undefined) fault.times = times;
  if (path !== undefined) fault.path = path;
  if (record.firstTry !== undefined) fault.firstTry = record.firstTry as boolean;
  if (record.stall !== undefined) fault.stall = record.stall as boolean;
  if (retryAfter !== undefined) fault.retryAfter = retryAfter;
  return fault;
}

type ActiveFault = { fault: Fault; remaining: number | undefined; tried: Set<string> };

/** At most one fault per service; a fault for the service itself wins over one for "any". */
export class FaultSwitch {
  private readonly active = new Map<FaultService, ActiveFault>();

  set(fault: Fault): void {
    this.active.set(fault.service, {
      fault: { ...fault },
      remaining: fault.times,
      tried: new Set(),
    });
  }

  clear(): void {
    this.active.clear();
  }

  /**
   * The fault for one request of `service` for `path` at `address`, counting it against `times`.
   * A first-try fault passes an address it has failed once.
   */
  take(service: Service, path: string, address = ''): Fault | undefined {
    const key: FaultService | undefined = this.active.has(service)
      ? service
      : this.active.has('any')
        ? 'any'
        : undefined;
    if (key === undefined) return undefined;
    const entry = this.active.get(key)!;
    if (entry.fault.path !== undefined && entry.fault.path !== path) return undefined;
    if (entry.fault.firstTry) {
      if (entry.tried.has(address)) return undefined;
      entry.tried.add(address);
    }
    if (entry.remaining !== undefined) {
      entry.remaining -= 1;
      if (entry.remaining <= 0) this.active.delete(key);
    }
    return entry.fault;
  }
}

function guessContentType(body: string): string {
  return body.trimStart().startsWith('<')
    ? 'text/html; charset=utf-8'
    : 'text/plain; charset=utf-8';
}

/** Whether the normal answer is needed at all (a given body replaces it outright). */
export function needsNormalAnswer(fault: Fault | undefined): boolean {
  return fault?.body === undefined;
}

export function applyFault(answer: Answer, fault: Fault): Answer {
  const headers = { ...answer.headers };
  let body = answer.body;
  if (fault.body !== undefined) {
    body = Buffer.from(fault.body, 'utf8');
    headers['Content-Type'] = fault.contentType ?? guessContentType(fault.body);
  } else if (fault.contentType !== undefined) {
    headers['Content-Type'] = fault.contentType;
  }
  if (fault.truncate) body = body.subarray(0, Math.floor(body.length / 2));
  if (fault.retryAfter !== undefined) headers['Retry-After'] = String(fault.retryAfter);
  return { status: fault.status ?? answer.status, headers, body };
}
