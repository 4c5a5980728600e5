import { timingSafeEqual } from 'node:crypto';

/** A complete answer, built before anything is written so faults can rewrite it. */
export type Answer = {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
};

export type QueryEntries = readonly (readonly [string, string])[];

export function jsonAnswer(
  status: number,
  value: unknown,
  contentType = 'application/json; charset=utf-8',
): Answer {
  return {
    status,
    headers: { 'Content-Type': contentType },
    body: Buffer.from(JSON.stringify(value), 'utf8'),
  };
}

export function textAnswer(
  status: number,
  text: string,
  contentType = 'text/plain; charset=utf-8',
): Answer {
  return { status, headers: { 'Content-Type': contentType }, body: Buffer.from(text, 'utf8') };
}

export function emptyAnswer(status: number): Answer {
  return { status, headers: {}, body: Buffer.alloc(0) };
}

export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  // The app reads it to know when to ask again; a browser hides it from other origins otherwise.
  'Access-Control-Expose-Headers': 'Retry-After',
};

export const PREFLIGHT_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

const HOST_PATTERN =
  /^(?<name>[a-z0-9](?:[a-z0-9.-]{0,251}[a-z0-9])?|\[[0-9a-f:.]+\])(?::(?<port>\d{1,5}))?$/i;

export type ParsedHost = { name: string; port?: string; text: string };

/**
 * The Host header, only when it is a plain host name or address with an optional port: it is
 * echoed into answers (asset URLs, the meetings address), so nothing else may pass.
 */
export function parseHost(header: string | undefined): ParsedHost | undefined {
  if (header === undefined) return undefined;
  const match = HOST_PATTERN.exec(header.trim());
  if (!match?.groups) return undefined;
  const name = match.groups.name!.toLowerCase();
  const port = match.groups.port;
  return { name, port, text: port === undefined ? name : `${name}:${port}` };
}

export function firstValue(query: QueryEntries, key: string): string | undefined {
  return query.find(([name]) => name === key)?.[1];
}

/** Compares secrets without leaking, through timing, how much of a guess was right. */
export function secretEquals(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

export function sleep(ms: number): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    // Unref'd so a pending delay never keeps a test run or a stopping server alive.
    const timer: { unref?: () => void } = setTimeout(resolve, ms) as never;
    timer.unref?.();
  });
}
