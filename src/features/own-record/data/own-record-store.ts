import { Exception } from '@/packages/exceptions';
import { utf8Length } from '@/packages/json_records';
import {
  isOwnRecordKey,
  OWN_RECORD_PREFIX,
  ownRecordStorage,
  type OwnRecordStorage,
} from '@/platform/own-record-storage';

/**
 * No stored value is larger than this. Android's AsyncStorage reads a row through a 2 MB
 * window, and a larger row cannot be read back at all.
 */
export const RECORD_VALUE_LIMIT = 1_000_000;
/** A month whose entries reach this size goes on in a further part of its own. */
export const RECORD_PART_TARGET = 500_000;
/** The most one entry may take; an edit may still grow a part up to `RECORD_VALUE_LIMIT`. */
export const RECORD_ENTRY_LIMIT = 200_000;

/** What every entry of a collection has: a stable id and when it happened (epoch ms). */
export interface RecordEntry {
  readonly id: string;
  readonly at: number;
}

/** How a collection reads its entries back and writes them; an entry that does not read is skipped. */
export interface EntryCodec<T extends RecordEntry> {
  read(json: Readonly<Record<string, unknown>>): T | undefined;
  write(entry: T): Record<string, unknown>;
}

export type OwnRecordErrorKind = 'full' | 'tooLarge' | 'failed';

/** A change that could not be kept. Nothing kept before it is lost, and memory is unchanged. */
export class OwnRecordError extends Exception {
  constructor(
    readonly kind: OwnRecordErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'OwnRecordError';
  }
}

export type OwnRecordStatus = 'closed' | 'loading' | 'ready' | 'failed';

/** One stored value of a collection: the entries of one month, or a further part of it. */
type Part = {
  key: string;
  collection: string;
  month: string;
  index: number;
  /** The stored entries as written (those this build cannot read included); absent when unreadable. */
  raw: unknown[] | undefined;
  /** The stored text, for a readable part: a new entry is appended to it, not written anew. */
  text: string | undefined;
  bytes: number;
};

type View<T> = { version: number; located: Map<string, { part: Part; entry: T }> };

const NAME = /^[a-z][a-zA-Z0-9-]*$/;
const KEY = /^own-record:([a-z][a-zA-Z0-9-]*)(?::(\d{4}-\d{2})(?::([1-9]\d*))?)?$/;
const SHAPE = 1;

function partKey(collection: string, month: string, index: number): string {
  return `${OWN_RECORD_PREFIX}${collection}:${month}${index === 1 ? '' : `:${index}`}`;
}

function valueKey(name: string): string {
  return `${OWN_RECORD_PREFIX}${name}`;
}

/** Months are counted in UTC, so an entry's part never depends on the phone's time zone. */
function monthOf(at: number): string {
  return new Date(at).toISOString().slice(0, 7);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idOf(raw: unknown): string | undefined {
  if (!isObject(raw)) return undefined;
  const { id, at } = raw;
  return typeof id === 'string' && id !== '' && typeof at === 'number' && Number.isFinite(at)
    ? id
    : undefined;
}

function errorKind(error: unknown): OwnRecordErrorKind {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /full|quota/i.test(text) ? 'full' : 'failed';
}

function parsePart(text: string | null): unknown[] | undefined {
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isObject(parsed) && parsed.v === SHAPE && Array.isArray(parsed.entries)) {
      return parsed.entries;
    }
  } catch {
    // Damaged: the part is left as it is and read as holding nothing.
  }
  return undefined;
}

function parseValue(text: string | null): { value: unknown } | undefined {
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isObject(parsed) && parsed.v === SHAPE && 'value' in parsed) return { value: parsed.value };
  } catch {
    // Damaged: read as absent.
  }
  return undefined;
}

export type OwnRecordStoreOptions = {
  storage?: OwnRecordStorage;
  /** Bytes of entries after which a month goes on in a further part. */
  partTarget?: number;
};

/**
 * The person's own record: named collections of dated entries (the journal, progress) and a few
 * single values (settings, the support people), all kept on this device only. A collection is
 * stored in month-sized values (`own-record:<name>:<YYYY-MM>`, a further part `…:2` when a month
 * grows past `RECORD_PART_TARGET`), so no value nears the phone's row limit and a change rewrites
 * one month. A value that does not read is skipped alone and never written over; an entry that
 * does not read is skipped but kept as written. Every change resolves once it is on disk; one
 * that fails throws an `OwnRecordError` and leaves both disk and memory as they were.
 */
export class OwnRecordStore {
  private readonly storage: OwnRecordStorage;
  private readonly partTarget: number;
  private parts = new Map<string, Part>();
  private values = new Map<string, unknown>();
  private opening: Promise<void> | undefined;
  private status: OwnRecordStatus = 'closed';
  private version = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private readonly collections = new Map<string, RecordCollection<RecordEntry>>();
  private readonly singles = new Map<string, RecordValue<unknown>>();

