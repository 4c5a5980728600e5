/*
 * Drives the web view screen through a fake web view that exposes the current props and records
 * the methods called on it. The tests play the page's part by calling those props, for load start,
 * load end and the question whether a load may start. They then look at the loading indicator, the
 * warning dialog and the recorded calls. The launcher is replaced as well, so handing an address
 * to the system is only noted. Timers are faked before each test because the dialog leaves the
 * tree only after it has faded out.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { WebViewController } from '@/features/webview/presentation/webview-controller';
import { fakeWebView } from '@/features/webview/testing/fake-webview';
import { WebviewScreen } from '@/features/webview/presentation/webview-screen';
import { launchExternal } from '@/platform/launcher';
import { setup } from '@/test/setup';

jest.mock('react-native-webview', () =>
  // jest.mock factories run before imports, so the fake is required here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/features/webview/testing/fake-webview'),
);

jest.mock('@/platform/launcher', () => ({ launchExternal: jest.fn() }));
const launch = jest.mocked(launchExternal);

const WARNING = 'Leaving the app now. Continue?';

async function show(ui: ReactElement) {
  // The simulated user waits between its events. Under fake timers that time passes only if the
  // user moves the clock itself; without this a press would hang.
  const { user } = await setup(ui, {
    config: { appstrings: { leaveAppWarning: WARNING } },
    user: { advanceTimers: jest.advanceTimersByTime },
  });
  return user;
}

const web = fakeWebView;

/** The dialog fades out before it leaves the tree. */
async function closed(): Promise<void> {
  await act(async () => {
    // Runs just the timers that are waiting now, not those they start in turn, so a repeating
    // animation cannot keep this going for ever.
    jest.runOnlyPendingTimers();
  });
  await waitFor(() => expect(screen.queryByText(WARNING)).not.toBeOnTheScreen());
}
/**
 * A function and not a value, because a render can pass new handlers; each use asks for the
 * current ones.
 */
const webView = () => fakeWebView.current();

beforeEach(() => {
  jest.useFakeTimers();
  fakeWebView.reset();
  jest.clearAllMocks();
  // The dialog chains a catch on the launch, so the mock must return a promise. Setting it anew
  // also replaces a rejection arranged by an earlier test, which clearing the mocks would leave in
  // place.
  launch.mockResolvedValue(undefined);
});

afterEach(() => jest.useRealTimers());

