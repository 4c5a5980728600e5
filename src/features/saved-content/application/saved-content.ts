import {
  hydrate,
  type DehydratedState,
  type Query,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { configKeys, KEEP_ALIVE } from '@/features/config';
import type { ConfigModel } from '@/features/config';

import type { RecordCodec } from './record-codec';
import { SAVED_SHAPE_VERSION } from './saved-records';

/**
 * At most this many characters of JSON are kept. Browsers allow about five million characters of
 * local storage per site, shared with the preferences, so the saved content stays under that.
 */
export const SAVED_CONTENT_BUDGET = 4_000_000;
/** Saved content older than this is not shown. */
export const SAVED_CONTENT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** The queries worth keeping for the next start, by the start of their key. */
const SAVED_KEY_PREFIXES: readonly (readonly string[])[] = [
  ['config'],
  ['explore', 'articles'],
  ['urges', 'articles'],
  ['motivations'],
  ['toolkit', 'tools'],
  ['toolkit', 'programs'],
  ['toolkit', 'toolkitModel'],
  ['onboardingWizard'],
  ['slideImage'],
  ['tovraImage'],
];

/** Whose content this is: one back end, one region, one language. */
export type SavedScope = {
  isDev: boolean;
  regionId: string | undefined;
  language: string;
};

type SavedQuery = DehydratedState['queries'][number];

/** What is written to storage, as one JSON text. */
export type SavedEnvelope = {
  version: string;
  savedAt: number;
  isDev: boolean;
  queries: SavedQuery[];
  /**
   * When the configuration was last loaded and found to be of the same region and language. It
   * keeps its first update time then (the lists' keys are made of it), so its age is told by this.
   */
  configCheckedAt?: number;
};

/** The developer flag of a query: every key of the app carries it as its first truth value. */
export function flagOfKey(queryKey: QueryKey): boolean | undefined {
  return queryKey.find((part): part is boolean => typeof part === 'boolean');
}

function isSavedKey(queryKey: QueryKey): boolean {
  return SAVED_KEY_PREFIXES.some((prefix) =>
    prefix.every((part, index) => queryKey[index] === part),
  );
}

/** Saved for a start without a connection, but otherwise fetched anew each time they are shown. */
const SHOWN_ONLY_KEY_PREFIXES: readonly (readonly string[])[] = [
  ['motivations', 'distraction'],
  ['toolkit', 'toolkitModel'],
  ['onboardingWizard'],
  ['slideImage'],
  ['tovraImage'],
];

function startsWithAny(queryKey: QueryKey, prefixes: readonly (readonly string[])[]): boolean {
  return prefixes.some((prefix) => prefix.every((part, index) => queryKey[index] === part));
}

export function isShownOnlyKey(queryKey: QueryKey): boolean {
  return startsWithAny(queryKey, SHOWN_ONLY_KEY_PREFIXES);
}

export function isConfigKey(queryKey: QueryKey): boolean {
  return queryKey[0] === configKeys.all[0];
}

/** Whether the query is one a later start can show: loaded, of the current back end. */
export function shouldSave(query: Query, isDev: boolean): boolean {
  return (
    query.state.status === 'success' &&
    query.state.data !== undefined &&
    isSavedKey(query.queryKey) &&
    flagOfKey(query.queryKey) === isDev
  );
}

/** The build's tag: a new build never reads what another build wrote. */
export function savedContentVersion(build: string): string {
  return `${build}#${SAVED_SHAPE_VERSION}`;
}

/**
 * Writes the saved queries as one JSON text. Unsavable values are left out; over the budget the
 * oldest answers go first, but the configuration stays (everything else depends on it). Without a
 * configuration there is nothing a later start could show, so nothing is written.
 */
export function serializeSavedContent(
  persisted: PersistedClient,
  isDev: boolean,
  codec: RecordCodec,
  budget: number = SAVED_CONTENT_BUDGET,
  configCheckedAt?: number,
): string {
  const encoded: { query: SavedQuery; text: string; isConfig: boolean }[] = [];
  for (const query of persisted.clientState.queries) {
    if (flagOfKey(query.queryKey) !== isDev) continue;
    try {
      const data = codec.encode(query.state.data);
      const saved: SavedQuery = { ...query, state: { ...query.state, data } };
      encoded.push({
        query: saved,
        text: JSON.stringify(saved),
        isConfig: isConfigKey(query.queryKey),
      });
    } catch {
      // A value that cannot be written as JSON is simply not kept for the next start.
    }
  }
  encoded.sort(
    (a, b) =>
      Number(b.isConfig) - Number(a.isConfig) ||
      b.query.state.dataUpdatedAt - a.query.state.dataUpdatedAt,
  );
  const kept: SavedQuery[] = [];
  let size = 0;
  for (const entry of encoded) {
    if (!entry.isConfig && size + entry.text.length > budget) continue;
    kept.push(entry.query);
    size += entry.text.length;
  }
  const envelope: SavedEnvelope = {
    version: persisted.buster,
    savedAt: persisted.timestamp,
    isDev,
    queries: kept.some((query) => isConfigKey(query.queryKey)) ? kept : [],
    ...(configCheckedAt !== undefined && { configCheckedAt }),
  };
  return JSON.stringify(envelope);
}

/** Why saved content was not used; `undefined` when it was. */
export type RestoreRefusal =
  | 'nothing saved'
  | 'unreadable'
  | 'another build'
  | 'too old'
  | 'another back end'
  | 'another region or language';

/** Reads what `serializeSavedContent` wrote; throws on anything else. */
export function readEnvelope(text: string): SavedEnvelope {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('saved content is not an object');
  }
  const envelope = value as Partial<SavedEnvelope>;
  if (
    typeof envelope.version !== 'string' ||
    typeof envelope.savedAt !== 'number' ||
    typeof envelope.isDev !== 'boolean' ||
    !Array.isArray(envelope.queries) ||
    (envelope.configCheckedAt !== undefined && typeof envelope.configCheckedAt !== 'number')
  ) {
    throw new TypeError('saved content lacks its version, time, back end or queries');
  }
  return envelope as SavedEnvelope;
}

