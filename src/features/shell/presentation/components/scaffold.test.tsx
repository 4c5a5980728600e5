/*
 * Runs the tab shell inside the router and checks what a person can see, reach and press there.
 * Most cases hand `renderApp` small pages keyed by route, press tabs or call `go` and `push`, then
 * wait for the screen or the path to change. Cases with `config: null` install their fetch before
 * rendering, since the shell asks for its configuration as it mounts. Two decisions, the covered
 * shell and the app bar's colour by offset, are also checked by calling their functions directly.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { useAtomValue } from 'jotai';
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { router } from 'expo-router';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import { scrollControllerExploreProvider, onTabSwitch } from '@/features/app-state';
import { isShellCovered } from '@/features/shell/presentation/components/scaffold-with-navigation-bar';
import { appBarColorForOffset } from '@/features/shell/presentation/components/tovra-app-bar';
import { ArticleModel } from '@/features/content';
import { popRouteOf, usePageExtra } from '@/router/extra-data';
import type { RouteState } from '@/router/current-route';
import { go, push } from '@/router/navigation';
import type { AppLocation } from '@/router/route-table';
import { configJson } from '@/test/config-fixture';
import { installFakeFetch } from '@/packages/http/testing/fake-fetch';
import { renderApp, tabsConfig } from '@/test/router-harness';

/**
 * The count lives in component state, so a tab that was unmounted would come back at 0; a count of
 * 1 after a switch shows it stayed mounted.
 */
