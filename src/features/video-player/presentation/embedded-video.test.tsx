import '@/test/preload';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Linking as SystemLinking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { configProvider, ConfigModel } from '@/features/config';
import { fakeWebView } from '@/features/webview/testing/fake-webview';
import { buildTheme } from '@/packages/ui';
import { configJson } from '@/test/config-fixture';
import { freshAppState, TestProviders } from '@/test/setup';

import { EmbeddedVideo, PLAYER_PAGE_ORIGIN } from './embedded-video';

jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  openURL: jest.fn(async () => true),
}));

// The player package renders react-native-webview's named export.
jest.mock('react-native-webview', () => {
  // jest.mock factories run before imports, so the fake is required here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fake = require('@/features/webview/testing/fake-webview');
  return { __esModule: true, default: fake.default, WebView: fake.default };
});

beforeEach(() => {
  fakeWebView.reset();
  jest.clearAllMocks();
});

/** The player as the video page shows it: inside the app's providers, the configuration loaded. */
async function renderPlayer() {
  const context = await freshAppState();
  context.queryClient.setQueryData(
    configProvider(false).queryKey,
    ConfigModel.fromJson(configJson()),
  );
  render(
    <TestProviders context={context}>
      <PaperProvider theme={buildTheme(undefined).paper}>
        <EmbeddedVideo videoId="dQw4w9WgXcQ" width={390} height={219} />
      </PaperProvider>
    </TestProviders>,
  );
}

describe('the phone player', () => {
  it('builds its page inside the app instead of loading one from a third-party host', async () => {
    await renderPlayer();

    const { source } = fakeWebView.current() as { source: Record<string, unknown> };
    expect(source.uri).toBeUndefined();
    expect(source.html).toEqual(expect.stringContaining("videoId: 'dQw4w9WgXcQ'"));
    expect(source.baseUrl).toBe(PLAYER_PAGE_ORIGIN);
  });

  it.each([
    ['its own page', `${PLAYER_PAGE_ORIGIN}/`, true],
    ['its own page with a query', `${PLAYER_PAGE_ORIGIN}/?v=1#t`, true],
    ['the blank page it starts on', 'about:blank', true],
    ['another site', 'https://evil.example/', false],
    ['a host that starts with its own', `${PLAYER_PAGE_ORIGIN}.evil.example/`, false],
    ['its own origin as a user name', `${PLAYER_PAGE_ORIGIN}@evil.example/`, false],
    ['its own host over plain http', 'http://org.tovra.companion/', false],
    ['its own host on another port', `${PLAYER_PAGE_ORIGIN}:8443/`, false],
    ['a blank page with a script', 'about:blank#<script>', false],
    ['not an address', 'org.tovra.companion', false],
    [
      'the page the package hosts by default',
      'https://lonelycpp.github.io/react-native-youtube-iframe/iframe.html?data=%7B%7D',
      false,
    ],
  ])('lets the player frame navigate to %s', async (_case, url, allowed) => {
    await renderPlayer();
    expect(fakeWebView.current().onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  it.each([
    ['the video title', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['the logo', 'https://youtube.com/'],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ'],
  ])(
    'asks before %s leaves the app for the video service, and hands it over on Continue',
    async (_link, url) => {
      const systemOpen = jest.spyOn(SystemLinking, 'openURL').mockResolvedValue(true);
      await renderPlayer();

      let allowed: boolean | undefined;
      act(() => {
        allowed = fakeWebView.current().onShouldStartLoadWithRequest({ url });
      });
      expect(allowed).toBe(false);
      expect(
        await screen.findByText(
          'You are being redirected to an external source. Would you like to continue?',
        ),
      ).toBeTruthy();
      expect(systemOpen).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();

      fireEvent.press(screen.getByText('Continue'));
      expect(Linking.openURL).toHaveBeenCalledWith(url);
      systemOpen.mockRestore();
    },
  );

  it('stays on the video when the user cancels leaving', async () => {
    await renderPlayer();
    act(() => {
      fakeWebView.current().onShouldStartLoadWithRequest({
        url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      });
    });
    fireEvent.press(await screen.findByText('Cancel'));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
