import type { Query, QueryClient } from '@tanstack/react-query';

import {
  isSavedContentKey,
  LEGACY_SAVED_CONTENT_KEY,
  SAVED_CONTENT_PREFIX,
  savedContentStorage,
  type SavedContentStorage,
} from '@/platform/saved-content-storage';
import { utf8Length } from '@/packages/json_records';

import { RecordCodec, type SavedAnswer, type SavedRecord } from './record-codec';
import {
  entryKey,
  flagOfKey,
  isConfigKey,
  restoreSavedEntries,
  SAVED_CONTENT_BUDGET,
  SAVED_ENTRY_LIMIT,
  shouldSave,
  writeEntry,
  type RestoreResult,
  type SavedScope,
} from './saved-content';

/** Saves run at most once a second, whatever the number of answers arriving. */
export const SAVE_THROTTLE_MS = 1000;

/** What the saved content holds: the records, and the plain answers with their readers. */
export type SavedContentShape = {
  records: readonly SavedRecord[];
  answers?: readonly SavedAnswer[];
};

/** The entry written for a query's answer, kept while the answer is the same. */
type Written = {
  data: unknown;
  dataUpdatedAt: number;
  checkedAt: number | undefined;
  text: string;
};

type Candidate = { key: string; text: string; size: number; isConfig: boolean; at: number };

/** Where a store keeps the saved content and within which limits; each defaults to the app's own. */
export type SavedContentStoreOptions = {
  storage?: SavedContentStorage;
  /** Bytes all saved answers may take together. */
  budget?: number;
  /** The least time between two writes. */
  throttleMs?: number;
  shape?: SavedContentShape;
  /** Bytes one saved answer may take. */
  entryLimit?: number;
};

/**
 * The saved content of the app: one stored entry per saved answer (none over
 * `SAVED_ENTRY_LIMIT`), all within `SAVED_CONTENT_BUDGET`, the oldest answers going first and the
 * configuration staying. A change writes only the entries whose text changed. A write that
 * fails (a full disk, a quota) leaves the entry before it in place and is tried again with the
 * next save; the user never hears of it.
 */
export class SavedContentStore {
  private codec: RecordCodec;
  private isDev: () => boolean = () => false;
  private stopSaving: (() => void) | undefined;
  /** When the configuration was last loaded and found the same (see `SavedEntry`). */
  private configCheckedAt: number | undefined;
  /** What storage holds now, by key, as this run wrote or read it. */
  private stored = new Map<string, string>();
  /** The last entry text made of each query's answer, so an unchanged answer is not written again. */
  private encoded = new Map<string, Written>();
  /** Bumped by `remove`: a save under way from before it writes nothing more. */
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private saving: Promise<void> = Promise.resolve();
  private client: QueryClient | undefined;

  private readonly storage: SavedContentStorage;
  private readonly budget: number;
  private readonly throttleMs: number;
  private readonly entryLimit: number;

  constructor({
    storage = savedContentStorage,
    budget = SAVED_CONTENT_BUDGET,
    throttleMs = SAVE_THROTTLE_MS,
    shape = { records: [] },
    entryLimit = SAVED_ENTRY_LIMIT,
  }: SavedContentStoreOptions = {}) {
    this.storage = storage;
    this.budget = budget;
    this.throttleMs = throttleMs;
    this.entryLimit = entryLimit;
    this.codec = new RecordCodec(shape.records, shape.answers);
  }

  /** The records the features keep (each feature names its own); anything else is not saved. */
  useShape(shape: SavedContentShape): void {
    this.codec = new RecordCodec(shape.records, shape.answers);
    this.encoded.clear();
  }

  /**
   * Reads the saved content into the query cache. What cannot be used (unreadable, of another
   * shape, too old, of another back end or region) is removed from storage, and the start goes
   * on as one without saved content; an answer that does not read goes on its own. The
   * preferences are not touched.
   */
  async restore(
    client: QueryClient,
    scope: SavedScope,
    now: number = Date.now(),
  ): Promise<RestoreResult> {
    this.configCheckedAt = undefined;
    this.stored.clear();
    let keys: string[];
    try {
      keys = (await this.storage.getAllKeys()).filter(isSavedContentKey);
    } catch {
      return { restored: false, refusal: 'unreadable' };
    }
    // Earlier builds kept everything as one value, which a phone may not even read: drop it.
    if (keys.includes(LEGACY_SAVED_CONTENT_KEY)) {
      await this.storage.removeItem(LEGACY_SAVED_CONTENT_KEY).catch(() => undefined);
    }
    const entryKeys = keys.filter((key) => key.startsWith(SAVED_CONTENT_PREFIX));
    const texts = await this.readAll(entryKeys);
    let restored;
    try {
      restored = restoreSavedEntries(client, texts, { scope, now, codec: this.codec });
    } catch {
      restored = undefined;
    }
    if (!restored) {
      await this.removeKeys(entryKeys);
      return { restored: false, refusal: 'unreadable' };
    }
    this.stored = restored.kept;
    if (restored.result.restored) this.configCheckedAt = restored.configCheckedAt;
    await this.removeKeys(entryKeys.filter((key) => !restored.kept.has(key)));
    return restored.result;
  }

  /** Reads every entry; one that cannot be read (too big for the phone, say) is left out alone. */
  private async readAll(keys: readonly string[]): Promise<Map<string, string | null>> {
    try {
      return new Map(await this.storage.multiGet(keys));
    } catch {
      const texts = new Map<string, string | null>();
      for (const key of keys) {
        texts.set(key, await this.storage.getItem(key).catch(() => null));
      }
      return texts;
    }
  }

