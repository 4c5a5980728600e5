/** Written next to index.html by the web export (scripts/service-worker.mjs). */
export const SERVICE_WORKER_ADDRESS = '/sw.js';

type Environment = {
  production: boolean;
  navigator: Pick<Navigator, 'serviceWorker'> | undefined;
  window: Pick<Window, 'addEventListener'> & { document: Pick<Document, 'readyState'> };
  whenIdle: (work: () => void) => void;
};

function browser(): Environment | undefined {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return undefined;
  return {
    // Metro sets this false in the exported build only; the development server and Jest keep it.
    production: !__DEV__,
    navigator,
    window,
    whenIdle: (work) =>
      typeof window.requestIdleCallback === 'function'
        ? window.requestIdleCallback(work, { timeout: 3000 })
        : setTimeout(work, 0),
  };
}

/**
 * Registers the worker that keeps the app's own files and the pictures shown available offline.
 * Only the exported production build has one (a development server serves no sw.js). It waits
 * until the page has loaded and the browser is idle, so fetching the app's files for the cache
 * never competes with the first screen. A browser without service workers, or a registration
 * that fails, leaves the app as it is: online it works the same.
 */
export function registerServiceWorker(env: Environment | undefined = browser()): void {
  if (!env?.production) return;
  const container = env.navigator?.serviceWorker;
  if (!container) return;
  const register = () =>
    env.whenIdle(() => {
      container.register(SERVICE_WORKER_ADDRESS).catch(() => {
        // Without the worker the app still runs; only its files are not kept offline.
      });
    });
  if (env.window.document.readyState === 'complete') register();
  else env.window.addEventListener('load', register, { once: true });
}
