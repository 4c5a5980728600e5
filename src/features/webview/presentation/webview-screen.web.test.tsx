import { act, screen } from '@testing-library/react-native';

import { markOffline, markOnline } from '@/features/app-state/testing/connection';
import type { WebViewController } from '@/features/webview/presentation/webview-controller';
import { setup } from '@/test/setup';

import { WebviewScreen } from './webview-screen.web';
import { PAGE_NEEDS_CONNECTION } from './webview-state';

type FakeFrame = {
  src?: string;
  contentDocument: { addEventListener: jest.Mock } | null;
  /** Where the frame's page is; reading it throws for a page of another origin, as browsers do. */
  contentWindow?: { location: { href: string } };
};

/** A frame whose page is of another origin than the app's. */
const elsewhere = {
  get location(): { href: string } {
    throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
  },
};

/** Renders the browser web view over a stand-in frame element. */
async function show(initialUrl: string, contentDocument: FakeFrame['contentDocument'] = null) {
  const element: FakeFrame = { contentDocument, contentWindow: elsewhere };
  const created: WebViewController[] = [];
  // With the configuration start-up loaded: the leave dialog's texts come from it.
  await setup(<WebviewScreen initialUrl={initialUrl} onWebViewCreated={(c) => created.push(c)} />, {
    config: {},
    createNodeMock: (node) => (node.type === 'iframe' ? element : null),
  });
  const frame = () => screen.UNSAFE_getByProps({ 'data-testid': 'webview' });
  return { element, created, frame };
}

const loading = () => screen.queryByTestId('webview-loading') !== null;
const asking = () => screen.queryByTestId('confirm-external-redirect-dialog') !== null;

