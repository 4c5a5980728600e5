// Writes the web build's service worker (sw.js) into an exported build, with Workbox.
//
//   node scripts/service-worker.mjs [--dist <folder>]
//
// It keeps the app's own files offline: every file of the export (index.html, the start bundle
// and the chunks it loads later, fonts, pictures shipped with the app) is fetched once when the
// worker installs and served from its cache after that. Each file's revision is a digest of its
// bytes, so a new export replaces exactly what changed and an old build's files are dropped.
//
// Pictures the app shows from the content host are kept in a cache-first runtime cache of their
// own, bounded in count and age, so the pictures of saved screens show without a connection.
// Only a readable answer with a picture in it is kept (see `picturePlugin`).
// Nothing else is handled: the configuration API and content queries always go to the network
// (the app keeps their answers itself, and their requests may carry a key or token).
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { generateSW } from 'workbox-build';

import { root } from './lib.mjs';

export const SERVICE_WORKER_FILE = 'sw.js';

/** The chunk of the analytics SDK (named after the module that imports it, firebase-sdk.ts). */
export const ANALYTICS_CHUNK = 'firebase-sdk-*.js';
export const PICTURE_CACHE = 'pictures';
/** Enough for every picture of the saved lists and opened bodies, and no more than a month old. */
export const PICTURE_LIMITS = { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60 };

/**
 * Which requests the picture cache answers: image loads only, and never one that carries
 * credentials. Workbox copies this function's text into the worker, so it must stand alone.
 */
export function isCachedPicture({ request }) {
  return (
    request.method === 'GET' &&
    request.destination === 'image' &&
    !request.headers.has('authorization')
  );
}

/**
 * How the picture cache loads and keeps. The page loads pictures as plain `<img>`s, without CORS,
 * so their answers from another host are opaque: status and type unreadable, an error page or a
 * captive portal's page would be kept as the picture for good. The worker asks in CORS mode
 * instead (the content CDN and the demo back end allow any origin) and keeps an answer only when
 * it is a 200 with an image type. Workbox copies these functions' text into the worker, so each
 * must stand alone.
 */
export const picturePlugin = {
  requestWillFetch: async ({ request }) =>
    new Request(request.url, { mode: 'cors', credentials: 'omit', redirect: 'follow' }),
  // The kept copy is dated when it is stored: a CORS answer hides its own Date header, and the
  // expiration's age check reads that header. A picture is then used for 30 days from its load.
  cacheWillUpdate: async ({ response }) => {
    const type = response.headers.get('content-type') ?? '';
    if (response.status !== 200 || response.type === 'opaque' || !/^image\//i.test(type)) {
      return null;
    }
    const headers = new Headers(response.headers);
    headers.set('date', new Date().toUTCString());
    return new Response(await response.blob(), { status: 200, headers });
  },
  // What an earlier worker kept without CORS may be a failure: it counts as missing, and the
  // next view loads the picture again.
  cachedResponseWillBeUsed: async ({ cachedResponse }) =>
    cachedResponse && cachedResponse.type !== 'opaque' && cachedResponse.status === 200
      ? cachedResponse
      : null,
  // A host that does not allow CORS still shows its picture, loaded as the page asked; it is not
  // kept. Without a connection this fails as the load itself would.
  handlerDidError: async ({ request }) => fetch(request),
};

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The addresses of the app's screens, from its route files (`src/app`): `(group)` folders add
 * nothing to the address, `[name]` is any one segment, `_layout` and `+` files are no screen.
 */
export function screenPaths(appDir) {
  const paths = new Set();
  for (const name of readdirSync(appDir, { recursive: true })) {
    const file = String(name).split(path.sep).join('/');
    if (!/\.(tsx|ts|jsx|js)$/.test(file)) continue;
    const segments = file
      .replace(/\.[^./]+$/, '')
      .split('/')
      .filter((segment) => !/^\(.*\)$/.test(segment));
    const last = segments.at(-1) ?? '';
    if (last.startsWith('_') || last.startsWith('+')) continue;
    if (last === 'index') segments.pop();
    paths.add(
      '/' +
        segments.map((segment) => (/^\[.+\]$/.test(segment) ? '[^/]+' : escape(segment))).join('/'),
    );
  }
  return [...paths].sort();
}

/** Page loads the worker answers with the app: its screens' addresses, with any query. */
export function screenAddressPattern(appDir) {
  return new RegExp(`^(?:${screenPaths(appDir).join('|')})/?(?:\\?.*)?$`);
}

/** Options for Workbox's generateSW, for the export in `dist`. */
export function serviceWorkerOptions(dist, appDir = path.join(root, 'src', 'app')) {
  return {
    globDirectory: dist,
    globPatterns: ['**/*'],
    // Source maps are for developers, metadata.json for the export tool; neither is loaded. The
    // analytics code is fetched only once the person said yes to sharing usage: a worker that
    // kept it would fetch it for everyone. Offline it would be of no use anyway, as the tag
    // script it loads comes from the analytics host.
    globIgnores: [
      '**/*.map',
      'metadata.json',
      SERVICE_WORKER_FILE,
      'workbox-*.js',
      `**/${ANALYTICS_CHUNK}`,
    ],
    swDest: path.join(dist, SERVICE_WORKER_FILE),
    // The icon font is over a megabyte; the default limit of 2 MiB would leave out larger fonts
    // silently, so the limit is set high and every file of the build is kept.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // The bundle and chunk names already carry a digest of their content.
    dontCacheBustURLsMatching: /-[0-9a-f]{32}\.[a-z0-9]+$/,
    // Every screen's address is the single page. Other pages of the same host (one shown in a
    // frame, say) are not the app and go to the network.
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [screenAddressPattern(appDir)],
    cleanupOutdatedCaches: true,
    // A first install serves the open page at once. A new build's worker waits until no page of
    // the old one is open: an open page may still load a chunk of its own build, which the new
    // worker would have dropped.
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    runtimeCaching: [
      {
        urlPattern: isCachedPicture,
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE,
          expiration: { ...PICTURE_LIMITS, purgeOnQuotaError: true },
          plugins: [picturePlugin],
        },
      },
    ],
  };
}

/** Writes sw.js into `dist`; resolves to what it keeps. */
export async function writeServiceWorker(dist, appDir) {
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(dist, appDir));
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const { values } = parseArgs({ options: { dist: { type: 'string' }, app: { type: 'string' } } });
  const dist = path.resolve(root, values.dist ?? process.env.WEB_DIST ?? 'dist');
  writeServiceWorker(dist, values.app && path.resolve(values.app))
    .then(({ count, size }) =>
      console.log(
        `Service worker written: ${count} files (${(size / 1048576).toFixed(1)} MiB) kept offline`,
      ),
    )
    .catch((error) => {
      console.error(error.message);
      process.exit(1);
    });
}
