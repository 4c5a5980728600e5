// One measured start of the web build in a fresh browser context.
import { devices, type Browser, type BrowserContext, type Request } from '@playwright/test';

import {
  missedReason,
  recorderScript,
  RECORDER_GLOBAL,
  type MilestoneSpec,
  type RecorderState,
} from './milestones';
import { SAVED_CONTENT_PREFIX, savedSizes, type SavedSizes } from './saved-size';
import { longestChain } from './stats';

export type Api = 'config' | 'content' | 'other';

export type BackendRequest = {
  api: Api;
  method: string;
  host: string;
  /** Without the query: configuration-API addresses carry the API key there. */
  path: string;
  /** Milliseconds since navigation start; `end` is absent when no answer came. */
  start: number;
  end?: number;
  status?: number;
  /** Content queries only: the beginning of the GROQ text. */
  query?: string;
};

export type Milestone = { ms: number } | { ms: null; reason: string };

export type RunResult = {
  kind: 'first' | 'firstTryFails' | 'later' | 'saved' | 'offline';
  run: number;
  milestones: Record<string, Milestone>;
  /** Requests to the demo back end, in start order. */
  requests: BackendRequest[];
  /** Counted up to the last milestone (or the end of the run when one was missed). */
  upTo: number;
  config: number;
  content: number;
  /** Longest chain of configuration and content requests, each waiting for the one before. */
  criticalPath: number;
  criticalChain: string[];
  /** CORS preflights the demo back end answered for the two APIs (a round trip each). */
  preflights: number | null;
  jsBytes: number;
  jsFiles: number;
  pageErrors: string[];
};

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** Chromium without its own traffic (this machine reaches no outside host) or extras. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-gpu',
  '--disable-quic',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
  '--no-first-run',
];

export type RunOptions = {
  browser: Browser;
  kind: RunResult['kind'];
  run: number;
  webOrigin: string;
  demoOrigin: string;
  milestones: readonly MilestoneSpec[];
  storageState?: StorageState;
  timeoutMs: number;
  cpuThrottle: number;
};

// A response and the request it triggers can be stamped a hair out of order.
const CHAIN_SLACK_MS = 2;
// After the last milestone, requests still running or started within this long are included.
const SETTLE_MS = 500;
const SETTLE_CAP_MS = 5_000;

type LoggedRequest = { method: string; service: string; time: string };
type Seen = { request: Request; at: number };
type TimedEntry = { name: string; start: number; end: number; status: number };

function classify(url: URL, demoPort: string): Api | undefined {
  if (url.port !== demoPort) return undefined;
  // Pictures are served from the content host too, but they are not queries.
  if (url.hostname.includes('.apicdn.') && url.pathname.startsWith('/v1/')) return 'content';
  if (url.pathname.startsWith('/api/v2/')) return 'config';
  return 'other';
}

const QUERY_EXCERPT = 160;

/** The start of a content query's GROQ text (it carries no credential: the token is a header). */
function queryExcerpt(url: URL): string | undefined {
  const text = url.searchParams.get('query');
  if (text === null) return undefined;
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > QUERY_EXCERPT ? `${flat.slice(0, QUERY_EXCERPT)}…` : flat;
}

/**
 * The requests to the demo back end with their times on the page's own clock (Resource Timing,
 * the clock the milestones use). Playwright's request timing is not used: for a request that
 * needs a CORS preflight it starts the clock after the preflight and mixes two clocks at the end.
 * Requests the page has no entry for (failed, or still running) keep the runner's start time.
 */
function backendRequests(
  seen: readonly Seen[],
  entries: readonly TimedEntry[],
  demoPort: string,
  timeOrigin: number,
): BackendRequest[] {
  const byAddress = new Map<string, TimedEntry[]>();
  for (const entry of [...entries].sort((a, b) => a.start - b.start)) {
    byAddress.set(entry.name, [...(byAddress.get(entry.name) ?? []), entry]);
  }
  const requests: BackendRequest[] = [];
  for (const { request, at } of seen) {
    const url = new URL(request.url());
    const api = classify(url, demoPort);
    if (!api) continue;
    const entry = byAddress.get(request.url())?.shift();
    requests.push({
      api,
      method: request.method(),
      host: url.host,
      path: url.pathname,
      start: Math.round(entry ? entry.start : at - timeOrigin),
      ...(entry ? { end: Math.round(entry.end) } : {}),
      ...(entry && entry.status > 0 ? { status: entry.status } : {}),
      ...(api === 'content' ? { query: queryExcerpt(url) } : {}),
    });
  }
  return requests.sort((a, b) => a.start - b.start);
}

