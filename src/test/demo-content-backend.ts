import { replaceFetchForTests } from '@/packages/http';
import { loopbackFetch } from '@/packages/http/testing/loopback-fetch';
import { settings } from '@/settings';

import { startDemoBackend, type DemoBackend } from '../../demo-backend/src/index';

const READ_TOKENS = { prod: 'demo-read-token-prod', dev: 'demo-read-token-dev' };

/**
 * For Node suites: runs the demo back end for the tests of the file (or `describe`) that calls
 * it and, before each test, points the content client at it with its project ids and read
 * tokens and sends every client's requests there. The getters give the running back end and the
 * transport of the current test (with the addresses it was asked for).
 */
export function withDemoContentBackend(): {
  backend: () => DemoBackend;
  fetch: () => ReturnType<typeof loopbackFetch>;
} {
  let backend: DemoBackend | undefined;
  let fetch: ReturnType<typeof loopbackFetch> | undefined;

  beforeAll(async () => {
    backend = await startDemoBackend({
      port: 0,
      secrets: { contentTokenProd: READ_TOKENS.prod, contentTokenDev: READ_TOKENS.dev },
    });
  });

  afterAll(async () => {
    await backend?.close();
  });

  beforeEach(() => {
    const { port } = running();
    fetch = loopbackFetch(port);
    replaceFetchForTests(fetch);
    jest.replaceProperty(settings, 'apiScheme', 'http');
    jest.replaceProperty(settings, 'contentApiDomain', `localhost:${port}`);
    jest.replaceProperty(settings, 'contentProjectIdProd', 'demoprod');
    jest.replaceProperty(settings, 'contentProjectIdDev', 'demodev');
    jest.replaceProperty(settings, 'contentReadTokenProd', READ_TOKENS.prod);
    jest.replaceProperty(settings, 'contentReadTokenDev', READ_TOKENS.dev);
  });

  function running(): DemoBackend {
    if (!backend) throw new Error('The demo back end is not running (use it inside a test).');
    return backend;
  }

  return {
    backend: running,
    fetch: () => {
      if (!fetch) throw new Error('No transport yet (use it inside a test).');
      return fetch;
    },
  };
}
