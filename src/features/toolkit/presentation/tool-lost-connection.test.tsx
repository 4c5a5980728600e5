/*
 * Checks that a tool visited once online can be opened again after the connection is lost. Each
 * test first loads the tool and returns to the toolbox, which fills the query cache. It then cuts
 * the connection, either by a network report or by making requests fail, and opens the tool again.
 * The cached page must appear with the offline note and without a retry button. The content fake
 * and the network watcher are shared variables, set up by the opening helper and taken down after
 * each test.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { notifyManager, onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { watchNetwork } from '@/features/app-state';
import { replaceFetchForTests } from '@/packages/http';
import { push } from '@/router/navigation';
import { renderApp } from '@/test/router-harness';

import { ToolModel } from '../domain/tool-model';
import { ContentFake, regionDocuments } from '../testing/content-fake';
import { articleDocument, toolDocument } from '../testing/toolkit-fixtures';
import { ToolkitToolPage } from './toolkit-body-items-screen';
import { ToolkitScreen } from './toolkit-screen';

/**
 * Has two articles and no form, so all its pages can be loaded without answering anything.
 */
const tool = toolDocument('tool-plan', 'Night Plan', {
  slug: 'night-plan',
  body: ['article-intro', 'article-outro'],
});

// The query library tells the screens at once rather than on the next task, so what a screen
// shows can be read as soon as the loads have ended.
beforeAll(() => notifyManager.setScheduler((callback) => callback()));
afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));

let content: ContentFake;
/**
 * Starts as a function that does nothing, so the cleanup can call it even when a test fails before
 * the watcher is started.
 */
let stopWatching: () => void = () => {};
afterEach(() => {
  stopWatching();
  content.uninstall();
});

/** What NetInfo tells its listeners on the phone. */
function phoneNetwork(state: Partial<NetInfoState>): void {
  // Takes the listener registered last, since earlier tests leave their own calls on the same
  // mock. The network watcher must be running first; with no listener the call does nothing.
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
  // Reports a connection with unknown reachability unless the given state overrides it, so a test
  // names only the fields it cares about.
  act(() => listener?.({ isConnected: true, isInternetReachable: null, ...state } as NetInfoState));
}

/** Opens the tool with a connection and goes back to the toolbox, its pages kept in memory. */
async function openOnlineAndLeave() {
  // The fake has to be in place before the app is rendered, because the screens ask for content as
  // soon as they mount.
  content = new ContentFake([
    ...regionDocuments('south'),
    articleDocument('article-intro', 'Before you start'),
    articleDocument('article-outro', 'Next steps'),
    tool,
  ]).install();
  stopWatching = watchNetwork();
  const view = await renderApp(
    { 'sanity-tool': ToolkitToolPage, '(tabs)/toolbox': ToolkitScreen },
    { initialUrl: '/toolbox' },
  );
  act(() => push('/sanity-tool', { tool: ToolModel.fromJson(tool), popRoute: '/toolbox' }));
  // Waiting for the article proves the pages were loaded; leaving earlier could put nothing in the
  // cache for the second visit.
  await screen.findByRole('heading', { name: 'Before you start' });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(view.getPathname()).toBe('/toolbox'));
  return view;
}

/**
 * Builds a new model from the same document, so the cached pages have to be found by the tool's
 * content and not by object identity.
 */
const openAgain = () =>
  act(() => push('/sanity-tool', { tool: ToolModel.fromJson(tool), popRoute: '/toolbox' }));

describe('a tool opened before, after the connection went', () => {
  it('the phone reports no network: the tool opens from memory and loads again once it is back', async () => {
    await openOnlineAndLeave();
    phoneNetwork({ isConnected: false, type: 'none' } as Partial<NetInfoState>);
    expect(onlineManager.isOnline()).toBe(false);
    const before = content.queries.length;

    openAgain();

    expect(await screen.findByRole('heading', { name: 'Before you start' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(screen.getByTestId('offline-note')).toHaveTextContent(
      "You're offline. Showing saved content.",
    );
    // The page came from memory alone: not one content query was sent while offline.
    expect(content.queries.length).toBe(before);

    phoneNetwork({ isConnected: true, type: 'wifi' } as Partial<NetInfoState>);
    // Coming back online must start new queries without any press, and the heading has to stay up
    // meanwhile.
    await waitFor(() => expect(content.queries.length).toBeGreaterThan(before));
    expect(screen.getByRole('heading', { name: 'Before you start' })).toBeTruthy();
  });

  it('the phone still reports a network but nothing answers (a tunnel): the pages stay and the app marks itself offline', async () => {
    const app = await openOnlineAndLeave();
    const tried: string[] = [];
    // Records each address and then fails with a TypeError, as fetch does when the network is
    // down. No network report is sent in this test, so the app can learn of the loss only from
    // these failures.
    replaceFetchForTests(async (url) => {
      tried.push(url);
      throw new TypeError('Network request failed');
    });

    openAgain();

    expect(await screen.findByRole('heading', { name: 'Before you start' })).toBeTruthy();
    // One try of each request, then the connection check (the configuration host) fails too.
    await waitFor(() => expect(onlineManager.isOnline()).toBe(false));
    // Every load has ended (failed, or waits for the connection).
    await waitFor(() => expect(app.queryClient.isFetching()).toBe(0));
    expect(screen.getByRole('heading', { name: 'Before you start' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(screen.getByTestId('offline-note')).toHaveTextContent(
      "You're offline. Showing saved content.",
    );
    const pageTries = tried.filter((url) => url.includes('/v1/data/query/'));
    expect(pageTries.length).toBeGreaterThan(0);
    // A repeated address would make the set smaller than the list: three addresses with one tried
    // again give four entries but a set of three. Equal sizes mean no page request was retried.
    expect(new Set(pageTries).size).toBe(pageTries.length);
  });
});
