import { isInternetReachable } from '@/platform/connectivity';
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

  it('takes a slow answer on a poor link as a connection', async () => {
    jest.useFakeTimers();
    try {
      const result = isInternetReachable(false, answering([], 10_000));
      await jest.advanceTimersByTimeAsync(10_000);
      await expect(result).resolves.toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
