import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { WebviewScreen } from '@/features/webview/presentation/webview-screen';
import { launchExternal } from '@/platform/launcher';
import { settle } from '@/test/settle';
import { setup } from '@/test/setup';

// The real web view package runs here, down to the props of its native view, so what it does on
// its own with a navigation (hand an unlisted scheme to the system, open a new window) shows.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));
jest.mock('@/platform/launcher', () => ({
  ...jest.requireActual('@/platform/launcher'),
  launchExternal: jest.fn(async () => undefined),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeModule = require('react-native-webview/lib/NativeRNCWebViewModule').default as {
  shouldStartLoadWithLockIdentifier: jest.Mock;
};

const WARNING = 'Leaving the app now. Continue?';
const PAGE = 'https://meet.example.org/';

async function show(): Promise<ReactTestInstance> {
  await setup(<WebviewScreen initialUrl={PAGE} />, {
    config: { appstrings: { leaveAppWarning: WARNING } },
  });
  return screen.UNSAFE_root.find((node) => (node.type as unknown) === 'RNCWebView');
}

let lock = 0;

/** The native view asks whether a navigation may start; gives the answer it got. */
function navigate(view: ReactTestInstance, url: string): boolean {
  lock += 1;
  act(() => {
    view.props.onShouldStartLoadWithRequest({
      nativeEvent: {
        url,
        lockIdentifier: lock,
        isTopFrame: true,
        navigationType: 'click',
        mainDocumentURL: PAGE,
        title: '',
        loading: false,
        canGoBack: true,
        canGoForward: false,
      },
    });
  });
  const answer = nativeModule.shouldStartLoadWithLockIdentifier.mock.calls.find(
    ([, id]) => id === lock,
  );
  if (!answer) throw new Error(`no answer for ${url}`);
  return answer[0] as boolean;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

/** Nothing left the app behind the user's back, the library's own hand-over included. */
async function expectNothingOpened(): Promise<void> {
  await settle();
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(launchExternal).not.toHaveBeenCalled();
}

describe('what the meetings web view lets through', () => {
  it.each([
    ['a page of the site', `${PAGE}schedule/`],
    ['another web page', 'https://example.com/help'],
    ['the empty page', 'about:blank'],
  ])('loads %s in place', async (_case, url) => {
    const view = await show();
    expect(navigate(view, url)).toBe(true);
    expect(screen.queryByText(WARNING)).toBeNull();
    await expectNothingOpened();
  });

  it.each([
    ['a meeting link', 'https://us02web.zoom.us/j/987654321'],
    ['a link marked to leave', `${PAGE}x?tovraappaction=leave`],
  ])('keeps %s out and asks before it leaves', async (_case, url) => {
    const view = await show();
    expect(navigate(view, url)).toBe(false);
    expect(screen.getByText(WARNING)).toBeTruthy();
    await expectNothingOpened();
  });

  it.each([
    ["the meeting service's app scheme", 'zoommtg://zoom.us/join?confno=987654321'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a phone number', 'tel:+15555550100'],
    ['a local file', 'file:///data/data/app/secrets.xml'],
    ['an inline document', 'data:text/html,<script>alert(1)</script>'],
  ])('neither loads nor hands over %s', async (_case, url) => {
    const view = await show();
    expect(navigate(view, url)).toBe(false);
    await expectNothingOpened();
  });

  it.each([
    ['a meeting link', 'https://zoom.us/j/1', true],
    ['a page of the site', `${PAGE}help/`, false],
    ['an app scheme', 'zoommtg://zoom.us/join?confno=1', false],
  ])('takes over a new window the page opens for %s', async (_case, targetUrl, asks) => {
    const view = await show();
    // Without a handler of its own, a new window would open in the system, unchecked.
    expect(view.props.hasOnOpenWindowEvent).toBe(true);
    act(() => view.props.onOpenWindow({ nativeEvent: { targetUrl } }));
    expect(screen.queryByText(WARNING) !== null).toBe(asks);
    await expectNothingOpened();
  });
});