describe('WebviewScreen', () => {
  it('shows the indicator until a page has loaded, and again for the next page', async () => {
    await show(<WebviewScreen initialUrl="https://meet.example.org/" />);
    expect(webView().source).toEqual({ uri: 'https://meet.example.org/' });
    expect(screen.getByTestId('webview-loading')).toBeTruthy();

    act(() => webView().onLoadEnd());
    expect(screen.queryByTestId('webview-loading')).toBeNull();
    act(() => webView().onLoadStart({ nativeEvent: { url: 'https://meet.example.org/help' } }));
    expect(screen.getByTestId('webview-loading')).toBeTruthy();
  });

  // Three ways to count as external: a marker in the query of the site's own address, a sub-domain
  // of the meeting service, and the service's bare domain.
  it.each([
    ['a link marked to leave', 'https://meet.example.org/schedule?tovraappaction=leave'],
    ['a meeting link', 'https://us02web.zoom.us/j/987654321?pwd=x'],
    ['the service home page', 'https://zoom.com'],
  ])('refuses %s before it loads and asks first', async (_case, url) => {
    await show(<WebviewScreen initialUrl="https://meet.example.org/" />);
    act(() => webView().onLoadEnd());

    // Starts as the opposite of the expected answer, so a handler that gives none fails the test.
    let allowed = true;
    act(() => {
      allowed = webView().onShouldStartLoadWithRequest({ url, isTopFrame: true });
    });
    expect(allowed).toBe(false);
    expect(screen.getByText(WARNING)).toBeTruthy();
    // The page the user was on is left alone.
    expect(web.goBack).not.toHaveBeenCalled();
    expect(web.stopLoading).not.toHaveBeenCalled();
    // The load end above took the indicator away. A refused load must not bring it back, as no
    // load end would follow to remove it.
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });

  // The meeting service is recognised by the host, so its name in a query does not matter. A frame
  // inside the page may load even a meeting link.
  it.each([
    ['a page of the same site', { url: 'https://meet.example.org/help', isTopFrame: true }],
    ['a page only mentioning the service', { url: 'https://meet.example.org/?from=zoom.us' }],
    ['a frame inside the page', { url: 'https://zoom.us/j/1', isTopFrame: false }],
  ])('lets %s load in the web view', async (_case, request) => {
    await show(<WebviewScreen initialUrl="https://meet.example.org/" />);
    let allowed = false;
    act(() => {
      allowed = webView().onShouldStartLoadWithRequest(request);
    });
    expect(allowed).toBe(true);
    expect(screen.queryByText(WARNING)).toBeNull();
  });

  it('"Cancel" closes the dialog without opening anything', async () => {
    const user = await show(<WebviewScreen initialUrl="https://meet.example.org/" />);
    // Without isTopFrame the request counts as one for the top frame and is refused, while an
    // explicit false let the same address load above.
    act(() => void webView().onShouldStartLoadWithRequest({ url: 'https://zoom.us/j/1' }));

    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    await closed();
    expect(launch).not.toHaveBeenCalled();
  });

  // Both outcomes have to look alike to the user: the dialog closes and no error text appears. The
  // arrangement is a function run inside the test, because beforeEach sets the launch to succeed
  // and would undo anything set earlier.
  it.each([
    ['opens', () => launch.mockResolvedValue(undefined)],
    ['cannot open', () => launch.mockRejectedValue(new Error('no app for this address'))],
  ])(
    '"Continue" hands the address to the system and closes when the system %s it',
    async (_c, arrange) => {
      arrange();
      const user = await show(<WebviewScreen initialUrl="https://meet.example.org/" />);
      act(() => void webView().onShouldStartLoadWithRequest({ url: 'https://zoom.us/j/1' }));

      await user.press(screen.getByRole('button', { name: 'Continue' }));
      expect(launch).toHaveBeenCalledWith('https://zoom.us/j/1');
      await closed();
      expect(screen.queryByText(/no app/)).toBeNull();
    },
  );

  it('undoes an external load that was not offered for checking', async () => {
    await show(<WebviewScreen initialUrl="https://meet.example.org/" />);
    act(() => webView().onLoadEnd());
    // No question came before this start event, so the load is already under way. Asking alone
    // would leave the meeting page loading, hence the stop and the step back as well.
    act(() => webView().onLoadStart({ nativeEvent: { url: 'https://zoom.us/j/1' } }));

    expect(web.stopLoading).toHaveBeenCalled();
    expect(web.goBack).toHaveBeenCalled();
    expect(screen.getByText(WARNING)).toBeTruthy();
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });

  it('does not load an external first address and asks at once', async () => {
    await show(<WebviewScreen initialUrl="https://zoom.us/j/1" />);
    // An empty document in place of the address, so nothing is requested while the dialog asks.
    expect(webView().source).toEqual({ html: '' });
    expect(screen.getByText(WARNING)).toBeTruthy();
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });

  it('shows an empty page without an indicator for the empty address', async () => {
    await show(<WebviewScreen initialUrl="" />);
    // The same empty document as for an external first address, but here there is no address to
    // ask about.
    expect(webView().source).toEqual({ html: '' });
    expect(screen.queryByTestId('webview-loading')).toBeNull();
    expect(screen.queryByText(WARNING)).toBeNull();
  });

  it('hands over a controller once, which loads addresses through the page', async () => {
    // Collected in a list, so that a second hand-over would show in its length.
    const created: WebViewController[] = [];
    await show(
      <WebviewScreen
        initialUrl="https://meet.example.org/"
        onWebViewCreated={(c) => created.push(c)}
      />,
    );
    expect(created).toHaveLength(1);
    const controller = created[0]!;

    act(() => controller.loadUrl('https://meet.example.org/?q="quoted"'));
    // The address is written into the script as a quoted string with its own quotes escaped, so
    // they cannot end the string early.
    expect(web.injectJavaScript).toHaveBeenCalledWith(
      'window.location.assign("https://meet.example.org/?q=\\"quoted\\"");true;',
    );
    act(() => controller.loadUrl(''));
    // Still the one call from before: the empty address injects nothing.
    expect(web.injectJavaScript).toHaveBeenCalledTimes(1);
    act(() => controller.loadUrl('https://zoom.us/j/1'));
    // The count stays at one again, because an address from the controller passes the same check
    // as a link in the page and ends in the dialog.
    expect(web.injectJavaScript).toHaveBeenCalledTimes(1);
    expect(screen.getByText(WARNING)).toBeTruthy();
  });
});
