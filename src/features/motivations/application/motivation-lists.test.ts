import { QueryObserver, type QueryKey, type QueryObserverOptions } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { installFakeFetch } from '@/packages/http/testing/fake-fetch';
import { freshAppState, type TestContext } from '@/test/setup';

import { distractionProvider } from './distraction-query';
import { motivationImageProvider, motivationTextProvider } from './motivation-lists';

let context: TestContext;
let seen: URL[];

beforeEach(async () => {
  jest.useFakeTimers();
  context = await freshAppState();
  seen = installFakeFetch(() => ({ json: [] }));
});
afterEach(() => {
  context.queryClient.clear();
  jest.useRealTimers();
});

/** A screen that shows the list until it is closed, and a long while before the next opening. */
async function showAndClose<T, K extends QueryKey>(
  provider: (isDev: boolean) => QueryObserverOptions<T, Error, T, T, K>,
): Promise<void> {
  const observer = new QueryObserver(context.queryClient, provider(false));
  const stop = observer.subscribe(() => undefined);
  await waitFor(() => expect(observer.getCurrentResult().isSuccess).toBe(true));
  stop();
  jest.advanceTimersByTime(60 * 60_000);
}

const requests = () => seen.map((url) => `${url.pathname} ${url.searchParams.get('type') ?? ''}`);

describe('opening the motivation lists again', () => {
  it('asks for the distractions again each time their screen opens', async () => {
    await showAndClose(distractionProvider);
    // Closed means dropped: the list is gone from the cache, not merely unwatched.
    expect(context.queryClient.getQueryState(distractionProvider(false).queryKey)).toBe(undefined);
    await showAndClose(distractionProvider);
    expect(requests()).toEqual(['/api/v2/distractions ', '/api/v2/distractions ']);
  });

  it('keeps the image and quote motivations for the run once fetched', async () => {
    await showAndClose(motivationImageProvider);
    await showAndClose(motivationTextProvider);
    await showAndClose(motivationImageProvider);
    await showAndClose(motivationTextProvider);
    expect(requests()).toEqual(['/api/v2/motivations image', '/api/v2/motivations text']);
  });
});
