import { HttpClient, httpGet, replaceFetchForTests } from './http-client';
import { fakeFetch } from './testing/fake-fetch';

const TOKEN = 'skReadToken0123456789abcdefABCDEF';

describe('HttpClient', () => {
  it('replaces an earlier authorization of any spelling and forwards the rest', async () => {
    const fetch = fakeFetch({ status: 201, body: 'made' });
    const http = new HttpClient(TOKEN, fetch);

    const response = await http.post('http://x.localhost/p', 'payload', {
      authorization: 'Bearer stale',
      AUTHORIZATION: 'Basic eA==',
      Accept: 'application/json',
    });

    expect(fetch.requests[0]?.init).toEqual({
      method: 'POST',
      body: 'payload',
      headers: { Accept: 'application/json', Authorization: `Bearer ${TOKEN}` },
    });
    expect(response.status).toBe(201);
    expect(new TextDecoder().decode(response.bodyBytes)).toBe('made');
  });
});

describe('without a token', () => {
  it('sends the headers as given, an authorization among them, and prints nothing to hide', async () => {
    const fetch = fakeFetch({ body: 'ok' });
    const http = new HttpClient(undefined, fetch);

    await http.get('http://x.localhost/p', { authorization: 'Basic eA==' });

    expect(fetch.requests[0]?.init).toEqual({
      method: 'GET',
      headers: { authorization: 'Basic eA==' },
    });
    expect(JSON.stringify(http)).toBe('{}');
  });
});

describe('the platform fetch', () => {
  it('is what clients without a transport use, looked up on every request', async () => {
    const built = new HttpClient(TOKEN);
    const fetch = fakeFetch({ status: 202, body: 'faked' });
    replaceFetchForTests(fetch);

    const [fromClient, fromGet] = await Promise.all([
      built.get('http://a.localhost/'),
      httpGet('http://b.localhost/'),
    ]);

    expect(fetch.requests.map((request) => request.url)).toEqual([
      'http://a.localhost/',
      'http://b.localhost/',
    ]);
    expect(fetch.requests[1]?.init.headers).toEqual({});
    expect([fromClient.status, fromGet.status]).toEqual([202, 202]);
  });

  it('comes back when the replacement is taken away', async () => {
    const replaced = fakeFetch();
    replaceFetchForTests(replaced);
    replaceFetchForTests(undefined);
    const global = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('real'));

    await httpGet('http://c.localhost/');

    expect(replaced.requests).toEqual([]);
    expect(global).toHaveBeenCalledWith('http://c.localhost/', { method: 'GET', headers: {} });
    global.mockRestore();
  });
});
