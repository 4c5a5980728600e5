/*
 * Drives the full-screen gallery through the real router and its own queries, with only the
 * network answers and the image prefetch replaced. A test picks the lists to serve, opens the
 * gallery with a kind and a return route, waits for the screen, then reads the current carousel
 * page. The arrow tests add fake timers, because hiding and fading are chains of timeouts that are
 * far too slow and inexact to follow in real time. The answers have to be installed before
 * rendering, since the page asks for its lists as soon as it is built.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { appStore, reduceMotionProvider } from '@/features/app-state';
import { currentRoute } from '@/router/current-route';
import { recordingAnalytics } from '@/platform/app-analytics';
import { storeExtra } from '@/router/extra-data';
import { push } from '@/router/navigation';
import type { AppLocation } from '@/router/route-table';
import { settings } from '@/settings';
import { installFakeFetch, type FakeAnswer } from '@/packages/http/testing/fake-fetch';
import { renderApp } from '@/test/router-harness';
import { withUsageShared } from '@/test/setup';

import { MediaType } from '../domain/media-type';
import { HIDE_AFTER_MS, MotivationScreen } from './motivation-screen';

/**
 * The fields are unknown so that a test can pass malformed entries, or an Error to stand for a
 * failed request; a field left out gets the default list.
 */
type Lists = { image?: unknown; text?: unknown; distractions?: unknown };

/**
 * The second quote lacks an author and the third lacks a text, so one list covers both gaps. The
 * order matters, as the paging tests count turns through it.
 */
const quotes = [
  { media_type: 'Text Quote', quote_text: 'Zoë walks on.', quote_author: 'René Okafor' },
  { media_type: 'Text Quote', quote_text: 'Second quote.' },
  { media_type: 'Text Quote', quote_author: 'Nobody' },
];
const images = [
  { media_type: 'Image', image: 'http://img.test/a.png', date_formatted: 'June 2' },
  { media_type: 'Image', image: 'http://img.test/b.png' },
];
/**
 * The empty entry shows as an empty string, unlike a quote without text, which shows "[no text]".
 */
const distractions = [{ text: 'Make a cup of tea — slowly.' }, {}];

/** The lists as the real API sends them: UTF-8 bytes with no charset named. */
function serve(lists: Lists) {
  const answer = (list: unknown): FakeAnswer =>
    list instanceof Error
      ? { networkError: list.message }
      : { text: JSON.stringify(list), contentType: 'application/json' };
  return installFakeFetch((url) => {
    // With ?? only a left-out list falls back to the default, so an explicit [] is served as an
    // empty list.
    if (url.pathname.endsWith('/distractions')) return answer(lists.distractions ?? distractions);
    return url.searchParams.get('type') === 'image'
      ? answer(lists.image ?? images)
      : answer(lists.text ?? quotes);
  });
}

/**
 * The kind and return route do not travel in the address itself: they are stored first, and the
 * address carries only the ticket for them.
 */
async function openGallery(
  mediaType: MediaType,
  lists: Lists = {},
  popRoute: AppLocation = '/urges',
) {
  const seen = serve(lists);
  const ticket = storeExtra('/motivations', { mediaType, popRoute });
  const view = await renderApp(
    { motivations: MotivationScreen },
    { initialUrl: `/motivations?extra=${ticket}` },
  );
  return { ...view, seen };
}

const currentPage = () => screen.getByTestId('carousel-current-page');
/**
 * Reads the text handed to the element rather than what is drawn, so an empty or absent text gives
 * '' instead of a failed match.
 */
const shownText = () =>
  (within(currentPage()).getByTestId('motivation-text').props.children as string) ?? '';
/**
 * Styles may be nested arrays, so they are flattened and merged in order, a later entry winning as
 * it does on screen. The opacity comes last in the arrow's style list.
 */
const arrowOpacity = () => {
  const style = [screen.getByLabelText('Next motivation').props.style].flat(9);
  return Object.assign({}, ...style).opacity as number;
};