  constructor({
    storage = ownRecordStorage,
    partTarget = RECORD_PART_TARGET,
  }: OwnRecordStoreOptions = {}) {
    this.storage = storage;
    this.partTarget = partTarget;
  }

  /** Reads everything once; later calls share the same read. A failed read is tried again next time. */
  open(): Promise<void> {
    this.opening ??= this.load().catch((error: unknown) => {
      this.opening = undefined;
      this.setStatus('failed');
      throw error;
    });
    return this.opening;
  }

  getStatus(): OwnRecordStatus {
    return this.status;
  }

  /** Changes with every change of what the store holds (for snapshots). */
  getVersion(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Bytes the record takes in storage, keys and values, as UTF-8. */
  usedBytes(): number {
    let total = 0;
    for (const part of this.parts.values()) total += part.bytes;
    for (const [name, value] of this.values) {
      total += utf8Length(valueKey(name)) + utf8Length(JSON.stringify({ v: SHAPE, value }));
    }
    return total;
  }

  /** The collection of that name; the same object for every call with that name. */
  collection<T extends RecordEntry>(name: string, codec: EntryCodec<T>): RecordCollection<T> {
    if (!NAME.test(name)) throw new Exception(`Not a record name: ${name}`);
    let found = this.collections.get(name);
    if (!found) {
      found = new RecordCollection<T>(
        this,
        name,
        codec,
      ) as unknown as RecordCollection<RecordEntry>;
      this.collections.set(name, found);
    }
    return found as unknown as RecordCollection<T>;
  }

  /** A single value of that name (a setting, a short list); the same object for every call. */
  value<T>(name: string, read: (json: unknown) => T | undefined): RecordValue<T> {
    if (!NAME.test(name)) throw new Exception(`Not a record name: ${name}`);
    let found = this.singles.get(name);
    if (!found) {
      found = new RecordValue<T>(this, name, read) as RecordValue<unknown>;
      this.singles.set(name, found);
    }
    return found as RecordValue<T>;
  }

  /** Removes the whole record, unreadable values included: the reset to a first run. */
  removeAll(): Promise<void> {
    return this.enqueue(async () => {
      const keys = (await this.storage.getAllKeys()).filter(isOwnRecordKey);
      if (keys.length > 0) await this.storage.multiRemove(keys);
      this.parts.clear();
      this.values.clear();
      this.changed();
    });
  }

  private async load(): Promise<void> {
    this.setStatus('loading');
    const keys = (await this.storage.getAllKeys()).filter(isOwnRecordKey);
    const texts = await this.readAll(keys);
    const parts = new Map<string, Part>();
    const values = new Map<string, unknown>();
    for (const key of keys) {
      const match = KEY.exec(key);
      if (!match) continue;
      const [, name, month, index] = match;
      const text = texts.get(key) ?? null;
      if (month === undefined) {
        const read = parseValue(text);
        if (read) values.set(name!, read.value);
        continue;
      }
      parts.set(key, {
        key,
        collection: name!,
        month,
        index: index === undefined ? 1 : Number(index),
        raw: parsePart(text),
        text: text ?? undefined,
        bytes: utf8Length(key) + (text === null ? 0 : utf8Length(text)),
      });
    }
    // Every change waits for this read (see `enqueue`), so nothing is in memory yet.
    this.parts = parts;
    this.values = values;
    this.status = 'ready';
    this.changed();
  }

  /** Reads every value; one that cannot be read (too big for the phone, say) is left out alone. */
  private async readAll(keys: readonly string[]): Promise<Map<string, string | null>> {
    try {
      return new Map(await this.storage.multiGet(keys));
    } catch {
      const texts = new Map<string, string | null>();
      for (const key of keys) texts.set(key, await this.storage.getItem(key).catch(() => null));
      return texts;
    }
  }

  private setStatus(status: OwnRecordStatus): void {
    this.status = status;
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }

  /** @internal Changes run one after the other, each on the record as the one before left it. */
  enqueue<R>(change: () => Promise<R>): Promise<R> {
    const run = this.queue.then(async () => {
      try {
        await this.open();
      } catch {
        throw new OwnRecordError('failed', 'The record could not be read');
      }
      return change();
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async write(key: string, text: string): Promise<void> {
    try {
      await this.storage.setItem(key, text);
    } catch (error) {
      throw new OwnRecordError(errorKind(error), `Could not keep ${key}`);
    }
  }

  private async remove(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    try {
      await this.storage.multiRemove(keys);
    } catch {
      throw new OwnRecordError('failed', `Could not remove ${keys.join(', ')}`);
    }
  }

  // What the collections and values use; not for other code.

  /** @internal The parts of one collection, in month and part order. */
  partsOf(collection: string): Part[] {
    return [...this.parts.values()]
      .filter((part) => part.collection === collection)
      .sort((a, b) => (a.month === b.month ? a.index - b.index : a.month < b.month ? -1 : 1));
  }

  /** @internal Writes a part with these entries (removing it when none is left). */
  async writePart(
    where: { collection: string; month: string; index: number },
    entries: unknown[],
  ): Promise<void> {
    const key = partKey(where.collection, where.month, where.index);
    if (entries.length === 0) {
      await this.remove([key]);
      this.parts.delete(key);
      this.changed();
      return;
    }
    const text = JSON.stringify({ v: SHAPE, entries });
    await this.keepPart(where, { raw: entries, text, bytes: utf8Length(key) + utf8Length(text) });
  }

  /**
   * @internal Adds one entry at the end of a part (a new one when `part` is absent). The part's
   * text grows by the entry's, so a note costs its own size, not its month's, to encode.
   */
  async appendToPart(
    where: { collection: string; month: string; index: number },
    { part, json, text }: { part: Part | undefined; json: unknown; text: string },
  ): Promise<void> {
    if (!part?.raw || part.raw.length === 0 || !part.text?.endsWith(']}')) {
      await this.writePart(where, [...(part?.raw ?? []), json]);
      return;
    }
    await this.keepPart(where, {
      raw: [...part.raw, json],
      text: `${part.text.slice(0, -2)},${text}]}`,
      bytes: part.bytes + utf8Length(text) + 1,
    });
  }

  private async keepPart(
    where: { collection: string; month: string; index: number },
    { raw, text, bytes }: { raw: unknown[]; text: string; bytes: number },
  ): Promise<void> {
    const key = partKey(where.collection, where.month, where.index);
    if (bytes > RECORD_VALUE_LIMIT) {
      throw new OwnRecordError('tooLarge', `${key} would be too large`);
    }
    await this.write(key, text);
    this.parts.set(key, { key, ...where, raw, text, bytes });
    this.changed();
  }

  /** @internal Where a new entry of this size goes: a part of its month with room, or a new one. */
  placeFor(
    collection: string,
    at: number,
    bytes: number,
  ): { part: Part | undefined; index: number } {
    const month = monthOf(at);
    const ofMonth = this.partsOf(collection).filter((part) => part.month === month);
    const roomy = ofMonth.filter(
      (part) => part.raw !== undefined && part.bytes + bytes + 1 <= this.partTarget,
    );
    const part = roomy[roomy.length - 1];
    if (part) return { part, index: part.index };
    const last = ofMonth.reduce((max, next) => Math.max(max, next.index), 0);
    return { part: undefined, index: last + 1 };
  }

  /** @internal Removes every part of a collection, the unreadable ones included. */
  async removeCollection(collection: string): Promise<void> {
    const keys = this.partsOf(collection).map((part) => part.key);
    await this.remove(keys);
    for (const key of keys) this.parts.delete(key);
    this.changed();
  }

  /** @internal */
  rawValue(name: string): unknown {
    return this.values.get(name);
  }

  /** @internal */
  async writeValue(name: string, value: unknown): Promise<void> {
    const key = valueKey(name);
    if (value === undefined) {
      await this.remove([key]);
      this.values.delete(name);
    } else {
      const text = JSON.stringify({ v: SHAPE, value });
      if (utf8Length(key) + utf8Length(text) > RECORD_VALUE_LIMIT) {
        throw new OwnRecordError('tooLarge', `${key} would be too large`);
      }
      await this.write(key, text);
      // Kept as it reads back, so what is shown is what the next start will read.
      this.values.set(name, (JSON.parse(text) as { value: unknown }).value);
    }
    this.changed();
  }
}

/** Dated entries of one kind (the journal's notes and reflections), newest first. */
export class RecordCollection<T extends RecordEntry> {
  private view: View<T> | undefined;
  private sorted: { version: number; entries: readonly T[] } | undefined;
  // A change rewrites one part and leaves the others' entries as they were: read each part once.
  private decoded = new WeakMap<unknown[], readonly (readonly [string, T])[]>();

  constructor(
    private readonly store: OwnRecordStore,
    readonly name: string,
    private readonly codec: EntryCodec<T>,
  ) {}

  /** The entries that read, newest first (the same list until something changes). */
  entries(): readonly T[] {
    const version = this.store.getVersion();
    if (this.sorted?.version !== version) {
      const entries = [...this.current().located.values()].map(({ entry }) => entry);
      entries.sort((a, b) => b.at - a.at || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
      this.sorted = { version, entries };
    }
    return this.sorted.entries;
  }

  find(id: string): T | undefined {
    return this.current().located.get(id)?.entry;
  }

  /** Keeps a new entry (or puts a removed one back: its id and time are kept as they were). */
  add(entry: T): Promise<void> {
    return this.store.enqueue(async () => {
      if (this.current().located.has(entry.id)) {
        await this.replace(entry);
        return;
      }
      await this.insert(entry);
    });
  }

  /** Replaces the entry with the same id. */
  update(entry: T): Promise<void> {
    return this.store.enqueue(() => this.replace(entry));
  }

  remove(id: string): Promise<void> {
    return this.store.enqueue(async () => {
      const part = this.current().located.get(id)?.part;
      if (!part?.raw) return;
      await this.store.writePart(
        part,
        part.raw.filter((raw) => idOf(raw) !== id),
      );
    });
  }

  /** Removes every entry, those this build cannot read included. */
  clear(): Promise<void> {
    return this.store.enqueue(() => this.store.removeCollection(this.name));
  }

  private json(entry: T): { json: Record<string, unknown>; text: string; bytes: number } {
    const text = JSON.stringify({ ...this.codec.write(entry), id: entry.id, at: entry.at });
    const bytes = utf8Length(text);
    if (bytes > RECORD_ENTRY_LIMIT) throw new OwnRecordError('tooLarge', 'The entry is too large');
    // Kept as it reads back, so what is shown is what the next start will read.
    return { json: JSON.parse(text) as Record<string, unknown>, text, bytes };
  }

  private async insert(entry: T): Promise<void> {
    const { json, text, bytes } = this.json(entry);
    const { part, index } = this.store.placeFor(this.name, entry.at, bytes);
    const where = { collection: this.name, month: monthOf(entry.at), index };
    await this.store.appendToPart(where, { part, json, text });
  }

  private async replace(entry: T): Promise<void> {
    const part = this.current().located.get(entry.id)?.part;
    if (!part?.raw) return;
    const { json } = this.json(entry);
    if (monthOf(entry.at) !== part.month) {
      // Written in its new month first, so a failure between the two leaves it kept twice, never lost.
      await this.insert(entry);
      await this.store.writePart(
        part,
        part.raw.filter((raw) => idOf(raw) !== entry.id),
      );
      return;
    }
    await this.store.writePart(
      part,
      part.raw.map((raw) => (idOf(raw) === entry.id ? json : raw)),
    );
  }

  private current(): View<T> {
    const version = this.store.getVersion();
    if (this.view?.version === version) return this.view;
    // Sorted only when the entries are asked for: a run of changes needs only where each one is.
    const located = new Map<string, { part: Part; entry: T }>();
    for (const part of this.store.partsOf(this.name)) {
      for (const [id, entry] of this.decode(part)) {
        if (!located.has(id)) located.set(id, { part, entry });
      }
    }
    this.view = { version, located };
    return this.view;
  }

  private decode(part: Part): readonly (readonly [string, T])[] {
    if (!part.raw) return [];
    let found = this.decoded.get(part.raw);
    if (!found) {
      const read: (readonly [string, T])[] = [];
      for (const raw of part.raw) {
        const id = idOf(raw);
        if (id === undefined) continue;
        let entry: T | undefined;
        try {
          entry = this.codec.read(raw as Record<string, unknown>);
        } catch {
          entry = undefined;
        }
        // The codec may not change who the entry is: its id and time are the store's.
        if (entry && entry.id === id) read.push([id, entry]);
      }
      found = read;
      this.decoded.set(part.raw, found);
    }
    return found;
  }
}

/** One value of the record that is not a list of dated entries (a setting, the support people). */
export class RecordValue<T> {
  private cached: { version: number; value: T | undefined } | undefined;

  constructor(
    private readonly store: OwnRecordStore,
    readonly name: string,
    private readonly read: (json: unknown) => T | undefined,
  ) {}

  /** The value as kept, or nothing when none is (or it does not read). */
  get(): T | undefined {
    const version = this.store.getVersion();
    if (this.cached?.version !== version) {
      const raw = this.store.rawValue(this.name);
      let value: T | undefined;
      try {
        value = raw === undefined ? undefined : this.read(raw);
      } catch {
        value = undefined;
      }
      this.cached = { version, value };
    }
    return this.cached.value;
  }

  set(value: T): Promise<void> {
    return this.store.enqueue(() => this.store.writeValue(this.name, value));
  }

  remove(): Promise<void> {
    return this.store.enqueue(() => this.store.writeValue(this.name, undefined));
  }
}

let store = new OwnRecordStore();

/** The person's own record on this device. */
export function ownRecord(): OwnRecordStore {
  return store;
}

/** Tests give each case a storage of its own. */
export function replaceOwnRecord(next: OwnRecordStore): OwnRecordStore {
  store = next;
  return store;
}
