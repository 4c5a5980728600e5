import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '@/test/router-harness';

import { lazyPage, lazyTab, preloadWhenStartDrawn } from './lazy-page';
import { appLocations, tabRoutes } from './route-table';

afterEach(() => {
  jest.useRealTimers();
});

function loader(text: string) {
  const Screen = () => <Text>{text}</Text>;
  return jest.fn(() => Promise.resolve(Screen));
}

describe('preloadWhenStartDrawn', () => {
  function started() {
    let report: (location: string | undefined) => void = () => {};
    const stop = jest.fn();
    const cancel = preloadWhenStartDrawn((onLocation) => {
      report = onLocation;
      return stop;
    });
    return { report: (location: string | undefined) => report(location), stop, cancel };
  }

  it('fetches the screens once the start has gone on from where it began, once', async () => {
    jest.useFakeTimers();
    const load = loader('Later page');
    lazyPage(load);
    const start = started();

    start.report(undefined);
    start.report('/meetings');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(load).not.toHaveBeenCalled();

    start.report('/onboarding-first-run');
    start.report('/explore');
    await act(() => jest.advanceTimersByTimeAsync(2_000));
    expect(load).toHaveBeenCalledTimes(1);
    expect(start.stop).toHaveBeenCalled();
  });

  it('fetches them after a few seconds when the start stays where it began', async () => {
    jest.useFakeTimers();
    const load = loader('Another page');
    lazyPage(load);
    started().report('/meetings');

    await act(() => jest.advanceTimersByTimeAsync(4_000));
    expect(load).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    expect(load).toHaveBeenCalledTimes(1);
  });
});

it('a tab on demand fetches its code when the tab is first opened, not when the shell builds it', async () => {
  const load = loader('Tab body');
  await renderApp({ '(tabs)/urges': lazyTab(load) });
  expect(screen).toHavePathname('/meetings');
  expect(load).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('tab', { name: 'Urges' }));
  expect(await screen.findByText('Tab body')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

// What a start may draw first stays in the start; every other route loads its screen on demand,
// so a new page added with a plain re-export would put its code back into every start.
const eager = new Set([
  '/',
  '/meetings',
  '/explore',
  '/onboarding-first-run',
  '/analytics-consent',
  '/error',
  // A frame with its back bar that loads the page itself: the bar is there at once.
  '/support-people',
]);

it.each(appLocations.filter((location) => !eager.has(location)))(
  'the route %s loads its screen on demand (lazyPage or lazyTab)',
  (location) => {
    const name = location.slice(1);
    const file = (tabRoutes as readonly string[]).includes(name) ? `(tabs)/${name}` : name;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const route = require(`../app/${file}`).default as { preload?: unknown };
    expect(typeof route.preload).toBe('function');
  },
);
