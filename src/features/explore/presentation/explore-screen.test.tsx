import { userEvent } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import {
  articleJson,
  imageMotivationJson,
  imageUrl,
  installFakeServices,
  restoreFetch,
  type FakeServices,
} from '@/features/explore/testing/fake-services';
import { markOffline } from '@/features/app-state/testing/connection';
import { keepProgress } from '@/features/progress/testing/kept-progress';
import { recordingAnalytics } from '@/platform/app-analytics';
import { replaceFetchForTests } from '@/packages/http';
import { preferences } from '@/platform/preferences';
import { usePageExtra } from '@/router/extra-data';
import { settings } from '@/settings';
import { configJson } from '@/test/config-fixture';
import { installFakeFetch } from '@/packages/http/testing/fake-fetch';
import { renderApp, tabsConfig } from '@/test/router-harness';
import { setup, withUsageShared } from '@/test/setup';

import { ExploreScreen } from './explore-screen';

// The motivation widget warms the image cache; the image library's stand-in answers nothing,
// which reads as a failed download, so it answers as the phone does once the picture is saved.
beforeEach(() => {
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

afterEach(restoreFetch);

function ShowExtra(): ReactElement {
  const motivations = usePageExtra('/motivations');
  const article = usePageExtra('/sanity-article');
  return (
    <Text>
      {`kind ${String(motivations?.mediaType)} article ${article?.article.slug} back to ${String((motivations ?? article)?.popRoute)}`}
    </Text>
  );
}

const recoveryArticles = [
  articleJson('undated', { updated: null, title: 'Undated story' }),
  articleJson('march', { updated: '2025-03-01T00:00:00Z', title: 'March story' }),
  articleJson('june', { updated: '2025-06-01T00:00:00Z', title: 'June story', banner: null }),
  articleJson('january', { updated: '2025-01-01T00:00:00Z', title: 'January story' }),
  articleJson('may', { updated: '2025-05-01T00:00:00Z', title: 'May story', banner: 'file-x' }),
  articleJson('old', { updated: '2020-01-01T00:00:00Z', title: 'Old story' }),
  articleJson('april', { updated: '2025-04-01T00:00:00Z', title: 'April story' }),
];

const services = (overrides: Partial<FakeServices> = {}): FakeServices => ({
  exploreArticles: recoveryArticles,
  urgeArticles: [],
  imageMotivations: [imageMotivationJson('https://cdn.test/sunrise.png')],
  ...overrides,
});

// As loading leaves it: the first selected region of the list is the selected region.
const selectedRegion = { id: 'south', name: 'South', selected: true };

async function openExplore(fake: FakeServices = services(), config: Record<string, unknown> = {}) {
  const seen = installFakeServices(fake);
  const view = await renderApp(
    { '(tabs)/explore': ExploreScreen, 'sanity-article': ShowExtra, motivations: ShowExtra },
    { initialUrl: '/explore', config: configJson({ ...tabsConfig, selectedRegion, ...config }) },
  );
  return { ...view, seen };
}

/** The screen alone over stored preferences, as after a start of the app. */
async function startAlone(stored: Record<string, string | boolean>, appstrings = {}) {
  installFakeServices(services());
  return setup(<ExploreScreen />, { preferences: stored, config: { appstrings, selectedRegion } });
}

const storyTitles = () =>
  screen.getAllByText(/ story$/).map((text) => text.props.children as string);

const events = (name: string) =>
  recordingAnalytics.events.filter((event) => event.kind === 'event' && event.name === name);

// The events read here are those sent after a yes to the usage question.
withUsageShared();

describe('welcome', () => {
  it.each([
    [{}, {}, 'Start yours today.'],
    [{ has_been_welcomed: true }, {}, 'Continue yours today.'],
    [{}, { exploreHeader2FirstRun: 'Begin here.' }, 'Begin here.'],
    [
      { has_been_welcomed: true },
      { exploreHeader2AfterFirstRun: 'Welcome back.' },
      'Welcome back.',
    ],
  ])('stored %j with texts %j reads "%s"', async (stored, appstrings, subheader) => {
    await startAlone(stored, appstrings);
    expect(await screen.findByText(subheader)).toBeTruthy();
    expect(screen.getByText("Everyone's recovery journey is different.")).toBeTruthy();
  });

  it('reads the phone alone: shown while the app knows it is offline, as on a start without a network', async () => {
    markOffline();
    await startAlone({ has_been_welcomed: true });
    // The lists below it wait for the network; the hero needs none.
    expect(await screen.findByText('Continue yours today.')).toBeTruthy();
  });

  it('keeps the first-run text while shown and changes it from the next start', async () => {
    const first = await startAlone({});
    expect(await screen.findByText('Start yours today.')).toBeTruthy();
    await waitFor(() => expect(preferences.getBool('has_been_welcomed')).toBe(true));
    expect(screen.getByText('Start yours today.')).toBeTruthy();
    const stored = preferences.snapshot();
    first.unmount();

    await startAlone(stored);
    expect(await screen.findByText('Continue yours today.')).toBeTruthy();
  });

  it('shows the progress card under the hero once a start day is chosen', async () => {
    keepProgress({ startDay: '2020-01-01', lapseDays: [], cardHidden: false });
    await startAlone({});
    expect(await screen.findByTestId('progress-card')).toBeTruthy();
    await screen.findByTestId('daily-motivation-preview');
    const order = screen
      .getAllByTestId(/^(explore-hero-container|progress-card|daily-motivation-preview)$/)
      .map((view) => view.props.testID as string);
    expect(order).toEqual(['explore-hero-container', 'progress-card', 'daily-motivation-preview']);
  });

  it('"Find a Meeting" switches to the meetings tab', async () => {
    await openExplore();
    fireEvent.press(await screen.findByRole('button', { name: 'Find a Meeting' }));
    await waitFor(() => expect(screen).toHavePathname('/meetings'));
  });
});

describe('articles', () => {
  it('shows the five newest, with the placeholder where the banner has no address', async () => {
    await openExplore();
    await screen.findByText('June story');

    expect(storyTitles()).toEqual([
      'June story',
      'May story',
      'April story',
      'March story',
      'January story',
    ]);
    expect(screen.getAllByTestId('resource-card-image').map((image) => image.props.source)).toEqual(
      [
        [{ uri: settings.placeholderImageUrl }],
        [{ uri: settings.placeholderImageUrl }],
        [{ uri: imageUrl('image-april') }],
        [{ uri: imageUrl('image-march') }],
        [{ uri: imageUrl('image-january') }],
      ],
    );
  });

  it('"Read more" records the choice and opens the article over the tab', async () => {
    await openExplore();
    await screen.findByText('May story');
    const buttons = screen.getAllByRole('button', { name: 'Read more' });

    fireEvent.press(buttons[1]!);

    expect(await screen.findByText('kind undefined article may back to /explore')).toBeTruthy();
    expect(screen).toHavePathname('/sanity-article');
    expect(events('select_content')).toEqual([
      {
        kind: 'event',
        name: 'select_content',
        params: { content_type: 'article', item_id: 'may' },
      },
    ]);
  });

  it.each([
    ['the query fails', services({ failures: { '"real-life-recovery"': 500 } }), {}],
    [
      'no region is selected',
      services(),
      { selectedRegion: null, regions: [{ id: 'north', name: 'North', selected: false }] },
    ],
  ])('leaves the area empty when %s, keeping the hero and the preview', async (_, fake, config) => {
    await openExplore(fake, config);
    expect(await screen.findByTestId('daily-motivation-preview')).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByRole('progressbar').length).toBe(0));
    expect(screen.queryByTestId('resource-card')).toBeNull();
    expect(screen.queryByText(/Error During Communication/)).toBeNull();
    expect(screen.getByText('Start yours today.')).toBeTruthy();
  });

  it('keeps the cards while a pull refreshes them and the pictures, then shows the new ones', async () => {
    let release = () => {};
    const fake = services();
    const { seen } = await openExplore(fake);
    await screen.findByText('June story');
    const imageRequests = () => seen.filter((url) => url.searchParams.get('type') === 'image');
    const before = imageRequests().length;

    fake.exploreArticles = [articleJson('fresh', { title: 'Fresh story' })];
    fake.hold = new Promise((resolve) => (release = resolve));
    act(() => {
      screen.getByTestId('explore-scroll-view').props.refreshControl.props.onRefresh();
    });

    await waitFor(() => expect(imageRequests()).toHaveLength(before + 1));
    expect(storyTitles()).toHaveLength(5);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);

    await act(async () => release());
    await waitFor(() => expect(storyTitles()).toEqual(['Fresh story']));
  });
});