describe('WebviewScreen in the browser', () => {
  it.each([
    ['a web page', 'https://meet.example.org/', 'https://meet.example.org/', true, false],
    ['a meeting link', 'https://zoom.us/j/1', undefined, false, true],
    ['the empty address', '', undefined, false, false],
  ])('starting at %s', async (_case, initialUrl, src, isLoading, asks) => {
    const { frame } = await show(initialUrl);
    expect(frame().props.src).toBe(src);
    expect(loading()).toBe(isLoading);
    expect(asking()).toBe(asks);
  });

  it('sandboxes the frame: scripts, its own origin, forms and pop-ups, never the app tab', async () => {
    const { frame } = await show('https://meet.example.org/');
    const tokens = String(frame().props.sandbox).split(/\s+/).sort();
    expect(tokens).toEqual(
      [
        'allow-forms',
        'allow-popups',
        'allow-popups-to-escape-sandbox',
        'allow-same-origin',
        'allow-scripts',
      ].sort(),
    );
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['inline data', 'data:text/html,<script>top.location="https://evil.example"</script>'],
    ['a file', 'file:///etc/passwd'],
    ['an app location', 'tovra://drawer'],
  ])('loads only web pages: not %s', async (_case, url) => {
    const { element, created, frame } = await show(url);
    expect(frame().props.src).toBeUndefined();

    act(() => created[0]!.loadUrl('https://meet.example.org/'));
    expect(element.src).toBe('https://meet.example.org/');
    act(() => created[0]!.loadUrl(url));
    expect(element.src).toBe('https://meet.example.org/');
  });

  describe('served from http://localhost', () => {
    beforeAll(() => {
      Object.defineProperty(globalThis, 'location', {
        value: new URL('http://localhost/explore'),
        configurable: true,
      });
    });
    afterAll(() => {
      delete (globalThis as { location?: unknown }).location;
    });

    it.each([
      ['the app itself', 'http://localhost/'],
      ['another page of its host', 'http://localhost/meetings?x=1'],
      ['the same origin written another way', 'HTTP://LOCALHOST:80/finder'],
    ])('refuses an address on the app own origin: %s', async (_case, url) => {
      const { element, created, frame } = await show(url);
      expect(frame().props.src).toBeUndefined();
      expect(loading()).toBe(false);
      expect(screen.getByText('This page cannot be shown in the app.')).toBeTruthy();

      act(() => created[0]!.loadUrl('https://meet.example.org/'));
      expect(element.src).toBe('https://meet.example.org/');
      expect(screen.queryByText('This page cannot be shown in the app.')).toBeNull();
      act(() => created[0]!.loadUrl(url));
      expect(element.src).toBe('https://meet.example.org/');
      expect(screen.getByText('This page cannot be shown in the app.')).toBeTruthy();
    });

    it('blanks and refuses a page that a redirect took to the app own origin, on every load', async () => {
      const { element, created, frame } = await show('https://meet.example.org/');
      act(() => frame().props.onLoad());
      expect(screen.queryByText('This page cannot be shown in the app.')).toBeNull();

      // The finder's next page answers with a redirect to the app itself.
      act(() => created[0]!.loadUrl('https://meet.example.org/moved'));
      element.contentWindow = { location: { href: 'http://localhost/explore' } };
      act(() => frame().props.onLoad());
      expect(element.src).toBe('about:blank');
      expect(screen.getByText('This page cannot be shown in the app.')).toBeTruthy();
      expect(loading()).toBe(false);
    });

    it.each(['http://localhost:4010/meetings', 'https://localhost/', 'http://127.0.0.1/'])(
      'loads %s: another origin than the app',
      async (url) => {
        const { frame } = await show(url);
        expect(frame().props.src).toBe(url);
      },
    );
  });

  describe('while the app knows it is offline', () => {
    afterEach(() => act(() => markOnline()));

    it.each([
      // A load that failed before the app knew (an offline start): its error page goes.
      ['just before the app learnt it was offline', 3_000, true],
      ['long before', 60_000, false],
    ])(
      'a page whose load ended %s is loaded again once back online: %p',
      async (_case, before, again) => {
        const clock = jest.spyOn(Date, 'now').mockReturnValue(100_000);
        const { element, frame } = await show('https://meet.example.org/');
        act(() => frame().props.onLoad());
        clock.mockReturnValue(100_000 + before);
        act(() => markOffline());
        element.src = 'https://meet.example.org/elsewhere';

        act(() => markOnline());
        expect(element.src).toBe(
          again ? 'https://meet.example.org/' : 'https://meet.example.org/elsewhere',
        );
        clock.mockRestore();
      },
    );

    it('loads no page (the browser would show its own error page): it says so, and loads once back online', async () => {
      markOffline();
      const { element, created, frame } = await show('https://meet.example.org/');
      expect(frame().props.src).toBeUndefined();
      expect(screen.getByText(PAGE_NEEDS_CONNECTION)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
      expect(loading()).toBe(false);

      act(() => markOnline());
      expect(element.src).toBe('https://meet.example.org/');
      expect(screen.queryByText(PAGE_NEEDS_CONNECTION)).toBeNull();

      // A later load asked for offline waits the same way.
      act(() => markOffline());
      act(() => created[0]!.loadUrl('https://meet.example.org/help'));
      expect(element.src).toBe('https://meet.example.org/');
      expect(screen.getByText(PAGE_NEEDS_CONNECTION)).toBeTruthy();
      act(() => markOnline());
      expect(element.src).toBe('https://meet.example.org/help');
    });
  });

  it('hands over a controller once that loads pages in the frame and asks before leaving', async () => {
    const { element, created, frame } = await show('https://meet.example.org/');
    act(() => frame().props.onLoad());
    expect(loading()).toBe(false);
    expect(created).toHaveLength(1);
    const controller = created[0]!;

    act(() => controller.loadUrl(''));
    expect(element.src).toBeUndefined();
    act(() => controller.loadUrl('https://meet.example.org/help'));
    expect(element.src).toBe('https://meet.example.org/help');
    expect(loading()).toBe(true);

    act(() => controller.loadUrl('https://zoom.us/j/1'));
    expect(element.src).toBe('https://meet.example.org/help');
    expect(asking()).toBe(true);
  });

  it.each([
    ['a meeting link', 'https://zoom.us/j/1', true],
    ['a page of the same site', 'https://meet.example.org/help', false],
  ])('a click on %s in a page of its own origin', async (_case, href, stopped) => {
    const contentDocument = { addEventListener: jest.fn() };
    const { frame } = await show('https://meet.example.org/', contentDocument);
    act(() => frame().props.onLoad());
    const [type, onClick] = contentDocument.addEventListener.mock.calls[0]!;
    expect(type).toBe('click');

    const event = { target: { closest: () => ({ href }) }, preventDefault: jest.fn() };
    act(() => onClick(event));
    expect(event.preventDefault).toHaveBeenCalledTimes(stopped ? 1 : 0);
    expect(asking()).toBe(stopped);
  });
});
