import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { loadLater, type LoadedLater } from './load-later';

function deferred() {
  let resolve!: (value: string) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<string>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Each component notes what it drew first, to tell a stand-in that flashed from none. */
function shows(later: LoadedLater<string>, firstDrawn: string[]) {
  return function Shows({ name }: { name: string }) {
    const value = later.use();
    const drawn = `${name}: ${value ?? 'stand-in'}`;
    if (!firstDrawn.some((entry) => entry.startsWith(`${name}:`))) firstDrawn.push(drawn);
    return <Text>{drawn}</Text>;
  };
}

describe('a value loaded later', () => {
  it('is fetched once, shown when it arrives, and given at once to components that come after', async () => {
    const fetched = deferred();
    const load = jest.fn(() => fetched.promise);
    const later = loadLater(load);
    const firstDrawn: string[] = [];
    const Shows = shows(later, firstDrawn);

    later.preload();
    const { rerender } = render(
      <View>
        <Shows name="a" />
        <Shows name="b" />
      </View>,
    );
    later.preload();
    expect(screen.getByText('a: stand-in')).toBeTruthy();

    await act(async () => fetched.resolve('chunk'));
    expect(screen.getByText('a: chunk')).toBeTruthy();
    expect(screen.getByText('b: chunk')).toBeTruthy();

    rerender(
      <View>
        <Shows name="a" />
        <Shows name="c" />
      </View>,
    );
    expect(firstDrawn).toEqual(['a: stand-in', 'b: stand-in', 'c: chunk']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the stand-in when the fetch fails, and the next component to come asks again', async () => {
    const first = deferred();
    const second = deferred();
    const load = jest
      .fn<Promise<string>, []>()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const later = loadLater(load);
    const Shows = shows(later, []);

    const { rerender } = render(
      <View>
        <Shows name="a" />
      </View>,
    );
    await act(async () => first.reject(new Error('offline')));
    expect(screen.getByText('a: stand-in')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    rerender(
      <View>
        <Shows name="a" />
        <Shows name="b" />
      </View>,
    );
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve('chunk'));
    expect(screen.getByText('a: chunk')).toBeTruthy();
    expect(screen.getByText('b: chunk')).toBeTruthy();
  });
});
