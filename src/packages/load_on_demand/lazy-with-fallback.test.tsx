import { act, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setup } from '@/test/setup';

import { lazyWithFallback } from './lazy-with-fallback';
import { LOAD_FAILED_MESSAGE, LOAD_FAILED_RETRY } from './load-failed-view';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A chunk whose first request fails, as over a dropped connection, and the next one arrives. */
function failingOnce() {
  let failFirst!: (error: Error) => void;
  const first = new Promise<typeof Greeting>((_resolve, reject) => (failFirst = reject));
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockReturnValueOnce(first)
    .mockResolvedValue(Greeting);
  return { load, failFirst };
}

describe('a component loaded on demand', () => {
  it('says what happened when its code did not come, and draws it once "Try Again" fetched it anew', async () => {
    const chunk = failingOnce();
    const Lazy = lazyWithFallback(chunk.load);
    const { user } = await setup(<Lazy name="Sam" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

    await act(async () => chunk.failFirst(new Error('Loading module /page.js failed.')));
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED_MESSAGE);

    await user.press(screen.getByRole('button', { name: LOAD_FAILED_RETRY }));
    expect(await screen.findByText('Hello Sam')).toBeTruthy();
    expect(chunk.load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws its own loading and failure views with the props it was given', async () => {
    const chunk = failingOnce();
    const Lazy = lazyWithFallback(chunk.load, {
      loading: ({ name }) => <Text>{`Waiting for ${name}`}</Text>,
      failed: ({ error, retry }, { name }) => (
        <Text onPress={retry}>{`No page for ${name}: ${String(error)}`}</Text>
      ),
    });
    await setup(<Lazy name="Bo" />);
    expect(screen.getByText('Waiting for Bo')).toBeTruthy();

    await act(async () => chunk.failFirst(new Error('offline')));
    const failure = screen.getByText(
      "No page for Bo: Exception: The app's code could not be loaded: offline",
    );
    await userEvent.press(failure);
    expect(await screen.findByText('Hello Bo')).toBeTruthy();
  });

  it('can be fetched ahead, so it is drawn at once when it comes on screen', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyWithFallback(load);
    await act(async () => Lazy.preload());
    await setup(<Lazy name="Cy" />);
    expect(screen.getByText('Hello Cy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
