import { act, screen, waitFor } from 'expo-router/testing-library';

import { recheckConnection, watchNetwork } from '@/features/app-state';
import { articleJson, imageUrl, regionDocuments } from '@/features/explore/testing/fake-services';
import { UrgesScreen } from '@/features/urges/presentation/urges-screen';
import { installFakeFetch, type FakeAnswer } from '@/packages/http/testing/fake-fetch';
import { renderApp } from '@/test/router-harness';

const urgeArticles = [articleJson('surfing', { title: 'Urge surfing' })];

const STATUS_TEXT =
  'Error During Communication: Error occured while communication with server with status code: ';

type Row = {
  /** The answer to the list request's try number `tried` (0 for the first). */
  answer: (tried: number) => FakeAnswer | Promise<FakeAnswer>;
  /** Whether the connection check finds the host (a flaky link) or not (the network is gone). */
  reachable?: boolean;
};

// The list query finds its region and follows each banner inside itself: one request.
const ok: FakeAnswer = { json: { result: { result: urgeArticles } } };
const failing = (status: number, body = '{"error":"failed"}'): Row => ({
  answer: () => ({ status, text: body }),
});
const dropped: FakeAnswer = { networkError: 'Network request failed' };

/**
 * The urges screen's article list (one content query; any other content query answers) under
 * one kind of answer: how often the list is asked for, and
 * what the screen shows.
 */
async function showUrgesUnder(row: Row): Promise<{ listRequests: () => number }> {
  let tried = 0;
  const asked = installFakeFetch((url) => {
    const query = url.searchParams.get('query') ?? '';
    if (url.pathname === '/') return row.reachable === false ? dropped : { status: 204 };
    if (query.includes('"urges"')) return row.answer(tried++);
    if (query.startsWith('*[_type == "region"')) return { json: { result: regionDocuments } };
    const id = /^\*\[_id == "([^"]*)"/.exec(query)?.[1] ?? '';
    return { json: { result: [{ _id: id, url: imageUrl(id) }] } };
  });
  watchNetwork({ recheck: () => recheckConnection() });
  await renderApp({ '(tabs)/urges': UrgesScreen }, { initialUrl: '/urges' });
  return {
    listRequests: () =>
      asked.filter((url) => url.searchParams.get('query')?.includes('"urges"')).length,
  };
}

describe('a content list on a poor network', () => {
  it.each<[string, Row, number, string]>([
    ['408', failing(408), 3, `${STATUS_TEXT}408`],
    ['429', failing(429), 3, `${STATUS_TEXT}429`],
    ['500', failing(500), 3, `${STATUS_TEXT}500`],
    ['502', failing(502), 3, `${STATUS_TEXT}502`],
    ['503', failing(503), 3, `${STATUS_TEXT}503`],
    ['504', failing(504), 3, `${STATUS_TEXT}504`],
    [
      'a dropped connection on a network that is still there',
      { answer: () => dropped },
      3,
      'TypeError: Network request failed',
    ],
    [
      'a dropped connection that the connection check confirms',
      { answer: () => dropped, reachable: false },
      1,
      'Exception: No internet connection. Please try again later.',
    ],
    ['404', failing(404), 1, `${STATUS_TEXT}404`],
    [
      '401',
      failing(401, '{"message":"Session not found"}'),
      1,
      'Unauthorized: {"message":"Session not found"}',
    ],
    [
      'a document that does not read',
      failing(200, '<h1>Gateway</h1>'),
      1,
      'Error During Communication: Error occured while decoding response',
    ],
  ])(
    '%s: the screen shows what it should after the tries the rule allows',
    async (_, row, requests, text) => {
      const { listRequests } = await showUrgesUnder(row);

      expect(await screen.findByText(text)).toBeTruthy();
      expect(listRequests()).toBe(requests);
      expect(screen.queryByText('Urge surfing')).toBeNull();
      // Only a connection found gone is told as such; the load waits for it.
      expect(screen.queryByTestId('offline-note') !== null).toBe(row.reachable === false);
      // The rest of the screen stays usable.
      expect(screen.getByRole('button', { name: 'Manage Urge' })).toBeTruthy();
    },
  );

  it.each<[string, Row, number]>([
    [
      'a 503 that passes on the second try',
      { answer: (tried) => (tried === 0 ? failing(503).answer(0) : ok) },
      2,
    ],
    [
      'a 502 and a dropped connection before it passes',
      { answer: (tried) => [failing(502).answer(0), dropped][tried] ?? ok },
      3,
    ],
  ])('%s: the articles show and no error', async (_, row, requests) => {
    const { listRequests } = await showUrgesUnder(row);

    expect(await screen.findByText('Urge surfing')).toBeTruthy();
    expect(listRequests()).toBe(requests);
    expect(screen.queryByText(/Error|Exception/)).toBeNull();
  });

  it('a slow answer is waited for: asked once, then the articles show', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    const { listRequests } = await showUrgesUnder({
      answer: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    });
    await waitFor(() => expect(listRequests()).toBe(1));
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);

    await act(async () => answer(ok));

    expect(await screen.findByText('Urge surfing')).toBeTruthy();
    expect(listRequests()).toBe(1);
  });
});
