import {
  hashKey,
  hydrate,
  type DehydratedState,
  type Query,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import { configKeys, KEEP_ALIVE } from '@/features/config';
import type { ConfigModel } from '@/features/config';
import { SAVED_CONTENT_PREFIX } from '@/platform/saved-content-storage';

import type { RecordCodec } from './record-codec';
import { SAVED_SHAPE_VERSION } from './saved-records';

/**
 * At most this many bytes (UTF-8, keys and values) of saved answers are kept. On Android
 * AsyncStorage's database holds 6 MB in all, so this leaves the preferences room; in the browser
 * local storage holds about five million characters per site, and a character is never fewer
 * bytes than it counts there.
 */
export const SAVED_CONTENT_BUDGET = 4_000_000;
/**
 * No saved answer is larger than this (Android cannot read back a value over about 2 MB); an
 * answer that would be is not kept, and its screen loads it when shown.
 */
export const SAVED_ENTRY_LIMIT = 1_000_000;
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

type SavedQuery = Omit<DehydratedState['queries'][number], 'dehydratedAt'>;

/** One saved answer, as it is written to storage under a key of its own. */
export type SavedEntry = {
  /** The shape version of what is saved: an entry of another one is never read. */
  v: number;
  query: SavedQuery;
  /**
   * On the configuration's entry: when it was last loaded and found to be of the same region and
   * language. It keeps its first update time then (the lists' keys are made of it), so its age is
   * told by this.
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

/** The storage key of a saved answer. */
export function entryKey(queryHash: string): string {
  return `${SAVED_CONTENT_PREFIX}${queryHash}`;
}

/**
 * The entry text of a query's answer, its records written by their writers. Throws
 * `UnsavableValue` when the answer cannot be written as JSON.
 */
export function writeEntry(query: Query, codec: RecordCodec, configCheckedAt?: number): string {
  const entry: SavedEntry = {
    v: SAVED_SHAPE_VERSION,
    query: {
      queryKey: query.queryKey,
      queryHash: query.queryHash,
      state: { ...query.state, data: codec.encode(query.state.data), fetchStatus: 'idle' },
      ...(query.meta && { meta: query.meta }),
    },
    ...(configCheckedAt !== undefined && isConfigKey(query.queryKey) && { configCheckedAt }),
  };
  return JSON.stringify(entry);
}

/** Why saved content was not used; `undefined` when it was. */
export type RestoreRefusal =
  | 'nothing saved'
  | 'unreadable'
  | 'another shape'
  | 'too old'
  | 'another back end'
  | 'another region or language';

type ReadEntry =
  | { readable: true; query: SavedQuery; configCheckedAt: number | undefined }
  | { readable: false; otherShape: boolean };

/** Reads what `writeEntry` wrote, records through their readers; anything else is unreadable. */
export function readEntry(text: string, codec: RecordCodec): ReadEntry {
  try {
    const entry: unknown = JSON.parse(text);
    if (typeof entry !== 'object' || entry === null) throw new TypeError('not an object');
    const { v, query, configCheckedAt } = entry as Partial<SavedEntry>;
    if (v !== SAVED_SHAPE_VERSION) return { readable: false, otherShape: true };
    if (configCheckedAt !== undefined && typeof configCheckedAt !== 'number') {
      throw new TypeError('a check time that is not a number');
    }
    return { readable: true, query: readQuery(query, codec), configCheckedAt };
  } catch {
    return { readable: false, otherShape: false };
  }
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
    state: {
      ...(state as SavedQuery['state']),
      data: codec.decodeAnswer(query.queryKey, state.data),
    },
  };
}

/**
 * How far ahead of now a saved time may be: a clock set right by the network moves by seconds,
 * and an answer saved just before that is still good; it ages out at most this much late.
 */
const CLOCK_CORRECTION_MS = 60_000;

/**
 * Whether a read entry is what its key says and of a time that has been. An entry under another
 * answer's key (copied or moved there) would stand in for that answer, and one dated ahead of
 * now (saved while the phone's clock was ahead) would never age out: both are left out.
 */
function isTrustworthy({
  key,
  entry,
  now,
}: {
  key: string;
  entry: Extract<ReadEntry, { readable: true }>;
  now: number;
}): boolean {
  const { query, configCheckedAt } = entry;
  return (
    key === entryKey(query.queryHash) &&
    query.queryHash === hashKey(query.queryKey) &&
    query.state.dataUpdatedAt <= now + CLOCK_CORRECTION_MS &&
    (configCheckedAt === undefined || configCheckedAt <= now + CLOCK_CORRECTION_MS)
  );
}

export type RestoreResult =
  | { restored: true; config: ConfigModel; configUpdatedAt: number; queryHashes: string[] }
  | { restored: false; refusal: RestoreRefusal };

/** What a restore decided: the result, and which stored entries it keeps (the rest go). */
export type RestoredEntries = {
  result: RestoreResult;
  kept: Map<string, string>;
  configCheckedAt: number | undefined;
};

/**
 * Puts the saved answers back into the query cache if they are of this shape, for this back
 * end, region and language, and recent enough. A saved answer that does not read back whole
 * (edited, damaged) is left out on its own, and its screen loads it as if it had never been
 * saved; nothing half-read reaches a screen. Without a readable configuration nothing else can
 * be shown, so then the saved content is refused as a whole.
 */
export function restoreSavedEntries(
  client: QueryClient,
  stored: ReadonlyMap<string, string | null>,
  { scope, now, codec }: { scope: SavedScope; now: number; codec: RecordCodec },
): RestoredEntries {
  const refuse = (refusal: RestoreRefusal): RestoredEntries => ({
    result: { restored: false, refusal },
    kept: new Map(),
    configCheckedAt: undefined,
  });
  const readable: { key: string; text: string; query: SavedQuery; checkedAt?: number }[] = [];
  let otherShapes = 0;
  for (const [key, text] of stored) {
    if (text === null) continue;
    const entry = readEntry(text, codec);
    if (entry.readable && isTrustworthy({ key, entry, now })) {
      readable.push({ key, text, query: entry.query, checkedAt: entry.configCheckedAt });
    } else if (!entry.readable && entry.otherShape) otherShapes++;
  }
  if (stored.size === 0) return refuse('nothing saved');
  const configs = readable.filter((entry) => isConfigKey(entry.query.queryKey));
  const configEntry = configs.find((entry) => flagOfKey(entry.query.queryKey) === scope.isDev);
  if (!configEntry) {
    if (configs.length > 0) return refuse('another back end');
    return refuse(otherShapes > 0 && readable.length === 0 ? 'another shape' : 'unreadable');
  }
  const configCheckedAt = configEntry.checkedAt;
  const loadedAt = (query: SavedQuery) =>
    isConfigKey(query.queryKey)
      ? Math.max(query.state.dataUpdatedAt, configCheckedAt ?? Number.NEGATIVE_INFINITY)
      : query.state.dataUpdatedAt;
  if (now - loadedAt(configEntry.query) > SAVED_CONTENT_MAX_AGE_MS) return refuse('too old');
  const config = configEntry.query.state.data as ConfigModel | undefined;
  if (!config || typeof config.toJson !== 'function') return refuse('unreadable');
  // Lists were asked for with the region and language of the day they were saved.
  const savedRegion = config.selectedRegion?.id;
  if (
    config.language !== scope.language ||
    (scope.regionId !== undefined && savedRegion !== scope.regionId)
  ) {
    return refuse('another region or language');
  }
  // Each answer ages on its own: what was not loaded again for too long goes by itself.
  const usable = readable.filter(
    ({ query }) =>
      isSavedKey(query.queryKey) &&
      flagOfKey(query.queryKey) === scope.isDev &&
      now - loadedAt(query) <= SAVED_CONTENT_MAX_AGE_MS,
  );
  const queries = usable.map((entry) => entry.query);
  hydrate(
    client,
    { mutations: [], queries: queries as DehydratedState['queries'] },
    // Restored values stay until replaced, whether or not a screen shows them yet.
    { defaultOptions: { queries: { gcTime: KEEP_ALIVE } } },
  );
  return {
    result: {
      restored: true,
      config,
      configUpdatedAt: configEntry.query.state.dataUpdatedAt,
      queryHashes: queries.map((query) => query.queryHash),
    },
    kept: new Map(usable.map((entry) => [entry.key, entry.text])),
    configCheckedAt,
  };
}
