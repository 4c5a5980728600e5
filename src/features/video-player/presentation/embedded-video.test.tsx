import '@/test/preload';

import { render } from '@testing-library/react-native';

import { fakeWebView } from '@/features/webview/testing/fake-webview';

import { EmbeddedVideo, PLAYER_PAGE_ORIGIN } from './embedded-video';

// The player package renders react-native-webview's named export.
jest.mock('react-native-webview', () => {
  // jest.mock factories run before imports, so the fake is required here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fake = require('@/features/webview/testing/fake-webview');
  return { __esModule: true, default: fake.default, WebView: fake.default };
});

beforeEach(() => fakeWebView.reset());

describe('the phone player', () => {
  it('builds its page inside the app instead of loading one from a third-party host', () => {
    render(<EmbeddedVideo videoId="dQw4w9WgXcQ" width={390} height={219} />);

    const { source } = fakeWebView.current() as { source: Record<string, unknown> };
    expect(source.uri).toBeUndefined();
    expect(source.html).toEqual(expect.stringContaining("videoId: 'dQw4w9WgXcQ'"));
    expect(source.baseUrl).toBe(PLAYER_PAGE_ORIGIN);
  });

  it.each([
    ['its own page', `${PLAYER_PAGE_ORIGIN}/`, true],
    ['another site', 'https://evil.example/', false],
    [
      'the page the package hosts by default',
      'https://lonelycpp.github.io/react-native-youtube-iframe/iframe.html?data=%7B%7D',
      false,
    ],
  ])('lets the player frame navigate to %s', (_case, url, allowed) => {
    render(<EmbeddedVideo videoId="dQw4w9WgXcQ" width={390} height={219} />);
    expect(fakeWebView.current().onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });
});