// Set again before each test because restoreAllMocks below removes it; it keeps the gallery's
// cache warming from fetching pictures.
beforeEach(() => {
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

afterEach(() => {
  // Without this, the fake timers of an arrow test would carry over and stall the waits of
  // whichever test runs next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The events read here are those sent after a yes to the usage question.
withUsageShared();

describe('quote gallery', () => {
  it('shows the first quote restored to proper text, with its author, and logs the view', async () => {
    await openGallery(MediaType.textQuote);
    await screen.findByTestId('motivation-screen');
    expect(shownText()).toBe('Zoë walks on.');
    expect(within(currentPage()).getByTestId('motivation-author')).toHaveTextContent('René Okafor');
    expect(recordingAnalytics.events).toContainEqual({
      kind: 'event',
      name: 'screen_view',
      params: { screen_name: 'Motivations-textQuote' },
    });
  });

  // With three pages the index goes 0, 1, 2, 0 forwards, then 2, 1 backwards, so both ends are
  // crossed.
  it('turns with the arrows and wraps around at both ends', async () => {
    await openGallery(MediaType.textQuote);
    await screen.findByTestId('motivation-screen');
    const next = () => fireEvent.press(screen.getByLabelText('Next motivation'));
    const previous = () => fireEvent.press(screen.getByLabelText('Previous motivation'));

    next();
    expect(shownText()).toBe('Second quote.');
    expect(within(currentPage()).queryByTestId('motivation-author')).toBeNull();
    next();
    expect(shownText()).toBe('[no text]');
    next();
    expect(shownText()).toBe('Zoë walks on.');
    previous();
    previous();
    expect(shownText()).toBe('Second quote.');
  });

  it('goes back to the route it came from', async () => {
    function Urges(): ReactElement {
      return (
        <Pressable
          onPress={() =>
            push('/motivations', { mediaType: MediaType.distraction, popRoute: currentRoute() })
          }
        >
          <Text>Open distractions</Text>
        </Pressable>
      );
    }
    serve({});
    await renderApp(
      { motivations: MotivationScreen, '(tabs)/urges': Urges },
      { initialUrl: '/urges' },
    );
    fireEvent.press(await screen.findByText('Open distractions'));
    await screen.findByTestId('motivation-screen');
    expect(shownText()).toBe('Make a cup of tea — slowly.');

    fireEvent.press(screen.getByTestId('motivation-screen-back-button'));
    await waitFor(() => expect(currentRoute()).toBe('/urges'));
    expect(screen.queryByTestId('motivation-screen')).toBeNull();
  });
});

describe('other kinds', () => {
  it('shows distractions, a missing text as empty', async () => {
    await openGallery(MediaType.distraction);
    await screen.findByTestId('motivation-screen');
    expect(shownText()).toBe('Make a cup of tea — slowly.');
    fireEvent.press(screen.getByLabelText('Next motivation'));
    expect(shownText()).toBe('');
    expect(recordingAnalytics.events).toContainEqual(
      expect.objectContaining({ params: { screen_name: 'Motivations-distraction' } }),
    );
  });

  it('shows image motivations with their date and warms the cache one image at a time', async () => {
    await openGallery(MediaType.image);
    await screen.findByTestId('motivation-screen');
    expect(within(currentPage()).getByTestId('motivation-date')).toBeTruthy();
    expect(screen.getByLabelText(/Share this motivation/)).toBeTruthy();
    // The exact call list checks the order as well as the count: one address per call, in list
    // order, and no repeats from later builds.
    await waitFor(() =>
      expect(jest.mocked(Image.prefetch).mock.calls).toEqual([
        ['http://img.test/a.png'],
        ['http://img.test/b.png'],
      ]),
    );
  });

  it('shows only the pages of its own kind from a list that holds others', async () => {
    // Images and quotes alternate, so a page count or index taken from the unfiltered list would
    // land on an image or an empty page.
    await openGallery(MediaType.textQuote, { text: [images[0], quotes[0], images[1], quotes[1]] });
    await screen.findByTestId('motivation-screen');
    const seen = [shownText()];
    for (let turn = 0; turn < 2; turn++) {
      fireEvent.press(screen.getByLabelText('Next motivation'));
      seen.push(shownText());
    }
    // Two pages, so the third turn is the first again.
    expect(seen).toEqual(['Zoë walks on.', 'Second quote.', 'Zoë walks on.']);
    expect(screen.queryByTestId('motivation-image-page')).toBeNull();
  });

  it('shows an empty page with a back button when the list has none of its kind', async () => {
    await openGallery(MediaType.textQuote, { text: [] });
    await screen.findByTestId('motivation-screen');
    expect(screen.queryByTestId('carousel-current-page')).toBeNull();
    expect(screen.getByTestId('motivation-screen-back-button')).toBeTruthy();
  });
});

describe('failures', () => {
  // Each row gives the lists to serve and the message expected. The first bad entry sits at index
  // 1, which the message has to name along with its field.
  it.each([
    [
      'an unknown media type',
      { text: [quotes[0], { media_type: 'Video' }] },
      /Unknown media type "Video".*motivations\[1\]\.media_type/,
    ],
    ['no connection', { text: new Error('offline') }, /^NoInternetConnectionException$/],
  ])('%s shows the error and no back button', async (_, lists, message) => {
    await openGallery(MediaType.textQuote, lists);
    const error = await screen.findByTestId('motivation-error');
    expect(error.props.children).toMatch(message);
    // The error text may include the request address, where shownError swaps the key for
    // [API_KEY].
    expect(String(error.props.children)).not.toContain(settings.configApiKey);
    expect(screen.queryByTestId('motivation-screen-back-button')).toBeNull();
  });

  it('sends a page opened without its kind to the explore tab', async () => {
    // Without a ticket there is no stored kind, so the screen renders a blank page whose effect
    // goes to explore.
    serve({});
    await renderApp({ motivations: MotivationScreen }, { initialUrl: '/motivations' });
    await waitFor(() => expect(currentRoute()).toBe('/explore'));
  });
});

describe('arrows', () => {
  // The clock is faked before rendering, as the first hide timer starts with the first build and
  // would otherwise run on real time.
  async function openWithFakeTimers() {
    jest.useFakeTimers();
    await openGallery(MediaType.textQuote);
    await screen.findByTestId('motivation-screen');
  }
  // The async form is needed: each fade step sets its next timeout only after the previous promise
  // has resolved, so a synchronous advance would stop after one step. act applies the resulting
  // state updates.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('show on arrival and fade out over about a second, 2 s later', async () => {
    await openWithFakeTimers();
    expect(arrowOpacity()).toBe(1);
    await wait(HIDE_AFTER_MS - 100);
    expect(arrowOpacity()).toBe(1);
    // The clock is now at 1900 + 600 = 2500 ms, 500 ms into a fade of 10 ms steps, so the opacity
    // is near 0.5. The fade reaches 0 at about 3000 ms, before the last check at 3500 ms.
    await wait(600);
    const midway = arrowOpacity();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    await wait(1000);
    expect(arrowOpacity()).toBe(0);
  });

  it('with reduced motion, hide and come back at once instead of fading', async () => {
    await openWithFakeTimers();
    // The setting is read when a toggle runs, not when the page is built, so changing it here
    // still affects the hide timer already under way.
    act(() => appStore().set(reduceMotionProvider, true));
    await wait(HIDE_AFTER_MS + 50);
    expect(arrowOpacity()).toBe(0);
    fireEvent.press(screen.getByTestId('motivation-tap-area'));
    // Enough for a single jump but not for the animated fade in, which takes 100 steps of 3 ms.
    await wait(50);
    expect(arrowOpacity()).toBe(1);
  });

  it('hide when the last timer ends, even if the clock then reads a moment short of 2 s', async () => {
    await openWithFakeTimers();
    // As when a timer fires a millisecond early by the wall clock: the timers stay as they are.
    jest.setSystemTime(Date.now() - 1);
    // 2000 ms until the hide begins, then about 1000 ms of fade, with 200 ms to spare.
    await wait(HIDE_AFTER_MS + 1200);
    expect(arrowOpacity()).toBe(0);
  });

  it('stay another 2 s after an arrow press', async () => {
    await openWithFakeTimers();
    // The press comes at 1500 ms. At 3000 ms the first timer has ended but is no longer the
    // latest, so the arrows stay; the second ends at 3500 ms and the fade is over by about 4500
    // ms, before the check at 5000 ms.
    await wait(1500);
    fireEvent.press(screen.getByLabelText('Next motivation'));
    await wait(1500);
    expect(arrowOpacity()).toBe(1);
    await wait(2000);
    expect(arrowOpacity()).toBe(0);
  });

  it('fade in quickly on a tap when hidden, out at once when shown, and ignore taps mid-fade', async () => {
    await openWithFakeTimers();
    const tap = () => fireEvent.press(screen.getByTestId('motivation-tap-area'));

    tap(); // fully shown: fades out now
    await wait(300);
    // 30 steps of 10 ms have passed, so about 0.7. The tap that follows meets a value that is
    // neither 0 nor 1 and is ignored; 100 ms later the value is about 0.6.
    const fading = arrowOpacity();
    expect(fading).toBeGreaterThan(0);
    expect(fading).toBeLessThan(1);
    tap(); // mid-fade: nothing changes course
    await wait(100);
    expect(arrowOpacity()).toBeLessThan(fading);
    await wait(1000);
    expect(arrowOpacity()).toBe(0);

    tap(); // hidden: back in well under a second
    // The fade in needs about 300 ms. Each of its steps rebuilds the gallery and restarts the hide
    // timer, so the 2 s count from the last step.
    await wait(600);
    expect(arrowOpacity()).toBe(1);
    // and gone again 2 s after the fade ended
    await wait(HIDE_AFTER_MS + 1200);
    expect(arrowOpacity()).toBe(0);
  });
});
