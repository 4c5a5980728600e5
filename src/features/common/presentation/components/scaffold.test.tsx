import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useAtomValue } from 'jotai';
import { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { scrollControllerExploreProvider } from '@/features/common/application/scroll-controllers';
import { setTabSwitchHook } from '@/features/common/application/tab-switch-hook';
import { appBarColorForOffset } from '@/features/common/presentation/components/tovra-app-bar';
import { extraFor, EXTRA_PARAM, popRouteOf } from '@/router/extra-data';
import { go, push } from '@/router/navigation';
import { useLocalSearchParams } from 'expo-router';
import { installFakeFetch } from '@/test/fake-fetch';
import { renderApp } from '@/test/router-harness';

function Counter({ name }: { name: string }): ReactElement {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

function ShowExtra(): ReactElement {
  const extra = extraFor(useLocalSearchParams()[EXTRA_PARAM]);
  const article = extra?.article as { title: string } | undefined;
  return <Text>{`article ${article?.title ?? 'none'} back to ${popRouteOf(extra)}`}</Text>;
}

describe('tab shell', () => {
  it('labels the tabs from the section entries in sort order, drawer entries left out', async () => {
    await renderApp();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Explore',
      'Meetings',
      'Toolbox',
      'Urges',
    ]);
    expect(screen).toHavePathname('/meetings');
  });

  it('keeps each tab state across switches and runs the switch hook', async () => {
    const switched: number[] = [];
    setTabSwitchHook((index) => switched.push(index));
    await renderApp({
      '(tabs)/explore': () => <Counter name="explore" />,
      '(tabs)/toolbox': () => <Counter name="toolbox" />,
    });

    fireEvent.press(await screen.findByRole('tab', { name: 'Explore' }));
    fireEvent.press(await screen.findByText('explore 0'));
    fireEvent.press(screen.getByRole('tab', { name: 'Toolbox' }));
    expect(screen).toHavePathname('/toolbox');
    fireEvent.press(screen.getByRole('tab', { name: 'Explore' }));
    expect(await screen.findByText('explore 1')).toBeTruthy();
    // The same tab again stays on its root.
    fireEvent.press(screen.getByRole('tab', { name: 'Explore' }));
    expect(screen).toHavePathname('/explore');
    expect(switched).toEqual([0, 2, 0, 0]);
    setTabSwitchHook(undefined);
  });

  it('shows its failure text when the configuration failed', async () => {
    installFakeFetch(() => ({ networkError: 'offline' }));
    await renderApp({}, { config: null });
    expect(await screen.findByRole('button', { name: 'Try Again' })).toBeTruthy();
    fireEvent.press(screen.getByText('Show Error Message'));
    expect(screen.getByText('Exception: Exception: TypeError: offline')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

describe('app bar', () => {
  it.each([
    [0, 'rgba(73, 139, 202, 0)'],
    [75, 'rgba(73, 139, 202, 0.5)'],
    [300, 'rgba(73, 139, 202, 1)'],
    [-20, 'rgba(73, 139, 202, 0)'],
  ])('at scroll offset %d is %s', (offset, color) => {
    expect(appBarColorForOffset(offset)).toBe(color);
  });

  function ScrollProbe(): ReactElement {
    const controller = useAtomValue(scrollControllerExploreProvider);
    return (
      <Pressable
        onPress={() => {
          controller.attach();
          controller.onScroll({ nativeEvent: { contentOffset: { y: 75 } } } as never);
        }}
      >
        <Text>scroll</Text>
      </Pressable>
    );
  }

  it('follows the explore scroll view on explore only', async () => {
    await renderApp({ '(tabs)/explore': ScrollProbe }, { initialUrl: '/explore' });
    fireEvent.press(await screen.findByText('scroll'));
    const bar = () => screen.getByTestId('tovra-app-bar');
    await waitFor(() => expect(bar()).toHaveStyle({ backgroundColor: 'rgba(73, 139, 202, 0.5)' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Meetings' }));
    await waitFor(() => expect(bar()).toHaveStyle({ backgroundColor: '#498BCA' }));
  });

  it('opens the drawer with the current tab as popRoute and hides the bars under it', async () => {
    await renderApp({ drawer: ShowExtra }, { initialUrl: '/toolbox' });
    fireEvent.press(await screen.findByLabelText('Open menu'));
    expect(await screen.findByText('article none back to /toolbox')).toBeTruthy();
    expect(screen).toHavePathname('/drawer');
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

describe('go and push', () => {
  it('carry extra data of any type without putting it in the address', async () => {
    const app = await renderApp({ 'sanity-article': ShowExtra });
    const article = { title: 'Steps & "quotes"', body: [1, 2] };
    act(() => push('/sanity-article', { article, popRoute: '/urges' }));
    expect(await screen.findByText('article Steps & "quotes" back to /urges')).toBeTruthy();
    expect(app.getPathnameWithParams()).not.toContain('quotes');

    act(() => go('/sanity-article', { article: { title: 'Other' } }));
    expect(await screen.findByText('article Other back to /explore')).toBeTruthy();
  });
});
