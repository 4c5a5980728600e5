import { fakeFetch, sentQuery, type FakeAnswer } from '@/packages/http/testing/fake-fetch';
import { settings } from '@/settings';

import {
  BadRequestException,
  FetchDataException,
  SanityException,
  UnauthorizedException,
} from './exceptions';
import { SanityClient } from './sanity-client';

const TOKEN = 'skReadToken0123456789abcdefABCDEF';
const SOURCE = { dataset: 'dev-protected', projectId: 'abcd1234', token: TOKEN };

function clientAnswering(...answers: FakeAnswer[]) {
  const fetch = fakeFetch(...answers);
  return { client: new SanityClient(SOURCE, fetch), fetch };
}

async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

describe('SanityClient answers', () => {
  it.each([
    ['an empty result list', '{"result":[],"ms":3}', []],
    ['a list of documents', '{"result":[{"_id":"a"}]}', [{ _id: 'a' }]],
    ['no result member', '{"query":"*"}', null],
    ['a null result', '{"result":null}', null],
    ['a non-list result', '{"result":{"_id":"a"}}', { _id: 'a' }],
  ])('200 with %s gives the result value', async (_, body, expected) => {
    const { client } = clientAnswering({ body });
    await expect(client.fetch('*')).resolves.toEqual(expected);
  });

  const decodingFailed = 'Error During Communication: Error occured while decoding response';
  const statusFailed = (code: number) =>
    `Error During Communication: Error occured while communication with server with status code: ${code}`;

  it.each<[string, FakeAnswer, new (message: string) => SanityException, string]>([
    [
      'an HTML page',
      { body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
      FetchDataException,
      decodingFailed,
    ],
    ['a top-level list', { body: '[{"result":1}]' }, FetchDataException, decodingFailed],
    ['a top-level text', { body: '"result"' }, FetchDataException, decodingFailed],
    ['a top-level null', { body: 'null' }, FetchDataException, decodingFailed],
    ['an empty body', { body: '' }, FetchDataException, decodingFailed],
    [
      'malformed UTF-8',
      { body: new Uint8Array([0x7b, 0xff, 0x7d]) },
      FetchDataException,
      decodingFailed,
    ],
  ])('200 with %s fails to decode', async (_, answer, type, text) => {
    const error = await failure(clientAnswering(answer).client.fetch('*'));
    expect(error).toBeInstanceOf(type);
    expect(String(error)).toBe(text);
  });

  it.each([101, 201, 204, 304, 399, 402, 404, 429, 500, 503])(
    'status %i is a communication error naming the code',
    async (status) => {
      const error = await failure(clientAnswering({ status, body: 'ignored' }).client.fetch('*'));
      expect(error).toBeInstanceOf(FetchDataException);
      expect(String(error)).toBe(statusFailed(status));
    },
  );

  const serviceError =
    '{"error":{"description":"expected \']\' following expression","type":"queryParseError"}}';

  it.each<[number, new (message: string) => SanityException, string]>([
    [400, BadRequestException, 'Invalid Request: '],
    [401, UnauthorizedException, 'Unauthorized: '],
    [403, UnauthorizedException, 'Unauthorized: '],
  ])('status %i keeps the body after its prefix', async (status, type, prefix) => {
    const error = await failure(clientAnswering({ status, body: serviceError }).client.fetch('*['));
    expect(error).toBeInstanceOf(type);
    expect(error).toBeInstanceOf(SanityException);
    expect((error as SanityException).message).toBe(serviceError);
    expect(String(error)).toBe(prefix + serviceError);
  });

  it('decodes an error body by its character set', async () => {
    // "Zugriff verweigert: Schlüssel" in Latin-1
    const body = new Uint8Array([
      ...new TextEncoder().encode('Schl'),
      0xfc,
      0x73,
      0x73,
      0x65,
      0x6c,
    ]);
    const { client } = clientAnswering({
      status: 401,
      body,
      contentType: 'text/plain; charset=ISO-8859-1',
    });
    expect(String(await failure(client.fetch('*')))).toBe('Unauthorized: Schlüssel');
  });

  it('lets a transport failure through unchanged', async () => {
    const offline = new TypeError('Network request failed');
    const client = new SanityClient(SOURCE, () => Promise.reject(offline));
    await expect(client.fetch('*')).rejects.toBe(offline);
  });
});

describe('SanityClient requests', () => {
  it('sends one GET to the CDN query endpoint of the project and dataset', async () => {
    jest.replaceProperty(settings, 'apiScheme', 'https');
    jest.replaceProperty(settings, 'contentApiDomain', 'content.test:8443');
    const { client, fetch } = clientAnswering({ body: '{"result":[]}' });

    await client.fetch('*[_type == "article"]');

    expect(fetch.requests).toHaveLength(1);
    const [request] = fetch.requests;
    expect(request?.init.method).toBe('GET');
    expect(request?.init.body).toBeUndefined();
    expect(request?.url).toBe(
      'https://abcd1234.apicdn.content.test:8443/v1/data/query/dev-protected?query=%2A%5B_type+%3D%3D+%22article%22%5D',
    );
  });

  it('carries a query with every kind of character intact', async () => {
    const query = `*[title match "Ünïcødé 🙂 \\"q\\" & a=b+c/d?e#f%g" && !(_id in path("drafts.**"))]`;
    const { client, fetch } = clientAnswering({ body: '{"result":[]}' });
    await client.fetch(query);
    expect(sentQuery(fetch.requests[0]!)).toBe(query);
  });

  it('puts exactly one bearer header on the request', async () => {
    const { client, fetch } = clientAnswering({ body: '{"result":[]}' });
    await client.fetch('*');
    expect(fetch.requests[0]?.init.headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
  });
});

describe('the read token', () => {
  it('stays out of error texts, even when the service echoes the request', async () => {
    const echo = `{"error":"bad token","header":"Bearer ${TOKEN}"}`;
    for (const status of [400, 401, 403]) {
      const error = await failure(clientAnswering({ status, body: echo }).client.fetch('*'));
      expect(String(error)).not.toContain(TOKEN);
      expect((error as Error).message).not.toContain(TOKEN);
      expect(String(error)).toContain('bad token');
    }
  });

  it('does not show when a client is printed or serialised', () => {
    const { client } = clientAnswering();
    const printed = [
      JSON.stringify(client),
      JSON.stringify(client._client),
      JSON.stringify({ ...client }),
      String(client),
    ];
    for (const text of printed) expect(text).not.toContain(TOKEN);
    expect(client.token).toBe(TOKEN);
  });

  it('is never written to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    try {
      for (const answer of [
        { body: '{"result":[]}' },
        { status: 401, body: TOKEN },
        { body: '<html>' },
      ]) {
        await clientAnswering(answer)
          .client.fetch('*')
          .catch(() => undefined);
      }
      for (const spy of spies) {
        for (const args of spy.mock.calls) expect(JSON.stringify(args)).not.toContain(TOKEN);
      }
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });
});
