import { asyncValueOf, OfflineException } from '@/packages/async_value/async-value';

describe('asyncValueOf while the app is offline', () => {
  it('shows saved content whose refresh waits for the connection', () => {
    expect(
      asyncValueOf({
        status: 'success',
        error: null,
        data: ['saved'],
        isFetching: false,
        fetchStatus: 'paused',
      }),
    ).toEqual({ state: 'data', data: ['saved'], refreshing: false });
  });

  it('shows the error state, not an endless loading bar, for content never saved', () => {
    const value = asyncValueOf({
      status: 'pending',
      error: null,
      data: undefined,
      isFetching: false,
      fetchStatus: 'paused',
    });
    expect(value.state === 'error' && value.error).toBeInstanceOf(OfflineException);
    expect(value.state === 'error' && String(value.error)).toBe(
      'Exception: No internet connection. Please try again later.',
    );
  });
});