  /** Saves the cache on every change from now on (throttled). Returns the way to stop. */
  startSaving(client: QueryClient, isDev: () => boolean): () => void {
    this.isDev = isDev;
    this.stopSaving?.();
    this.client = client;
    const stop = client.getQueryCache().subscribe((event) => {
      if (event.type !== 'added' && event.type !== 'removed' && event.type !== 'updated') return;
      // Any configuration put in (loaded, or found the same as the one kept) was checked now.
      if (
        event.type === 'updated' &&
        event.action.type === 'success' &&
        isConfigKey(event.query.queryKey) &&
        flagOfKey(event.query.queryKey) === isDev()
      ) {
        this.configCheckedAt = Date.now();
      }
      this.schedule();
    });
    this.stopSaving = () => {
      stop();
      clearTimeout(this.timer);
      this.timer = undefined;
      this.client = undefined;
    };
    return this.stopSaving;
  }

  private schedule(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const client = this.client;
      if (!client) return;
      const generation = this.generation;
      this.saving = this.saving.then(() => this.save(client, generation));
    }, this.throttleMs);
  }

  /** Resolves once nothing is waiting to be saved or being saved. */
  async settled(): Promise<void> {
    for (;;) {
      const saving = this.saving;
      await saving;
      if (this.timer === undefined && saving === this.saving) return;
      await new Promise((resolve) => setTimeout(resolve, this.throttleMs));
    }
  }

  /** The entries the cache should have in storage now, within the limits. */
  private entriesOf(client: QueryClient): Map<string, Candidate> {
    const candidates: Candidate[] = [];
    const seen = new Set<string>();
    for (const query of client.getQueryCache().getAll()) {
      if (!shouldSave(query, this.isDev())) continue;
      seen.add(query.queryHash);
      const text = this.textOf(query);
      if (text === undefined) continue;
      const key = entryKey(query.queryHash);
      const size = utf8Length(key) + utf8Length(text);
      if (size > this.entryLimit) continue;
      const isConfig = isConfigKey(query.queryKey);
      candidates.push({ key, text, size, isConfig, at: query.state.dataUpdatedAt });
    }
    for (const hash of this.encoded.keys()) if (!seen.has(hash)) this.encoded.delete(hash);
    // Without a configuration there is nothing a later start could show.
    if (!candidates.some((entry) => entry.isConfig)) return new Map();
    candidates.sort((a, b) => Number(b.isConfig) - Number(a.isConfig) || b.at - a.at);
    const kept = new Map<string, Candidate>();
    let total = 0;
    for (const entry of candidates) {
      if (!entry.isConfig && total + entry.size > this.budget) continue;
      kept.set(entry.key, entry);
      total += entry.size;
    }
    return kept;
  }

  private textOf(query: Query): string | undefined {
    const checkedAt = isConfigKey(query.queryKey) ? this.configCheckedAt : undefined;
    const last = this.encoded.get(query.queryHash);
    if (
      last &&
      last.data === query.state.data &&
      last.dataUpdatedAt === query.state.dataUpdatedAt &&
      last.checkedAt === checkedAt
    ) {
      return last.text;
    }
    try {
      const text = writeEntry(query, this.codec, checkedAt);
      this.encoded.set(query.queryHash, {
        data: query.state.data,
        dataUpdatedAt: query.state.dataUpdatedAt,
        checkedAt,
        text,
      });
      return text;
    } catch {
      // A value that cannot be written as JSON is simply not kept for the next start.
      return undefined;
    }
  }

  /** Removes what is no longer kept first (it frees room), then writes what changed. */
  private async save(client: QueryClient, generation: number): Promise<void> {
    const wanted = this.entriesOf(client);
    const gone = [...this.stored.keys()].filter((key) => !wanted.has(key));
    if (gone.length > 0) {
      if (generation !== this.generation) return;
      try {
        await this.storage.multiRemove(gone);
        for (const key of gone) this.stored.delete(key);
      } catch {
        // Tried again with the next save.
      }
    }
    for (const [key, entry] of wanted) {
      if (this.stored.get(key) === entry.text) continue;
      if (generation !== this.generation) return;
      try {
        await this.storage.setItem(key, entry.text);
        this.stored.set(key, entry.text);
      } catch {
        // A full disk or a quota: the entry written before stays readable, and the next save
        // tries again. Nothing on screen depends on this write.
      }
    }
  }

  /** Forgets the saved content, including a save already on its way. */
  async remove(): Promise<void> {
    this.generation++;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.configCheckedAt = undefined;
    // A write already handed to storage lands before the removal, not after it.
    await this.saving.catch(() => undefined);
    this.stored.clear();
    try {
      const keys = (await this.storage.getAllKeys()).filter(isSavedContentKey);
      await this.removeKeys(keys);
    } catch {
      // Nothing more can be done; a stale entry is refused at the next start by its checks.
    }
  }

  /** One call for all of them: on a phone each call crosses to the native side. */
  private async removeKeys(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    await this.storage.multiRemove(keys).catch(() => undefined);
  }
}

let store = new SavedContentStore();

export function savedContentStore(): SavedContentStore {
  return store;
}

/** Tests give each case a storage of its own. */
export function replaceSavedContentStore(next: SavedContentStore): SavedContentStore {
  store = next;
  return store;
}
