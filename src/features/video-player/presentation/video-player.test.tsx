import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as ScreenOrientation from 'expo-screen-orientation';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { push } from '@/router/navigation';
import { renderApp } from '@/test/router-harness';

import { STARTUP_INDICATOR_MS, VideoPlayerPage } from './video-player';
import { VideoPlayerEntrypoint } from './video-player-entrypoint';

jest.mock('./embedded-video', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    EmbeddedVideo: (props: {
      videoId: string;
      width: number;
      height: number;
      onFullScreenChange?: (fullScreen: boolean) => void;
    }) => (
      <View>
        <Text testID="embedded-video">{`id=[${props.videoId}] ${props.width}x${props.height}`}</Text>
        {/* The player's own full-screen button, pressed in and out. */}
        <Pressable onPress={() => props.onFullScreenChange?.(true)}>
          <Text>enter full screen</Text>
        </Pressable>
        <Pressable onPress={() => props.onFullScreenChange?.(false)}>
          <Text>leave full screen</Text>
        </Pressable>
      </View>
    ),
  };
});

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(async () => undefined),
}));

const portrait = { width: 390, height: 844, scale: 1, fontScale: 1 };
const landscape = { width: 844, height: 390, scale: 1, fontScale: 1 };

function setWindow(window: typeof portrait) {
  act(() => Dimensions.set({ window, screen: window }));
}

function Article(): ReactElement {
  return (
    <View>
      <Text>article page</Text>
      <VideoPlayerEntrypoint title="Welcome" href="https://youtu.be/abcdefghijk?t=3" />
    </View>
  );
}

async function openPlayerFromEntry() {
  const view = await renderApp({ 'sanity-article': Article, 'video-player': VideoPlayerPage });
  act(() => router.push('/sanity-article'));
  fireEvent.press(await screen.findByRole('button', { name: 'Play video: Welcome' }));
  await screen.findByTestId('embedded-video');
  return view;
}

beforeEach(() => setWindow(portrait));
afterEach(() => jest.clearAllMocks());

describe('the video entry', () => {
  it('shows the still image 90% of the width by 25% of the height with rounded corners', async () => {
    await renderApp({ 'sanity-article': Article });
    act(() => router.push('/sanity-article'));

    const thumbnail = await screen.findByTestId('video-thumbnail', { includeHiddenElements: true });
    expect(thumbnail.props.source).toMatchObject([
      { uri: 'https://img.youtube.com/vi/abcdefghijk/maxresdefault.jpg' },
    ]);
    expect(StyleSheet.flatten(thumbnail.props.style)).toMatchObject({
      width: 351,
      height: 211,
      borderRadius: 12,
    });
  });

  it('opens the player for its video, 16:9 across the width, and the back button returns', async () => {
    const app = await openPlayerFromEntry();

    expect(app.getPathname()).toBe('/video-player');
    expect(screen.getByTestId('embedded-video')).toHaveTextContent('id=[abcdefghijk] 390x219.375');
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.ALL);

    fireEvent.press(screen.getByTestId('motivation-screen-back-button'));
    await waitFor(() => expect(app.getPathname()).toBe('/sanity-article'));
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(
      ScreenOrientation.OrientationLock.PORTRAIT_UP,
    );
  });
});

describe('the player page', () => {
  it('shows the back button in portrait only', async () => {
    await openPlayerFromEntry();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    setWindow(landscape);
    expect(screen.queryByTestId('motivation-screen-back-button')).toBeNull();

    setWindow(portrait);
    expect(screen.getByTestId('motivation-screen-back-button')).toBeTruthy();
  });

  it('may turn any way, only to landscape in full screen and only upright out of it', async () => {
    const { OrientationLock } = ScreenOrientation;
    const lock = jest.mocked(ScreenOrientation.lockAsync);
    await openPlayerFromEntry();
    expect(lock.mock.calls).toEqual([[OrientationLock.ALL]]);

    fireEvent.press(screen.getByText('enter full screen'));
    fireEvent.press(screen.getByText('leave full screen'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => expect(lock).toHaveBeenCalledTimes(4));
    expect(lock.mock.calls.slice(1)).toEqual([
      [OrientationLock.LANDSCAPE],
      [OrientationLock.PORTRAIT],
      [OrientationLock.PORTRAIT_UP],
    ]);
  });

  it('covers the player with the progress indicator for its first 1.5 seconds', async () => {
    jest.useFakeTimers();
    try {
      await openPlayerFromEntry();
      expect(screen.getByLabelText('Loading')).toBeTruthy();

      act(() => jest.advanceTimersByTime(STARTUP_INDICATOR_MS - 50));
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      act(() => jest.advanceTimersByTime(50));
      expect(screen.queryByLabelText('Loading')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens on a player without video for an address without id', async () => {
    await renderApp({ 'video-player': VideoPlayerPage });
    act(() => push('/video-player', { href: 'http://www.youtube.com/watch?v=abcdefghijk' }));

    expect(await screen.findByTestId('embedded-video')).toHaveTextContent(/^id=\[\] 390x/);
  });

  it('without a video goes to explore', async () => {
    const { getPathname } = await renderApp(
      { 'video-player': VideoPlayerPage },
      { initialUrl: '/video-player' },
    );

    await waitFor(() => expect(getPathname()).toBe('/explore'));
  });
});
