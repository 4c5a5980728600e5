import { memoryStorage, Preferences, type KeyValueStorage } from '@/platform/preferences';

describe('Preferences', () => {
  it('reads what was stored, texts and truth values apart', async () => {
    const store = new Preferences(
      memoryStorage({ country: '"br"', has_onboarded: 'true', raw: 'plain' }),
    );
    await store.open();
    expect(store.getString('country')).toBe('br');
    expect(store.getBool('has_onboarded')).toBe(true);
    expect(store.getString('has_onboarded')).toBeUndefined();
    expect(store.getString('raw')).toBe('plain');
  });

  it('changes the in-memory view at once and writes through in the background', async () => {
    const storage = memoryStorage();
    const store = new Preferences(storage);
    await store.open();
    const written = store.setString('appId', 'x');
    expect(store.getString('appId')).toBe('x');
    await written;
    const reopened = new Preferences(storage);
    await reopened.open();
    expect(reopened.getString('appId')).toBe('x');
    void store.remove('appId');
    expect(store.has('appId')).toBe(false);
  });

  it('does not report a failed write and keeps the value for this run', async () => {
    const failing: KeyValueStorage = {
      ...memoryStorage(),
      setItem: () => Promise.reject(new Error('disk full')),
    };
    const store = new Preferences(failing);
    await store.open();
    await expect(store.setBool('isDev', true)).resolves.toBeUndefined();
    expect(store.getBool('isDev')).toBe(true);
  });
});
