import { isInternetReachable } from '@/platform/connectivity';

describe('isInternetReachable', () => {
  it('probes only the configuration host and counts any answer', async () => {
    const asked: string[] = [];
    const fetchImpl = (async (url: string) => {
      asked.push(url);
      return new Response('', { status: 503 });
    }) as unknown as typeof fetch;
    await expect(isInternetReachable(fetchImpl)).resolves.toBe(true);
    expect(asked).toEqual(['http://127.0.0.1:4010/']);
  });

  it('says no on a network failure or when the host does not answer in time', async () => {
    const failing = (async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(isInternetReachable(failing)).resolves.toBe(false);

    const hanging = ((_url: string, init?: RequestInit) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      })) as unknown as typeof fetch;
    await expect(isInternetReachable(hanging, 20)).resolves.toBe(false);
  });
});