function readQuery(value: unknown, codec: RecordCodec): SavedQuery {
  if (typeof value !== 'object' || value === null)
    throw new TypeError('a saved query is not an object');
  const query = value as Partial<SavedQuery>;
  const state = query.state as Partial<SavedQuery['state']> | undefined;
  if (
    !Array.isArray(query.queryKey) ||
    typeof query.queryHash !== 'string' ||
    typeof state !== 'object' ||
    state === null ||
    state.status !== 'success' ||
    typeof state.dataUpdatedAt !== 'number'
  ) {
    throw new TypeError('a saved query lacks its key, hash or answer');
  }
  return {
    ...(query as SavedQuery),
    state: { ...(state as SavedQuery['state']), data: codec.decode(state.data) },
  };
}

export type RestoreResult =
  | { restored: true; config: ConfigModel; configUpdatedAt: number; queryHashes: string[] }
  | { restored: false; refusal: RestoreRefusal };

/**
 * Puts saved content back into the query cache if it was written by this build, for this back
 * end, region and language, and is recent enough. A saved answer that does not read back whole
 * (edited, of an old shape) is left out on its own, and its screen loads it as if it had never
 * been saved; nothing half-read reaches a screen. Without a readable configuration nothing else
 * can be shown, so then the saved content is refused as a whole.
 */
export function restoreSavedContent(
  client: QueryClient,
  envelope: SavedEnvelope | undefined,
  scope: SavedScope,
  version: string,
  now: number,
  codec: RecordCodec,
): RestoreResult {
  if (envelope === undefined) return { restored: false, refusal: 'nothing saved' };
  if (envelope.version !== version) return { restored: false, refusal: 'another build' };
  if (now - envelope.savedAt > SAVED_CONTENT_MAX_AGE_MS) {
    return { restored: false, refusal: 'too old' };
  }
  if (envelope.isDev !== scope.isDev) return { restored: false, refusal: 'another back end' };
  const readable: SavedQuery[] = [];
  for (const saved of envelope.queries) {
    try {
      readable.push(readQuery(saved, codec));
    } catch {
      // One answer that no longer reads costs only itself.
    }
  }
  const loadedAt = (query: SavedQuery) =>
    isConfigKey(query.queryKey)
      ? Math.max(query.state.dataUpdatedAt, envelope.configCheckedAt ?? Number.NEGATIVE_INFINITY)
      : query.state.dataUpdatedAt;
  // Each answer ages on its own: what was not loaded again for too long goes by itself.
  const queries = readable.filter(
    (query) =>
      isSavedKey(query.queryKey) &&
      flagOfKey(query.queryKey) === scope.isDev &&
      now - loadedAt(query) <= SAVED_CONTENT_MAX_AGE_MS,
  );
  const configQuery = queries.find((query) => isConfigKey(query.queryKey));
  const config = configQuery?.state.data as ConfigModel | undefined;
  if (!configQuery || !config || typeof config.toJson !== 'function') {
    return { restored: false, refusal: 'unreadable' };
  }
  // Lists were asked for with the region and language of the day they were saved.
  const savedRegion = config.selectedRegion?.id;
  if (
    config.language !== scope.language ||
    (scope.regionId !== undefined && savedRegion !== scope.regionId)
  ) {
    return { restored: false, refusal: 'another region or language' };
  }
  hydrate(
    client,
    { mutations: [], queries },
    // Restored values stay until replaced, whether or not a screen shows them yet.
    { defaultOptions: { queries: { gcTime: KEEP_ALIVE } } },
  );
  return {
    restored: true,
    config,
    configUpdatedAt: configQuery.state.dataUpdatedAt,
    queryHashes: queries.map((query) => query.queryHash),
  };
}
