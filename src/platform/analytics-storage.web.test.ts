/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://app.tovra.example/explore"}
 */
// The browser's cookie jar is jsdom's, so domains and paths behave as in a browser.
import { clearAnalyticsStorage } from './analytics-storage.web';

function fakeIndexedDB(outcome: 'success' | 'blocked' | 'error') {
  const deleted: string[] = [];
  const factory = {
    deleteDatabase(name: string) {
      deleted.push(name);
      const request = {} as IDBOpenDBRequest;
      queueMicrotask(() => {
        const handler = {
          success: request.onsuccess,
          blocked: request.onblocked,
          error: request.onerror,
        }[outcome];
        handler?.call(request, new Event(outcome) as never);
      });
      return request;
    },
  };
  return { factory, deleted };
}

const browser = (indexedDB: Pick<IDBFactory, 'deleteDatabase'> | undefined) => ({
  document,
  hostname: location.hostname,
  indexedDB,
  storages: [localStorage, sessionStorage],
});

describe('clearing the browser analytics identity', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it.each(['success', 'blocked', 'error'] as const)(
    'removes the client id cookies and storage, keeps the app own, and deletes the databases (%s)',
    async (outcome) => {
      // The tag script sets its cookies on the widest domain it may; the app's own stay.
      document.cookie = '_ga=GA1.1.123.456; path=/; domain=tovra.example';
      document.cookie = '_ga_E2ETEST=GS1.1.789; path=/; domain=tovra.example';
      document.cookie = '_gid=GA1.2.1; path=/';
      document.cookie = 'theme=dark; path=/';
      localStorage.setItem('_ga_cache', 'x');
      localStorage.setItem('firebase:heartbeat', 'x');
      localStorage.setItem('analyticsConsent', '"denied"');
      localStorage.setItem('supportPeople', '[]');
      const idb = fakeIndexedDB(outcome);

      await clearAnalyticsStorage(browser(idb.factory));

      expect(document.cookie).toBe('theme=dark');
      expect(Object.keys(localStorage).sort()).toEqual(['analyticsConsent', 'supportPeople']);
      expect(idb.deleted).toEqual([
        'firebase-installations-database',
        'firebase-heartbeat-database',
      ]);
    },
  );

  it('clears cookies and storage where the browser has no IndexedDB', async () => {
    document.cookie = '_ga=GA1.1.1; path=/';
    await clearAnalyticsStorage(browser(undefined));
    expect(document.cookie).not.toContain('_ga');
  });
});