export function browserContextOptions(storageState?: StorageState) {
  return {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block' as const,
    storageState,
  };
}

async function demoLog(demoOrigin: string): Promise<LoggedRequest[] | undefined> {
  try {
    const response = await fetch(`${demoOrigin}/__control/requests`);
    return response.ok ? ((await response.json()) as LoggedRequest[]) : undefined;
  } catch {
    return undefined;
  }
}

export async function measureStart(options: RunOptions): Promise<RunResult> {
  const { browser, milestones, timeoutMs } = options;
  const demoPort = new URL(options.demoOrigin).port;
  await fetch(`${options.demoOrigin}/__control/requests`, { method: 'DELETE' });

  const context = await browser.newContext(browserContextOptions(options.storageState));
  await context.addInitScript({ content: recorderScript(milestones) });
  const seen: Seen[] = [];
  const pending = new Set<Request>();
  let lastActivity = Date.now();
  context.on('request', (request) => {
    seen.push({ request, at: Date.now() });
    pending.add(request);
    lastActivity = Date.now();
  });
  const settled = (request: Request) => {
    pending.delete(request);
    lastActivity = Date.now();
  };
  context.on('requestfinished', settled);
  context.on('requestfailed', settled);

  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message.split('\n')[0] ?? ''));
  if (options.cpuThrottle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottle });
  }

  const reachedAt: Record<string, Milestone> = {};
  const startedAt = Date.now();
  let loadFailure: string | undefined;
  try {
    await page.goto(`${options.webOrigin}/`, { waitUntil: 'commit', timeout: timeoutMs });
  } catch (error) {
    loadFailure = `the page did not load: ${(error as Error).message.split('\n')[0]}`;
  }

  for (const milestone of milestones) {
    if (loadFailure) {
      reachedAt[milestone.id] = { ms: null, reason: loadFailure };
      continue;
    }
    const remaining = Math.max(1, timeoutMs - (Date.now() - startedAt));
    try {
      const handle = await page.waitForFunction(
        ([name, id]) =>
          (window as unknown as Record<string, RecorderState | undefined>)[name!]?.reached[id!],
        [RECORDER_GLOBAL, milestone.id],
        { timeout: remaining, polling: 50 },
      );
      reachedAt[milestone.id] = { ms: (await handle.jsonValue()) as number };
    } catch {
      const state = await page
        .evaluate(
          (name) => (window as unknown as Record<string, RecorderState>)[name],
          RECORDER_GLOBAL,
        )
        .catch(() => undefined);
      const errors = pageErrors.length > 0 ? `; page error: ${pageErrors[0]}` : '';
      reachedAt[milestone.id] = {
        ms: null,
        reason: missedReason(milestone, state?.best[milestone.id], timeoutMs) + errors,
      };
    }
  }

  // Let the start finish what it began, so late requests are seen too.
  const settleDeadline = Date.now() + SETTLE_CAP_MS;
  while (
    Date.now() < settleDeadline &&
    (pending.size > 0 || Date.now() - lastActivity < SETTLE_MS)
  ) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }

  const timeOrigin = await page.evaluate(() => performance.timeOrigin).catch(() => startedAt);
  const entries = await page
    .evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        name: entry.name,
        start: entry.startTime,
        end: entry.responseEnd,
        status: entry.responseStatus,
      })),
    )
    .catch(() => [] as TimedEntry[]);
  const requests = backendRequests(seen, entries, demoPort, timeOrigin);
  let jsBytes = 0;
  let jsFiles = 0;
  for (const { request } of seen) {
    if (request.resourceType() !== 'script' || !(await request.response().catch(() => null))) {
      continue;
    }
    jsBytes += (await request.sizes().catch(() => ({ responseBodySize: 0 }))).responseBodySize;
    jsFiles += 1;
  }

  const reachedTimes = Object.values(reachedAt).map((milestone) => milestone.ms);
  const upTo = reachedTimes.every((ms) => ms !== null)
    ? Math.max(...(reachedTimes as number[]))
    : Number.POSITIVE_INFINITY;
  const counted = requests.filter((request) => request.api !== 'other' && request.start <= upTo);
  const chain = longestChain(
    counted.map((request) => ({ start: request.start, end: request.end ?? upTo })),
    CHAIN_SLACK_MS,
  );
  const log = await demoLog(options.demoOrigin);
  const preflights = log
    ? log.filter(
        (entry) =>
          entry.method === 'OPTIONS' &&
          entry.service !== 'static' &&
          Date.parse(entry.time) - timeOrigin <= upTo,
      ).length
    : null;

  await context.close();
  return {
    kind: options.kind,
    run: options.run,
    milestones: reachedAt,
    requests,
    upTo: Number.isFinite(upTo) ? Math.round(upTo) : Math.round(Date.now() - startedAt),
    config: counted.filter((request) => request.api === 'config').length,
    content: counted.filter((request) => request.api === 'content').length,
    criticalPath: chain.length,
    criticalChain: chain.members.map((index) => {
      const request = counted[index]!;
      const what = request.query ? ` ${request.query.slice(0, 48)}` : '';
      return `${request.api} ${request.path}${what} @${request.start}–${request.end ?? '?'} ms`;
    }),
    preflights,
    jsBytes,
    jsFiles,
    pageErrors,
  };
}

