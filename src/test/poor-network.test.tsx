import { act, screen, waitFor } from 'expo-router/testing-library';

import { recheckConnection, watchNetwork } from '@/features/app-state';
import { RECHECK_WHILE_OFFLINE_MS } from '@/features/app-state/application/network-watch';
import { articleJson, imageUrl, regionDocuments } from '@/features/explore/testing/fake-services';
import { UrgesScreen } from '@/features/urges/presentation/urges-screen';
import { replaceRetryTimingForTests } from '@/packages/http';
import { installFakeFetch, type FakeAnswer } from '@/packages/http/testing/fake-fetch';
import { CONNECTION_CHECK_LIMIT_MS } from '@/platform/connectivity';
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

describe('a link that stalls (fake timers)', () => {
  const NO_CONNECTION = 'Exception: No internet connection. Please try again later.';

  beforeEach(() => {
    jest.useFakeTimers();
    // The real waits between tries, without their jitter.
    replaceRetryTimingForTests({ random: () => 0.5 });
  });
  afterEach(() => jest.useRealTimers());

  /** The urges list and the connection check on a link that `link` says how it answers now. */
  async function urgesOn(link: {
    list: () => FakeAnswer | Promise<FakeAnswer>;
    check: () => FakeAnswer | Promise<FakeAnswer>;
  }) {
    const asked = installFakeFetch((url) => {
      if (url.pathname === '/') return link.check();
      const query = url.searchParams.get('query') ?? '';
      if (query.includes('"urges"')) return link.list();
      return { json: { result: [] } };
    });
    watchNetwork({ recheck: () => recheckConnection() });
    await renderApp({ '(tabs)/urges': UrgesScreen }, { initialUrl: '/urges' });
    return () => asked.filter((url) => url.pathname !== '/').length;
  }

  /** The query library hands its changes to the screens on a zero-delay timer of its own. */
  const SETTLE = 100;
  /** Moves the clock on to `ms` after the start of the test's read. */
  let now = 0;
  const until = async (ms: number) => {
    await act(() => jest.advanceTimersByTimeAsync(ms - now));
    now = ms;
  };
  beforeEach(() => {
    now = 0;
  });

  const note = () => screen.queryByTestId('offline-note');
  const never = () => new Promise<FakeAnswer>(() => undefined);

  it.each<[string, FakeAnswer | 'never', number]>([
    // Ten seconds for the answer to begin, five for the connection check.
    ['an answer that never begins', 'never', 15_000],
    // Thirty seconds for the whole answer, five for the connection check.
    ['an answer that begins and then stops', { ...ok, bodyAfterMs: Infinity }, 35_000],
  ])(
    '%s on a dead link: the loading view, then the offline message and note',
    async (_case, answer, toldAt) => {
      await urgesOn({ list: () => (answer === 'never' ? never() : answer), check: never });

      await until(toldAt - 1);
      expect(screen.queryByText(NO_CONNECTION)).toBeNull();
      expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
      expect(note()).toBeNull();

      await until(toldAt + SETTLE);
      expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
      // Nothing saved is shown on this screen: the note does not claim it is.
      expect(note()).toHaveTextContent("You're offline.", { exact: true });
      expect(screen.getByRole('button', { name: 'Manage Urge' })).toBeTruthy();
    },
  );

  it('a connection check that never answers does not hold a failed read: offline after five seconds', async () => {
    await urgesOn({ list: () => dropped, check: never });

    await until(4_999);
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    await until(5_000 + SETTLE);
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
  });

  it('a slow answer whose body is arriving is not cut off', async () => {
    const listRequests = await urgesOn({
      // Begins inside the first limit; the body takes twice as long again.
      list: () =>
        new Promise((resolve) => setTimeout(() => resolve({ ...ok, bodyAfterMs: 18_000 }), 9_000)),
      check: () => ({ status: 204 }),
    });

    await until(26_999);
    expect(screen.queryByText('Urge surfing')).toBeNull();
    await until(27_000 + SETTLE);
    expect(screen.getByText('Urge surfing')).toBeTruthy();
    expect(listRequests()).toBe(1);
    expect(screen.queryByText(/Error|Exception/)).toBeNull();
  });

  it('recovers in place once the link answers again: no press, no new start', async () => {
    const link = { answers: false };
    const listRequests = await urgesOn({
      list: () => (link.answers ? ok : never()),
      check: () => (link.answers ? { status: 204 } : never()),
    });
    await until(15_000 + SETTLE);
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();

    link.answers = true;
    // The next scheduled check finds the host (a check on the dead link may still be running).
    await until(15_000 + CONNECTION_CHECK_LIMIT_MS + RECHECK_WHILE_OFFLINE_MS + SETTLE);
    expect(screen.getByText('Urge surfing')).toBeTruthy();
    expect(note()).toBeNull();
    expect(listRequests()).toBe(2);
  });
});
