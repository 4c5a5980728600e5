import {
  readWithRetries,
  replaceRetryTimingForTests,
  retryAfterMs,
  watchConnectionForRetries,
  type HttpResponse,
} from '@/packages/http';

function response(status: number, headers: Record<string, string> = {}): HttpResponse {
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    headers: { get: (name) => lower[name.toLowerCase()] ?? null },
    bodyBytes: new Uint8Array(),
  };
}

/** A read that fails for any status but 200. */
const readOk = (answer: HttpResponse) => {
  if (answer.status !== 200) throw new Error(`status ${answer.status}`);
  return 'read';
};

/** Sends the given answers in turn (an Error is thrown as fetch throws), noting when each was sent. */
function sender(...answers: (HttpResponse | Error)[]) {
  const sentAt: number[] = [];
  const send = jest.fn(async () => {
    sentAt.push(Date.now());
    const next = answers[Math.min(sentAt.length, answers.length) - 1]!;
    if (next instanceof Error) throw next;
    return next;
  });
  return { send, sentAt };
}

describe('the waits between tries', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
    // The real waits on fake timers; the jitter at its middle, then at its ends.
    replaceRetryTimingForTests({ random: () => 0.5 });
  });
  afterEach(() => jest.useRealTimers());

  it('tries again after 0.5 s and then 1.5 s, and no sooner', async () => {
    const { send, sentAt } = sender(response(503), response(502), response(200));
    const result = readWithRetries(send, readOk);

    await jest.advanceTimersByTimeAsync(499);
    expect(send).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(send).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1499);
    expect(send).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe('read');
    expect(sentAt).toEqual([0, 500, 2000]);
  });

  it.each([
    [0, [400, 1200], new TypeError('Network request failed')],
    [0.999_999, [600, 1800], new TypeError('Network request failed')],
    // A hint of no wait keeps the spread of the base wait.
    [0, [400, 1200], response(503, { 'Retry-After': '0' })],
    [0.999_999, [600, 1800], response(503, { 'Retry-After': '0' })],
  ])('with the jitter at %p waits %p ms', async (random, waits, failure) => {
    replaceRetryTimingForTests({ random: () => random });
    const { send, sentAt } = sender(failure);
    await Promise.all([
      expect(readWithRetries(send, readOk)).rejects.toThrow(),
      jest.advanceTimersByTimeAsync(5000),
    ]);
    expect(sentAt).toEqual([0, waits[0], waits[0]! + waits[1]!]);
  });

  it.each([
    ['429 with seconds', response(429, { 'Retry-After': '2' }), 2000],
    ['503 with a date', response(503, { 'Retry-After': new Date(3000).toUTCString() }), 3000],
    ['503 asking for too long a wait', response(503, { 'Retry-After': '120' }), 5000],
    ['503 with a hint that does not read', response(503, { 'Retry-After': 'soon' }), 500],
    ['500, whose hint is not for it', response(500, { 'Retry-After': '3' }), 500],
    // A hint shorter than the base wait would have every phone ask again at once, in step.
    ['429 asking for no wait', response(429, { 'Retry-After': '0' }), 500],
    [
      '503 with a date in the past',
      response(503, { 'Retry-After': new Date(0).toUTCString() }),
      500,
    ],
    [
      '503 asking for less than the base wait',
      response(503, { 'Retry-After': new Date(200).toUTCString() }),
      500,
    ],
  ])(
    '%s: the second try waits as asked, at least the base wait and at most 5 s',
    async (_, first, wait) => {
      const { send, sentAt } = sender(first, response(200));
      const result = readWithRetries(send, readOk);
      await jest.advanceTimersByTimeAsync(5000);
      await expect(result).resolves.toBe('read');
      expect(sentAt).toEqual([0, wait]);
    },
  );
});

describe('which failures are tried again', () => {
  it.each([
    ['408', response(408), 3],
    ['429', response(429), 3],
    ['500', response(500), 3],
    ['502', response(502), 3],
    ['503', response(503), 3],
    ['504', response(504), 3],
    ['a request without an answer', new TypeError('Network request failed'), 3],
    ['400', response(400), 1],
    ['401', response(401), 1],
    ['403', response(403), 1],
    ['404', response(404), 1],
    ['501', response(501), 1],
  ])(
    '%s: tried as often as the rule says, then the failure as it came',
    async (_, answer, tries) => {
      const { send } = sender(answer);
      await expect(readWithRetries(send, readOk)).rejects.toThrow(
        answer instanceof Error ? answer.message : `status ${answer.status}`,
      );
      expect(send).toHaveBeenCalledTimes(tries);
    },
  );

  it('uses an answer that reads, whatever its status, and never asks again for one that does not', async () => {
    const accepted = sender(response(503));
    await expect(readWithRetries(accepted.send, () => 'a document')).resolves.toBe('a document');
    expect(accepted.send).toHaveBeenCalledTimes(1);

    const unreadable = sender(response(200));
    await expect(
      readWithRetries(unreadable.send, () => {
        throw new SyntaxError('not JSON');
      }),
    ).rejects.toThrow('not JSON');
    expect(unreadable.send).toHaveBeenCalledTimes(1);
  });

  it('stops once the connection check finds the app offline, and checks after every such failure', async () => {
    const checks: boolean[] = [true, false];
    const socketFailed = jest.fn(async () => checks.shift() ?? false);
    watchConnectionForRetries({ socketFailed });
    const { send } = sender(new TypeError('Network request failed'));

    await expect(readWithRetries(send, readOk)).rejects.toThrow('Network request failed');
    expect(send).toHaveBeenCalledTimes(2);
    expect(socketFailed).toHaveBeenCalledTimes(2);
  });
});

describe('retryAfterMs', () => {
  it.each([
    ['0', 0],
    [' 7 ', 7000],
    ['Thu, 01 Jan 1970 00:00:04 GMT', 3000],
    ['Thu, 01 Jan 1970 00:00:00 GMT', 0],
    ['-1', undefined],
    ['1.5', undefined],
    ['', undefined],
  ])('%p after 1 s is %p', (header, expected) => {
    expect(retryAfterMs(header, 1000)).toBe(expected);
  });
});