/**
 * What a returning user's browser holds: the preferences a real first start writes (installation
 * id, region, country, language), plus the flags that onboarding and the first visits set.
 */
export async function returningProfile(
  browser: Browser,
  webOrigin: string,
  timeoutMs: number,
): Promise<{ state: StorageState; note?: string }> {
  const flags = [
    { name: 'has_onboarded', value: 'true' },
    { name: 'has_been_welcomed', value: 'true' },
    { name: '/meetings-firstrun-shown', value: 'true' },
  ];
  const context = await browser.newContext(browserContextOptions());
  let note: string | undefined;
  try {
    const page = await context.newPage();
    await page.goto(`${webOrigin}/`, { waitUntil: 'commit', timeout: timeoutMs });
    await page
      .waitForFunction(() => window.localStorage.getItem('appId') !== null, undefined, {
        timeout: timeoutMs,
      })
      .catch(() => {
        note = 'the first start stored no installation id; only the onboarding flags are seeded';
      });
  } catch (error) {
    note = `the profile could not be prepared (${(error as Error).message.split('\n')[0]})`;
  }
  const state = await context.storageState();
  await context.close();
  const origin = state.origins.find((entry) => entry.origin === webOrigin) ?? {
    origin: webOrigin,
    localStorage: [],
  };
  const kept = origin.localStorage.filter((item) => !flags.some((flag) => flag.name === item.name));
  return {
    state: { cookies: [], origins: [{ origin: webOrigin, localStorage: [...kept, ...flags] }] },
    note,
  };
}

/** The saved lists the benchmark weighs, by the root of their query keys. */
export const WEIGHED_LISTS = {
  explore: ['explore', 'articles'],
  urges: ['urges', 'articles'],
} as const;

/**
 * A returning user who used the app before: the returning profile after one visit of the
 * explore tab, then the urges and toolbox tabs, so the browser holds the content the app saved
 * (and the pictures it showed are not kept: every run starts with an empty HTTP cache).
 */
export async function savedContentProfile(
  browser: Browser,
  webOrigin: string,
  returning: StorageState,
  timeoutMs: number,
): Promise<{ state: StorageState; note?: string; sizes: SavedSizes }> {
  const context = await browser.newContext(browserContextOptions(returning));
  let note: string | undefined;
  const page = await context.newPage();
  const savedHolds = (marker: string) =>
    page.waitForFunction(
      ([prefix, text]) =>
        Object.keys(window.localStorage).some(
          (name) =>
            name.startsWith(prefix!) && (window.localStorage.getItem(name) ?? '').includes(text!),
        ),
      [SAVED_CONTENT_PREFIX, marker],
      { timeout: timeoutMs },
    );
  try {
    for (const [tab, root] of [
      ['explore', WEIGHED_LISTS.explore],
      ['urges', WEIGHED_LISTS.urges],
      ['toolbox', undefined],
    ] as const) {
      await page.goto(`${webOrigin}/${tab}`, { waitUntil: 'commit', timeout: timeoutMs });
      if (root) await savedHolds(JSON.stringify(root).slice(1, -1));
      else await page.getByRole('tablist').waitFor({ timeout: timeoutMs });
    }
    // The toolbox's answers are saved a moment after they arrive.
    await page.waitForTimeout(1500);
  } catch (error) {
    note = `the saved content was not all written (${(error as Error).message.split('\n')[0]})`;
  }
  const state = await context.storageState();
  await context.close();
  const items = state.origins.find((entry) => entry.origin === webOrigin)?.localStorage ?? [];
  return { state, note, sizes: savedSizes(items, WEIGHED_LISTS) };
}
