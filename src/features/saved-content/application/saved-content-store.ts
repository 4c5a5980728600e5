import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import {
  SAVED_CONTENT_KEY,
  savedContentStorage,
  type SavedContentStorage,
} from '@/platform/saved-content-storage';

import { RecordCodec, type SavedRecord } from './record-codec';
import {
  flagOfKey,
  isConfigKey,
  readEnvelope,
  restoreSavedContent,
  SAVED_CONTENT_BUDGET,
  serializeSavedContent,
  shouldSave,
  type RestoreResult,
  type SavedEnvelope,
  type SavedScope,
} from './saved-content';

/** Saves run at most once a second, whatever the number of answers arriving. */
export const SAVE_THROTTLE_MS = 1000;

type Carried = PersistedClient & { envelope: SavedEnvelope };

/**
 * The saved content of the app: TanStack Query's async-storage persister over the app's storage,
 * with our own JSON shape (records written by their writers, a size budget, the back end).
 */
export class SavedContentStore {
  private readonly persister: Persister;
  /** Saves prepared before this time hold content a reset made stale: they write nothing. */
  private removedAt = Number.NEGATIVE_INFINITY;
  private isDev: () => boolean = () => false;
  private stopSaving: (() => void) | undefined;
  private codec: RecordCodec;
  /** When the configuration was last loaded (see `SavedEnvelope.configCheckedAt`). */
  private configCheckedAt: number | undefined;

  constructor(
    storage: SavedContentStorage = savedContentStorage,
    budget: number = SAVED_CONTENT_BUDGET,
    throttleMs: number = SAVE_THROTTLE_MS,
    records: readonly SavedRecord[] = [],
  ) {
    this.codec = new RecordCodec(records);
    this.persister = createAsyncStoragePersister({
      storage,
      key: SAVED_CONTENT_KEY,
      throttleTime: throttleMs,
      serialize: (persisted) =>
        serializeSavedContent(
          persisted.timestamp < this.removedAt
            ? { ...persisted, clientState: { mutations: [], queries: [] } }
            : persisted,
          this.isDev(),
          this.codec,
          budget,
          this.configCheckedAt,
        ),
      // The checks of the shape are ours; the persister only carries the envelope through.
      deserialize: (text): Carried => {
        const envelope = readEnvelope(text);
        return {
          envelope,
          buster: envelope.version,
          timestamp: envelope.savedAt,
          clientState: { mutations: [], queries: [] },
        };
      },
    });
  }

  /** The records the features keep (each feature names its own); anything else is not saved. */
  useRecords(records: readonly SavedRecord[]): void {
    this.codec = new RecordCodec(records);
  }

  /**
   * Reads the saved content into the query cache. What cannot be used (unreadable, of another
   * build, too old, of another back end or region) is removed from storage, and the start goes
   * on as one without saved content. The preferences are not touched.
   */
  async restore(
    client: QueryClient,
    scope: SavedScope,
    version: string,
    now: number = Date.now(),
  ): Promise<RestoreResult> {
    let result: RestoreResult;
    this.configCheckedAt = undefined;
    try {
      const carried = (await this.persister.restoreClient()) as Carried | undefined;
      result = restoreSavedContent(client, carried?.envelope, scope, version, now, this.codec);
      if (result.restored) this.configCheckedAt = carried?.envelope.configCheckedAt;
    } catch {
      result = { restored: false, refusal: 'unreadable' };
    }
    if (!result.restored && result.refusal !== 'nothing saved') await this.remove();
    return result;
  }

  /** Saves the cache on every change from now on (throttled). Returns the way to stop. */
  startSaving(client: QueryClient, version: string, isDev: () => boolean): () => void {
    this.isDev = isDev;
    this.stopSaving?.();
    // Any configuration put in (loaded, or found the same as the one kept) was checked now.
    const stopChecking = client.getQueryCache().subscribe((event) => {
      if (
        event.type === 'updated' &&
        event.action.type === 'success' &&
        isConfigKey(event.query.queryKey) &&
        flagOfKey(event.query.queryKey) === isDev()
      ) {
        this.configCheckedAt = Date.now();
      }
    });
    const stopPersisting = persistQueryClientSubscribe({
      queryClient: client,
      persister: this.persister,
      buster: version,
      dehydrateOptions: { shouldDehydrateQuery: (query) => shouldSave(query, isDev()) },
    });
    this.stopSaving = () => {
      stopChecking();
      stopPersisting();
    };
    return this.stopSaving;
  }

  /** Forgets the saved content, including a save already on its way. */
  async remove(): Promise<void> {
    this.removedAt = Date.now() + 1;
    this.configCheckedAt = undefined;
    try {
      await this.persister.removeClient();
    } catch {
      // Nothing more can be done; a stale save is refused at the next start by its checks.
    }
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
