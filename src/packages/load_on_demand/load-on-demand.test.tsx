import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { CodeLoadError, isCodeLoadError } from './code-load-error';
import { loadOnDemand, type OnDemand } from './load-on-demand';

function deferred() {
  let resolve!: (value: string) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<string>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A load that hands out the given promises in turn. */
function loads(...promises: Promise<string>[]) {
  const load = jest.fn<Promise<string>, []>();
  for (const promise of promises) load.mockReturnValueOnce(promise);
  return load;
}

/** Each component notes what it drew first, to tell a stand-in that flashed from none. */
function shows(code: OnDemand<string>, firstDrawn: string[]) {
  return function Shows({ name }: { name: string }) {
    const state = code.use();
    const drawn = `${name}: ${state.status === 'loaded' ? state.value : state.status}`;
    if (!firstDrawn.some((entry) => entry.startsWith(`${name}:`))) firstDrawn.push(drawn);
    return <Text>{drawn}</Text>;
  };
}

describe('code loaded on demand, in components', () => {
  it('is fetched once, shown when it arrives, and given at once to components that come after', async () => {
    const fetched = deferred();
    const load = loads(fetched.promise);
    const code = loadOnDemand(load);
    const firstDrawn: string[] = [];
    const Shows = shows(code, firstDrawn);

    code.preload();
    const { rerender } = render(
      <View>
        <Shows name="a" />
        <Shows name="b" />
      </View>,
    );
    code.preload();
    expect(screen.getByText('a: loading')).toBeTruthy();

    await act(async () => fetched.resolve('chunk'));
    expect(screen.getByText('a: chunk')).toBeTruthy();
    expect(screen.getByText('b: chunk')).toBeTruthy();

    rerender(
      <View>
        <Shows name="a" />
        <Shows name="c" />
      </View>,
    );
    expect(firstDrawn).toEqual(['a: loading', 'b: loading', 'c: chunk']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failure until asked again: by a retry, or by a component that comes on screen', async () => {
    const first = deferred();
    const second = deferred();
    const third = deferred();
    const load = loads(first.promise, second.promise, third.promise);
    const code = loadOnDemand(load);
    const Shows = shows(code, []);

    const { rerender } = render(
      <View>
        <Shows name="a" />
      </View>,
    );
    await act(async () => first.reject(new Error('net::ERR_INTERNET_DISCONNECTED')));
    expect(screen.getByText('a: failed')).toBeTruthy();
    // The failure shown is not tried again behind the person's back.
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => code.retry());
    expect(screen.getByText('a: loading')).toBeTruthy();
    await act(async () => second.reject(new Error('offline')));
    expect(load).toHaveBeenCalledTimes(2);

    rerender(
      <View>
        <Shows name="a" />
        <Shows name="b" />
      </View>,
    );
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => third.resolve('chunk'));
    expect(screen.getByText('a: chunk')).toBeTruthy();
    expect(screen.getByText('b: chunk')).toBeTruthy();
  });
});

describe('code loaded on demand, outside components', () => {
  it('shares one fetch between callers, rejects with a load error, and fetches anew after it', async () => {
    const first = deferred();
    const load = loads(first.promise, Promise.resolve('chunk'));
    const code = loadOnDemand(load);

    const a = code.get();
    const b = code.get();
    first.reject(new Error('Loading module /chunk.js failed.'));
    await expect(a).rejects.toBeInstanceOf(CodeLoadError);
    const failure = await b.catch((error: unknown) => error);
    expect(isCodeLoadError(failure)).toBe(true);
    expect(String(failure)).toBe(
      "Exception: The app's code could not be loaded: Loading module /chunk.js failed.",
    );
    expect(code.state()).toEqual({ status: 'failed', error: failure });

    await expect(code.get()).resolves.toBe('chunk');
    await expect(code.get()).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('turns a load that throws at once into the same failure', async () => {
    const code = loadOnDemand<string>(() => {
      throw new Error('no such module');
    });
    await expect(code.get()).rejects.toBeInstanceOf(CodeLoadError);
  });

  describe('tried again quietly', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('after each wait in turn, the last repeated, and no more once it arrived', async () => {
      const load = jest
        .fn<Promise<string>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockRejectedValueOnce(new Error('offline'))
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue('chunk');
      const code = loadOnDemand(load, { retryQuietlyAfter: [1_000, 5_000] });

      await act(async () => code.preload());
      expect(load).toHaveBeenCalledTimes(1);

      await act(async () => jest.advanceTimersByTime(999));
      expect(load).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => jest.advanceTimersByTime(5_000));
      expect(load).toHaveBeenCalledTimes(3);
      await act(async () => jest.advanceTimersByTime(5_000));
      expect(load).toHaveBeenCalledTimes(4);
      expect(code.state()).toEqual({ status: 'loaded', value: 'chunk' });

      await act(async () => jest.advanceTimersByTime(60_000));
      expect(load).toHaveBeenCalledTimes(4);
    });

    it('a call in between replaces the waiting try rather than adding one', async () => {
      const load = jest
        .fn<Promise<string>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue('chunk');
      const code = loadOnDemand(load, { retryQuietlyAfter: [1_000] });

      await act(async () => code.preload());
      await expect(code.get()).resolves.toBe('chunk');
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
