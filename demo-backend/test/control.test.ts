/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { startDemoBackend, type DemoBackend, type Fault } from '../src/index';
import { API_KEY, call, configCall, contentCall, TOKEN_DEV, TOKEN_PROD } from './http-helper';

let backend: DemoBackend;
const printed: string[] = [];

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, printRequest: (line) => printed.push(line) });
});

afterAll(() => backend.close());

afterEach(() => {
  backend.clearFaults();
  backend.clearRequests();
  printed.length = 0;
});

const config = () => configCall(backend, 'config', [['apikey', API_KEY]]);
const regions = () => contentCall(backend, '*[_type == "region"]');

describe('CORS', () => {
  it.each([
    ['demoprod.apicdn.localhost', '/v1/data/query/protected-production'],
    ['127.0.0.1', '/api/v2/config'],
  ])('answers a preflight on %s with 204 allowing GET and Authorization', async (host, path) => {
    const reply = await call(backend, {
      host,
      path,
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toContain('GET');
    expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'authorization',
    );
  });

  it('puts the allow-origin header on answers of every kind, errors and faults included', async () => {
    backend.setFault({ service: 'content', status: 503, body: '<h1>down</h1>' });
    const replies = await Promise.all([
      config(),
      configCall(backend, 'config', []),
      regions(),
      call(backend, { path: '/nowhere' }),
      call(backend, { path: '/static/placeholder.png' }),
    ]);
    expect(replies.map((r) => r.status)).toEqual([200, 401, 503, 404, 200]);
    for (const reply of replies) expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('faults', () => {
  it('replaces only the status when no body is given', async () => {
    backend.setFault({ service: 'config', status: 404 });
    const reply = await config();
    expect(reply.status).toBe(404);
    expect(reply.json().regions).toHaveLength(3);
  });

  it('serves a given HTML body with the normal status and an HTML content type', async () => {
    backend.setFault({ service: 'content', body: '<html><body>Bad gateway</body></html>' });
    const reply = await regions();
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.text).toBe('<html><body>Bad gateway</body></html>');
  });

  it('honours an explicit status, body and content type together', async () => {
    backend.setFault({
      service: 'motivations',
      status: 500,
      body: 'oops',
      contentType: 'application/xml',
    });
    const reply = await configCall(backend, 'motivations', [['apikey', API_KEY]]);
    expect([reply.status, reply.headers['content-type'], reply.text]).toEqual([
      500,
      'application/xml',
      'oops',
    ]);
  });

  it('cuts a valid JSON answer in half', async () => {
    const fixed = () =>
      configCall(backend, 'config', [
        ['apikey', API_KEY],
        ['app_id', 'fixed-id'],
      ]);
    const whole = await fixed();
    backend.setFault({ service: 'config', truncate: true });
    const cut = await fixed();
    expect(cut.status).toBe(200);
    expect(cut.body.length).toBe(Math.floor(whole.body.length / 2));
    expect(whole.text.startsWith(cut.text)).toBe(true);
    expect(() => cut.json()).toThrow(SyntaxError);
  });

  it('delays the answer', async () => {
    backend.setFault({ service: 'distractions', delayMs: 300 });
    const reply = await configCall(backend, 'distractions', [['apikey', API_KEY]]);
    expect(reply.status).toBe(200);
    expect(reply.ms).toBeGreaterThanOrEqual(280);
  });

  describe('stall', () => {
    /** What one request got within `ms`: the status once headers came, the body bytes so far. */
    function heldFor(ms: number, path = '/api/v2/config') {
      return new Promise<{ status?: number; length?: string; bytes: number; open: boolean }>(
        (resolve) => {
          const seen = {
            status: undefined as number | undefined,
            length: undefined as string | undefined,
            bytes: 0,
            open: true,
          };
          const req = httpRequest(
            {
              host: '127.0.0.1',
              port: backend.port,
              path: `${path}?apikey=${API_KEY}&app_id=fixed-id`,
              headers: { Host: `127.0.0.1:${backend.port}` },
            },
            (res) => {
              seen.status = res.statusCode;
              seen.length = res.headers['content-length'];
              res.on('data', (chunk: Buffer) => (seen.bytes += chunk.length));
              res.on('end', () => (seen.open = false));
            },
          );
          req.on('error', () => (seen.open = false));
          req.end();
          setTimeout(() => {
            req.destroy();
            resolve(seen);
          }, ms);
        },
      );
    }

    it('takes the connection and sends nothing, while other services answer', async () => {
      backend.setFault({ service: 'config', stall: true });
      const [held, other] = await Promise.all([
        heldFor(300),
        configCall(backend, 'distractions', [['apikey', API_KEY]]),
      ]);
      expect(held).toEqual({ status: undefined, length: undefined, bytes: 0, open: true });
      expect(other.status).toBe(200);
      expect(backend.requests().find((logged) => logged.service === 'config')?.status).toBe(0);
    });

    it('with truncate, starts the answer, sends half of it and then nothing', async () => {
      const whole = await configCall(backend, 'config', [
        ['apikey', API_KEY],
        ['app_id', 'fixed-id'],
      ]);
      backend.setFault({ service: 'config', stall: true, truncate: true });
      const held = await heldFor(300);
      expect(held).toEqual({
        status: 200,
        length: String(whole.body.length),
        bytes: Math.floor(whole.body.length / 2),
        open: true,
      });
    });
  });

  it('clears itself after the given number of requests', async () => {
    backend.setFault({ service: 'config', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await config()).status);
    expect(statuses).toEqual([500, 500, 200, 200]);
  });

  it('touches only its own service, while "any" touches all and yields to a specific fault', async () => {
    backend.setFault({ service: 'motivations', status: 502 });
    expect([(await config()).status, (await regions()).status]).toEqual([200, 200]);

    backend.setFault({ service: 'any', status: 418 });
    expect([(await config()).status, (await regions()).status]).toEqual([418, 418]);
    expect((await configCall(backend, 'motivations', [['apikey', API_KEY]])).status).toBe(502);

    backend.clearFaults();
    expect((await config()).status).toBe(200);
  });

  it('with a path, touches only requests for that path, and counts only those', async () => {
    backend.setFault({
      service: 'static',
      status: 500,
      times: 1,
      path: '/static/banner-sleep.png',
    });
    const status = async (path: string) => (await call(backend, { path })).status;
    expect(await status('/static/banner-first-week.png')).toBe(200);
    expect(await status('/static/banner-sleep.png')).toBe(500);
    expect(await status('/static/banner-sleep.png')).toBe(200);
  });

  it('fails only the first try of each address with firstTry, and sends Retry-After when asked', async () => {
    backend.setFault({ service: 'any', status: 503, firstTry: true, retryAfter: 1 });
    const other = () => contentCall(backend, '*[_type == "program"]');
    const replies = [
      await config(),
      await config(),
      await regions(),
      await other(),
      await regions(),
    ];
    expect(replies.map((reply) => reply.status)).toEqual([503, 200, 503, 503, 200]);
    expect(replies[0]!.headers['retry-after']).toBe('1');
    expect(replies[1]!.headers['retry-after']).toBeUndefined();
    // The app reads it from another origin in the browser.
    expect(replies[0]!.headers['access-control-expose-headers']).toBe('Retry-After');
    // Another query value is another address.
    expect(
      (
        await configCall(backend, 'config', [
          ['apikey', API_KEY],
          ['app_id', 'a'],
        ])
      ).status,
    ).toBe(503);
  });

  it('never applies to preflights', async () => {
    backend.setFault({ service: 'content', status: 500, times: 1 });
    const preflight = await call(backend, {
      host: 'demoprod.apicdn.localhost',
      path: '/v1/data/query/protected-production',
      method: 'OPTIONS',
    });
    expect(preflight.status).toBe(204);
    expect((await regions()).status).toBe(500);
  });

  it('can be set and cleared over HTTP on any host, and rejects a malformed fault', async () => {
    const fault: Fault = { service: 'static', status: 410 };
    const posted = await call(backend, {
      host: 'localhost',
      path: '/__control/faults',
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    expect(posted.status).toBe(204);
    expect((await call(backend, { path: '/meetings/' })).status).toBe(410);

    expect((await call(backend, { path: '/__control/faults', method: 'DELETE' })).status).toBe(204);
    expect((await call(backend, { path: '/meetings/' })).status).toBe(200);

    for (const body of [
      'not json',
      '{"service":"mail"}',
      '{"service":"config","status":"500"}',
      '{"service":"config","times":0}',
      '{"service":"static","path":"banner.png"}',
    ]) {
      const bad = await call(backend, { path: '/__control/faults', method: 'POST', body });
      expect(bad.status).toBe(400);
      expect(bad.json().error.message).toEqual(expect.any(String));
    }
  });

  it('rejects a malformed fault given in code', () => {
    expect(() => backend.setFault({ service: 'nope' } as unknown as Fault)).toThrow(/service/);
  });
});

describe('request log', () => {
  it('records method, host, path, query in order, service, status and time, oldest first', async () => {
    await configCall(backend, 'config', [
      ['apikey', API_KEY],
      ['region', 'gb'],
      ['country', 'us'],
      ['language', 'en'],
      ['build', '1.4.0.27'],
    ]);
    await regions();
    await call(backend, { host: 'localhost', path: '/static/missing.png' });

    const log = backend.requests();
    expect(log).toEqual([
      {
        method: 'GET',
        host: `127.0.0.1:${backend.port}`,
        path: '/api/v2/config',
        query: [
          ['apikey', '[REDACTED]'],
          ['region', 'gb'],
          ['country', 'us'],
          ['language', 'en'],
          ['build', '1.4.0.27'],
        ],
        service: 'config',
        status: 200,
        time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
      },
      expect.objectContaining({
        host: `demoprod.apicdn.localhost:${backend.port}`,
        path: '/v1/data/query/protected-production',
        query: [['query', '*[_type == "region"]']],
        service: 'content',
      }),
      expect.objectContaining({ path: '/static/missing.png', service: 'static', status: 404 }),
    ]);
    expect(Date.parse(log[0]!.time)).toBeLessThanOrEqual(Date.parse(log[2]!.time));
  });

  it('never holds or prints a key or token, right or wrong, wherever it was sent', async () => {
    const wrongKey = 'wrongKey0000000000000000000000ZZ';
    await configCall(backend, 'config', [['apikey', wrongKey]]);
    await configCall(backend, 'motivations', [
      ['APIKEY', API_KEY],
      ['note', `key=${API_KEY}`],
    ]);
    await contentCall(backend, '*', { token: TOKEN_PROD });
    await contentCall(backend, `*[_id == "${TOKEN_DEV}"]`, { token: 'guessed-token' });
    await call(backend, { path: `/static/${TOKEN_PROD}.png` });

    const viaHttp = await call(backend, { path: '/__control/requests' });
    const everything = [JSON.stringify(backend.requests()), viaHttp.text, ...printed].join('\n');
    expect(printed).toHaveLength(5);
    for (const secret of [wrongKey, API_KEY, TOKEN_PROD, TOKEN_DEV, 'guessed-token']) {
      expect(everything).not.toContain(secret);
    }
    expect(everything).toContain('[REDACTED]');
  });

  it('is emptied by clearRequests and over HTTP, and does not record control calls', async () => {
    await config();
    expect(backend.requests()).toHaveLength(1);
    backend.clearRequests();
    expect(backend.requests()).toEqual([]);

    await config();
    expect((await call(backend, { path: '/__control/requests', method: 'DELETE' })).status).toBe(
      204,
    );
    expect((await call(backend, { path: '/__control/requests' })).json()).toEqual([]);
  });
});

describe('pages', () => {
  it('serves the meeting finder on any host with meeting, leave and same-site links', async () => {
    const page = await call(backend, { host: 'localhost', path: '/meetings/' });
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    const links = [...page.text.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    expect(links).toEqual(
      expect.arrayContaining(['https://zoom.us/j/123456789', '/meetings/help/']),
    );
    expect(links.filter((link) => link!.includes('tovraappaction=leave'))).toHaveLength(1);

    const second = await call(backend, { path: '/meetings/help/' });
    expect(second.status).toBe(200);
  });

  it.each([
    '/static/../src/index.ts',
    '/static/%2e%2e/src/index.ts',
    '/static/',
    '/static/placeholder.png/x',
  ])('refuses %s', async (path) => {
    expect((await call(backend, { path })).status).toBe(404);
  });

  it('serves the seed PDF', async () => {
    const pdf = await call(backend, { path: '/static/first-week-plan.pdf' });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.text.startsWith('%PDF-')).toBe(true);
  });
});