describe('daily motivation', () => {
  it.each([
    ['the picture', () => screen.getByTestId('motivation-image')],
    ['the date', () => screen.getByText('June 2')],
  ])('a tap on %s opens the image gallery over the tab', async (_, target) => {
    await openExplore();
    await screen.findByTestId('daily-motivation-preview');
    await userEvent.setup().press(target());
    expect(await screen.findByText('kind image article undefined back to /explore')).toBeTruthy();
    expect(screen).toHavePathname('/motivations');
  });

  it('holds no control of its own inside it, so the browser hands a tap on the date to it', async () => {
    await openExplore();
    const preview = await screen.findByTestId('daily-motivation-preview');
    expect(within(preview).getByText('June 2')).toBeTruthy();
    // A button inside, even a disabled one, keeps the click to itself in the browser.
    const buttons = within(preview).queryAllByRole('button');
    expect(buttons.map((button) => button.props.testID)).toEqual(['daily-motivation-preview']);
  });

  it.each([
    ['switched off', services(), { showDailyMotivations: false }, false, false],
    ['an empty list', services({ imageMotivations: [] }), {}, true, false],
    ['a failed list', services({ failures: { 'type=image': 500 } }), {}, false, true],
  ])('with %s shows no preview', async (_, fake, config, emptyBox, failureText) => {
    await openExplore(fake, config);
    await screen.findByText('June story');
    expect(screen.queryByTestId('daily-motivation-preview')).toBeNull();
    expect(screen.queryByTestId('daily-motivation-empty') !== null).toBe(emptyBox);
    expect(screen.queryByText('UnknownException') !== null).toBe(failureText);
  });
});

