import { HttpClient } from './http-client';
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
