import { androidStorage } from '@/features/saved-content/testing/android-storage';

import {
  OwnRecordError,
  OwnRecordStore,
  RECORD_VALUE_LIMIT,
  type EntryCodec,
  type RecordEntry,
} from './own-record-store';

type Note = RecordEntry & { text: string };

const noteCodec: EntryCodec<Note> = {
  read: (json) =>
    typeof json.id === 'string' && typeof json.at === 'number' && typeof json.text === 'string'
      ? { id: json.id, at: json.at, text: json.text }
      : undefined,
  write: ({ id, at, text }) => ({ id, at, text }),
};

const march = Date.UTC(2026, 2, 10, 9);
const april = Date.UTC(2026, 3, 2, 9);

function notes(store: OwnRecordStore) {
  return store.collection('notes', noteCodec);
}

async function reopened(storage: ReturnType<typeof androidStorage>) {
  const store = new OwnRecordStore({ storage });
  await store.open();
  return store;
}

describe('OwnRecordStore', () => {
  it('keeps entries in month values, newest first, and reads them back after a restart', async () => {
    const storage = androidStorage();
    const store = new OwnRecordStore({ storage });
    await notes(store).add({ id: 'a', at: march, text: 'first' });
    await notes(store).add({ id: 'b', at: april, text: 'second' });
    await notes(store).add({ id: 'c', at: march + 60_000, text: 'third' });

    expect([...storage.data.keys()].sort()).toEqual([
      'own-record:notes:2026-03',
      'own-record:notes:2026-04',
    ]);
    const again = await reopened(storage);
    expect(
      notes(again)
        .entries()
        .map((note) => note.id),
    ).toEqual(['b', 'c', 'a']);
  });

  it('edits, removes and puts back an entry with its own id and time', async () => {
    const storage = androidStorage();
    const store = new OwnRecordStore({ storage });
    await notes(store).add({ id: 'a', at: march, text: 'first' });
    await notes(store).add({ id: 'b', at: march + 1, text: 'second' });

    await notes(store).update({ id: 'a', at: march, text: 'edited' });
    const removed = notes(store).find('b')!;
    await notes(store).remove('b');
    expect(
      notes(store)
        .entries()
        .map((note) => note.text),
    ).toEqual(['edited']);
    await notes(store).add(removed);

    const again = await reopened(storage);
    expect(notes(again).entries()).toEqual([
      { id: 'b', at: march + 1, text: 'second' },
      { id: 'a', at: march, text: 'edited' },
    ]);
    // The month's last entry removed takes its value with it.
    await notes(again).remove('a');
    await notes(again).remove('b');
    expect([...storage.data.keys()]).toEqual([]);
  });

  it('goes on in a further part once a month is large, none over the value limit', async () => {
    const storage = androidStorage();
    const store = new OwnRecordStore({ storage, partTarget: 2_000 });
    for (let index = 0; index < 40; index++) {
      await notes(store).add({ id: `n${index}`, at: march + index, text: 'x'.repeat(100) });
    }
    const keys = [...storage.data.keys()].sort();
    expect(keys.length).toBeGreaterThan(2);
    expect(keys).toContain('own-record:notes:2026-03:2');
    for (const key of keys) expect(storage.data.get(key)!.length).toBeLessThanOrEqual(2_000);
    expect(notes(await reopened(storage)).entries()).toHaveLength(40);
  });

  it('skips a damaged value alone, never writes over it, and keeps an entry it cannot read', async () => {
    const storage = androidStorage();
    const good = { id: 'g', at: march, text: 'kept' };
    const unknown = { id: 'u', at: april, shape: 'of a later build' };
    storage.data.set('own-record:notes:2026-03', JSON.stringify({ v: 1, entries: [good] }));
    storage.data.set('own-record:notes:2026-02', '{"v":1,"entries":[{"id":"x",');
    storage.data.set(
      'own-record:notes:2026-04',
      JSON.stringify({ v: 1, entries: [unknown, { id: 'w', at: april + 1, text: 'readable' }] }),
    );
    // Too large to read on Android: the batch read that meets it fails, the others still read.
    storage.data.set('own-record:notes:2026-01', 'y'.repeat(2.1 * 1024 * 1024));

    const store = await reopened(storage);
    expect(
      notes(store)
        .entries()
        .map((note) => note.id),
    ).toEqual(['w', 'g']);

    const damaged = storage.data.get('own-record:notes:2026-02');
    await notes(store).add({ id: 'f', at: Date.UTC(2026, 1, 3), text: 'into february' });
    expect(storage.data.get('own-record:notes:2026-02')).toBe(damaged);
    expect(storage.data.has('own-record:notes:2026-02:2')).toBe(true);

    await notes(store).update({ id: 'w', at: april + 1, text: 'edited' });
    const april2026 = JSON.parse(storage.data.get('own-record:notes:2026-04')!) as {
      entries: unknown[];
    };
    expect(april2026.entries[0]).toEqual(unknown);
  });

  it('refuses a change the storage has no room for, and loses nothing kept', async () => {
    const storage = androidStorage(20_000);
    const store = new OwnRecordStore({ storage });
    await notes(store).add({ id: 'a', at: march, text: 'kept' });
    const before = new Map(storage.data);

    const added = notes(store).add({ id: 'b', at: march + 1, text: 'z'.repeat(30_000) });
    await expect(added).rejects.toEqual(expect.any(OwnRecordError));
    await expect(added).rejects.toMatchObject({ kind: 'full' });

    expect(storage.data).toEqual(before);
    expect(
      notes(store)
        .entries()
        .map((note) => note.id),
    ).toEqual(['a']);
    // A later change that fits still goes through.
    await notes(store).add({ id: 'c', at: march + 2, text: 'small' });
    expect(notes(await reopened(storage)).entries()).toHaveLength(2);
  });

  it('refuses an entry or a value over its limit before writing anything', async () => {
    const storage = androidStorage();
    const store = new OwnRecordStore({ storage });
    await expect(
      notes(store).add({ id: 'a', at: march, text: 'x'.repeat(300_000) }),
    ).rejects.toMatchObject({ kind: 'tooLarge' });
    await expect(
      store.value('big', (json) => json).set('x'.repeat(RECORD_VALUE_LIMIT)),
    ).rejects.toMatchObject({ kind: 'tooLarge' });
    expect(storage.data.size).toBe(0);
  });

  it('keeps single values, and removes the whole record but nothing else', async () => {
    const storage = androidStorage();
    storage.data.set('saved-content:["config",false]', '{}');
    storage.data.set('country', '"us"');
    storage.data.set('own-record:notes:2026-05', 'damaged');
    const store = new OwnRecordStore({ storage });
    const locked = store.value('settings', (json) =>
      typeof json === 'object' && json !== null ? (json as { locked: boolean }) : undefined,
    );
    await locked.set({ locked: true });
    await notes(store).add({ id: 'a', at: march, text: 'first' });
    expect(locked.get()).toEqual({ locked: true });
    expect((await reopened(storage)).value('settings', (json) => json).get()).toEqual({
      locked: true,
    });

    await store.removeAll();
    expect([...storage.data.keys()].sort()).toEqual(['country', 'saved-content:["config",false]']);
    expect(locked.get()).toBeUndefined();
    expect(notes(store).entries()).toEqual([]);
  });

  it('waits for its read before a change, and reports a read that failed', async () => {
    const storage = androidStorage();
    let failing = true;
    const flaky = {
      ...storage,
      getAllKeys: () => (failing ? Promise.reject(new Error('I/O')) : storage.getAllKeys()),
    };
    const store = new OwnRecordStore({ storage: flaky });
    await expect(store.open()).rejects.toThrow('I/O');
    expect(store.getStatus()).toBe('failed');
    await expect(notes(store).add({ id: 'a', at: march, text: 'x' })).rejects.toMatchObject({
      kind: 'failed',
    });
    failing = false;
    await notes(store).add({ id: 'a', at: march, text: 'x' });
    expect(store.getStatus()).toBe('ready');
    expect(notes(store).entries()).toHaveLength(1);
  });
});
