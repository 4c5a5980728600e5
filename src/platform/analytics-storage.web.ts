/**
 * Where the browser analytics keeps the identity it records under: the tag script's client id
 * cookies (`_ga`, `_ga_<stream>`, `_gid`, ...) and the Firebase installation's databases.
 */
const COOKIE_PREFIXES = ['_ga', '_gid', '_gat', '_gcl', 'FPID', 'FPLC'];
const DATABASES = ['firebase-installations-database', 'firebase-heartbeat-database'];
const STORAGE_PREFIXES = ['_ga', 'firebase:'];

/** The parts of the browser the clearing touches (a test hands in its own). */
export type BrowserStorage = {
  document: { cookie: string };
  hostname: string;
  indexedDB?: Pick<IDBFactory, 'deleteDatabase'>;
  storages: Pick<Storage, 'length' | 'key' | 'removeItem'>[];
};

function thisBrowser(): BrowserStorage {
  return {
    document,
    hostname: location.hostname,
    indexedDB: typeof indexedDB === 'undefined' ? undefined : indexedDB,
    storages: [localStorage, sessionStorage],
  };
}

/** The host and each domain above it: the tag script sets its cookies on the widest it may. */
function cookieDomains(hostname: string): (string | undefined)[] {
  const labels = hostname.split('.');
  const numeric = /^[\d.]+$/.test(hostname) || hostname.includes(':');
  const parents = numeric ? [] : labels.slice(0, -1).map((_, i) => labels.slice(i).join('.'));
  return [undefined, ...parents];
}

function clearCookies(browser: BrowserStorage): void {
  const names = browser.document.cookie
    .split(';')
    .map((pair) => pair.split('=')[0]!.trim())
    .filter((name) => COOKIE_PREFIXES.some((prefix) => name.startsWith(prefix)));
  for (const name of names) {
    for (const domain of cookieDomains(browser.hostname)) {
      browser.document.cookie =
        `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/` +
        (domain === undefined ? '' : `; domain=${domain}`);
    }
  }
}

function clearStorages(browser: BrowserStorage): void {
  for (const storage of browser.storages) {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null && STORAGE_PREFIXES.some((prefix) => key.startsWith(prefix))) keys.push(key);
    }
    for (const key of keys) storage.removeItem(key);
  }
}

/**
 * Asks for a database to be deleted. While the SDK of this page still holds it open the deletion
 * waits ("blocked") and completes when the page goes; that is not waited for.
 */
function deleteDatabase(factory: Pick<IDBFactory, 'deleteDatabase'>, name: string): Promise<void> {
  return new Promise((resolve) => {
    const request = factory.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => resolve();
    request.onblocked = () => resolve();
  });
}

/** Removes the analytics identity from the browser's cookies and storage. Never fails. */
export async function clearAnalyticsStorage(
  browser: BrowserStorage = thisBrowser(),
): Promise<void> {
  try {
    clearCookies(browser);
    clearStorages(browser);
  } catch {
    // Storage the browser refuses to touch (a sandboxed frame) holds nothing of ours either.
  }
  const factory = browser.indexedDB;
  if (!factory) return;
  await Promise.all(DATABASES.map((name) => deleteDatabase(factory, name).catch(() => undefined)));
}