function Counter({ name }: { name: string }): ReactElement {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Turns the page's data and its way back into one line of text, so a test can check both with a
 * single lookup.
 */
function ShowExtra(): ReactElement {
  const extra = usePageExtra('/sanity-article');
  return <Text>{`article ${extra?.article.title ?? 'none'} back to ${popRouteOf(extra)}`}</Text>;
}

function ShowDrawerExtra(): ReactElement {
  return <Text>{`drawer back to ${popRouteOf(usePageExtra('/drawer'))}`}</Text>;
}

/**
 * The tests tell articles apart by title alone; the other fields are the same for each.
 */
const articleTitled = (title: string) =>
  ArticleModel.fromJson({
    title,
    description: 'd',
    slug: { current: 's' },
    userGroups: [],
    program: {},
    body: [],
  });

describe('tab shell', () => {
  it('labels the tabs from the section entries in sort order, drawer entries left out', async () => {
    await renderApp();
    const tabs = await screen.findAllByRole('tab');
    // The array is compared in the order of the items on the bar, so a wrong sort fails as well as
    // a wrong label.
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Explore',
      'Meetings',
      'Toolbox',
      'Urges',
    ]);
    // No `initialUrl` is given, and the run still lands on the second tab rather than the first.
    expect(screen).toHavePathname('/meetings');
  });

  it('keeps each tab state across switches and tells each switch to its listeners', async () => {
    const switched: number[] = [];
    // Subscribed before anything is pressed, so the list holds the switches from the first press
    // on.
    const stopListening = onTabSwitch((index) => switched.push(index));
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
    // Positions follow the tab order: Explore 0, Toolbox 2, Explore 0, then Explore once more. The
    // repeated press is reported too, so listeners cannot take a call to mean that the tab
    // changed.
    expect(switched).toEqual([0, 2, 0, 0]);
    stopListening();
    fireEvent.press(screen.getByRole('tab', { name: 'Toolbox' }));
    // The list is unchanged after unsubscribing, though the press itself still switches the tab.
    expect(switched).toEqual([0, 2, 0, 0]);
  });

  it('shows its failure text when the configuration failed', async () => {
    // The request itself fails, so there is no response to parse and the query ends in its error
    // state.
    installFakeFetch(() => ({ networkError: 'offline' }));
    await renderApp({}, { config: null });
    expect(await screen.findByRole('button', { name: 'Try Again' })).toBeTruthy();
    fireEvent.press(screen.getByText('Show Error Message'));
    // The whole text is compared, prefixes included, so a change in how errors are wrapped or
    // described shows up here.
    expect(screen.getByText('Exception: Exception: TypeError: offline')).toBeTruthy();
    // The tab bar is drawn only once the configuration has arrived, so a failure leaves no tabs to
    // press.
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

/**
 * Names passed in start with "in ", which is how `reachable` picks these buttons out from the
 * shell's own, such as the menu button.
 */
function Named({ name }: { name: string }): ReactElement {
  return (
    <Pressable role="button" aria-label={name}>
      <Text>{name}</Text>
    </Pressable>
  );
}

/** The buttons a screen reader can reach now: the others are on screen but hidden from it. */
const reachable = () =>
  screen
    .queryAllByRole('button', { includeHiddenElements: false })
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => name.startsWith('in '));

describe("what is out of sight is out of the screen reader's reach", () => {
  it('the tabs not chosen, and the whole shell under a page', async () => {
    await renderApp(
      {
        '(tabs)/explore': () => <Named name="in explore" />,
        '(tabs)/meetings': () => <Named name="in meetings" />,
        '(tabs)/urges': () => <Named name="in urges" />,
        'sanity-article': () => <Named name="in the article" />,
      },
      { initialUrl: '/urges' },
    );
    expect(await screen.findByText('in urges')).toBeTruthy();
    expect(reachable()).toEqual(['in urges']);
    // Each tab has an app bar of its own and stays mounted, so a second menu button here would
    // mean that a tab underneath can still be reached.
    expect(screen.getAllByRole('button', { name: 'Open menu' })).toHaveLength(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Explore' }));
    await waitFor(() => expect(reachable()).toEqual(['in explore']));

    // Navigation started from the test rather than by a fired event has to be wrapped in `act`, so
    // that React applies it before the checks.
    act(() => push('/sanity-article', { article: articleTitled('A'), popRoute: '/explore' }));
    await waitFor(() => expect(reachable()).toEqual(['in the article']));
    // The tabs may still be in the tree under the page, so hidden elements are left out of the
    // count.
    expect(screen.queryAllByRole('tab', { includeHiddenElements: false })).toHaveLength(0);

    act(() => router.back());
    // Going back must also undo the hiding, or the tab would be visible but silent to a screen
    // reader.
    await waitFor(() => expect(reachable()).toEqual(['in explore']));
  });
});

describe('shell bars', () => {
  // Written out rather than read from the palette, so a change to the palette's colour fails these
  // tests.
  const brandBlue = '#498BCA';

  /** The nearest host view above `node` that is laid out by a style of its own. */
  function hostParent(node: ReactTestInstance): ReactTestInstance {
    // A string type marks a host element. Component wrappers and views without a style are passed
    // over, so the search ends at the container that positions the bar.
    let parent = node.parent;
    while (parent && (typeof parent.type !== 'string' || !parent.props.style)) {
      parent = parent.parent;
    }
    if (!parent) throw new Error('no host parent');
    return parent;
  }

  it('covers the shell with the brand-blue spinner while the configuration loads', async () => {
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the next
    // lines use it.
    const arrived = new Promise<void>((resolve) => (release = resolve));
    // The answer hangs until `release` is called, which holds the shell in its loading state while
    // the cover is checked.
    installFakeFetch(async () => {
      await arrived;
      return { json: configJson(tabsConfig), contentType: 'application/json' };
    });
    await renderApp({ '(tabs)/meetings': () => <Text>meetings page</Text> }, { config: null });

    const cover = await screen.findByTestId('shell-loading');
    expect(within(cover).UNSAFE_getByType(ActivityIndicator).props.color).toBe(brandBlue);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByTestId('tovra-app-bar')).toBeNull();
    // The tabs are built under the cover all the same.
    expect(screen.getByText('meetings page', { includeHiddenElements: true })).toBeTruthy();

    // The async `act` lets the answer pass through its promises and the shell draw again before
    // the tabs are looked for.
    await act(async () => release());
    expect(await screen.findAllByRole('tab')).toHaveLength(4);
    expect(screen.queryByTestId('shell-loading')).toBeNull();
    expect(screen.getByTestId('tovra-app-bar')).toBeTruthy();
  });

  it.each([
    ['/explore', 'transparent', true],
    ['/urges', 'transparent', true],
    ['/meetings', brandBlue, false],
    ['/toolbox', brandBlue, false],
  ])('on %s the app bar is %s; the page runs under it: %s', async (location, colour, under) => {
    await renderApp({}, { initialUrl: location });
    const bar = await screen.findByTestId('tovra-app-bar');

    expect(bar).toHaveStyle({ backgroundColor: colour });
    // A transparent header is positioned absolutely, so the page starts at the top of the screen
    // beneath it; an opaque one takes up its own space and pushes the page down.
    const header = StyleSheet.flatten(hostParent(bar).props.style);
    expect(header.position === 'absolute').toBe(under);
  });

  it('shows the right chevron for a section whose icon the font does not have', async () => {
    await renderApp();
    // The icon comes before the label.
    const glyph = (tab: string) =>
      [
        within(screen.getByRole('tab', { name: tab })).getAllByText(/./u, {
          includeHiddenElements: true,
        })[0]!.props.children,
      ]
        .flat()
        .join('');

    // `glyph` looks its tab up without waiting, so the tabs have to be there first.
    await screen.findAllByRole('tab');
    expect(glyph('Urges')).toBe(
      String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap['chevron-right'])),
    );
    // A section whose icon the font does have shows its own glyph, so the chevron is a fallback
    // and not the rule.
    expect(glyph('Explore')).toBe(String.fromCodePoint(0xe805));
  });

  // The shell under a page is kept as it was last drawn (and hidden), so the decision is read
  // from the router's state with the page open.
  it.each<[AppLocation, boolean]>([
    ['/motivations', true],
    ['/sanity-article', true],
    ['/sanity-tool', true],
    ['/drawer', true],
    ['/video-player', false],
  ])('with %s open over a tab the bars are hidden: %s', async (page, covered) => {
    const { getRouterState } = await renderApp({}, { initialUrl: '/toolbox' });
    await screen.findAllByRole('tab');
    // With just the tab open the answer is false, so a later true can only come from the page.
    expect(isShellCovered(getRouterState() as RouteState)).toBe(false);

    // Opened bare: the shell's bars depend on which page is shown, not on its data.
    act(() => router.push(page));
    await waitFor(() => expect(screen).toHavePathname(page));
    // `/video-player` opens over the tabs too but is not among the covering pages, so its answer
    // stays false.
    expect(isShellCovered(getRouterState() as RouteState)).toBe(covered);
  });
});

