import { CONNECTION_CHECK_LIMIT_MS, isInternetReachable } from '@/platform/connectivity';
import { apiSchemeFor, settings } from '@/settings';

function answering(asked: string[], afterMs = 0) {
  return ((url: string) => {
    asked.push(url);
    return new Promise((resolve) =>
      setTimeout(() => resolve(new Response('', { status: 503 })), afterMs),
    );
  }) as unknown as typeof fetch;
}

describe('isInternetReachable', () => {
  it.each([
    [false, settings.configApiHost],
    [true, settings.configApiHostDev],
  ])(
    'with the developer flag %s probes the host of that mode, and any answer counts',
    async (isDev, host) => {
      const asked: string[] = [];
      await expect(isInternetReachable(isDev, answering(asked))).resolves.toBe(true);
      expect(asked).toEqual([`${apiSchemeFor(host)}://${host}/`]);
    },
  );

  it('says no only when the request fails', async () => {
    const failing = (async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(isInternetReachable(false, failing)).resolves.toBe(false);
  });

  describe('on a poor link (fake timers)', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('takes a slow answer within the limit as a connection', async () => {
      const result = isInternetReachable(false, answering([], CONNECTION_CHECK_LIMIT_MS - 100));
      await jest.advanceTimersByTimeAsync(CONNECTION_CHECK_LIMIT_MS - 100);
      await expect(result).resolves.toBe(true);
    });

    it('says no once the limit runs out on a host that never answers, and ends the request', async () => {
      let signal: AbortSignal | undefined;
      const never = ((_url: string, init: { signal?: AbortSignal }) => {
        signal = init.signal;
        return new Promise(() => undefined);
      }) as unknown as typeof fetch;
      let answer: boolean | undefined;
      void isInternetReachable(false, never).then((reachable) => (answer = reachable));

      await jest.advanceTimersByTimeAsync(CONNECTION_CHECK_LIMIT_MS - 1);
      expect(answer).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toBe(false);
      expect(signal?.aborted).toBe(true);
    });
  });
});