describe('start', () => {
  it('does nothing until the tab is first opened, then records the visit and loads once', async () => {
    const seen = installFakeServices(services());
    await renderApp(
      { '(tabs)/explore': ExploreScreen },
      { config: configJson({ ...tabsConfig, selectedRegion }) },
    );
    await screen.findByRole('tab', { name: 'Explore' });
    expect(events('screen_view')).toEqual([]);
    expect(seen).toEqual([]);

    fireEvent.press(screen.getByRole('tab', { name: 'Explore' }));
    expect(await screen.findByText('June story')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Meetings' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Explore' }));

    expect(await screen.findByText('June story')).toBeTruthy();
    expect(events('screen_view')).toEqual([
      { kind: 'event', name: 'screen_view', params: { screen_name: 'Explore' } },
    ]);
    const listQueries = seen.filter((url) =>
      url.searchParams.get('query')?.includes('real-life-recovery'),
    );
    expect(listQueries).toHaveLength(1);
  });

  it('shows the loading bar alone while the configuration loads', async () => {
    replaceFetchForTests(() => new Promise(() => {}));
    await setup(<ExploreScreen />);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.queryByText("Everyone's recovery journey is different.")).toBeNull();
  });

  it('shows the hero with a loading bar in the article area while the list loads', async () => {
    await openExplore(services({ hold: new Promise(() => {}) }));
    expect(await screen.findByText('Start yours today.')).toBeTruthy();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.queryByTestId('resource-card')).toBeNull();
  });

  it('shows the configuration failure in place of everything, inside the pull-to-refresh', async () => {
    installFakeFetch(() => ({ networkError: 'offline' }));
    await setup(<ExploreScreen />);
    const failure = 'Exception: Exception: TypeError: offline';
    expect(await screen.findByText(failure)).toBeTruthy();
    expect(screen.queryByText("Everyone's recovery journey is different.")).toBeNull();
    expect(within(screen.getByTestId('explore-scroll-view')).getByText(failure)).toBeTruthy();
  });
});