describe('app bar', () => {
  // The opacity grows with the offset, reaching 0.5 at 75, and is held between 0 and 1: 300 does
  // not go past 1, and -20, as when a list is pulled down beyond its top, does not go below 0.
  it.each([
    [0, 'rgba(73, 139, 202, 0)'],
    [75, 'rgba(73, 139, 202, 0.5)'],
    [300, 'rgba(73, 139, 202, 1)'],
    [-20, 'rgba(73, 139, 202, 0)'],
  ])('at scroll offset %d is %s', (offset, color) => {
    expect(appBarColorForOffset(offset)).toBe(color);
  });

  function ScrollProbe(): ReactElement {
    // Read from the same atom as the app uses, so the scroll event reaches the controller that the
    // app bar follows.
    const controller = useAtomValue(scrollControllerExploreProvider);
    return (
      <Pressable
        onPress={() => {
          controller.attach();
          // Only the vertical offset is supplied; the cast lets this partial event stand for a
          // full scroll event.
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
    // A function, not a stored element: each tab has its own bar, so the lookup has to be repeated
    // after the switch.
    const bar = () => screen.getByTestId('tovra-app-bar');
    await waitFor(() => expect(bar()).toHaveStyle({ backgroundColor: 'rgba(73, 139, 202, 0.5)' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Meetings' }));
    // The explore offset is still 75 here, yet the meetings bar is solid.
    await waitFor(() => expect(bar()).toHaveStyle({ backgroundColor: '#498BCA' }));
  });

  it('opens the drawer with the current tab as popRoute and hides the bars under it', async () => {
    // Starts on toolbox because `/explore` is also what `popRouteOf` gives when no route was
    // passed, so it would prove nothing.
    await renderApp({ drawer: ShowDrawerExtra }, { initialUrl: '/toolbox' });
    fireEvent.press(await screen.findByLabelText('Open menu'));
    expect(await screen.findByText('drawer back to /toolbox')).toBeTruthy();
    expect(screen).toHavePathname('/drawer');
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

describe('go and push', () => {
  it('carry the page’s data without putting it in the address', async () => {
    const { getPathnameWithParams } = await renderApp({ 'sanity-article': ShowExtra });
    // An ampersand and quotes would need escaping in an address, so finding them unchanged on the
    // page shows the title arrived intact.
    const article = articleTitled('Steps & "quotes"');
    act(() => push('/sanity-article', { article, popRoute: '/urges' }));
    expect(await screen.findByText('article Steps & "quotes" back to /urges')).toBeTruthy();
    expect(getPathnameWithParams()).not.toContain('quotes');

    act(() => go('/sanity-article', { article: articleTitled('Other') }));
    // Without a `popRoute` the way back falls to `/explore`; the `/urges` of the earlier article
    // does not linger.
    expect(await screen.findByText('article Other back to /explore')).toBeTruthy();
  });
});
