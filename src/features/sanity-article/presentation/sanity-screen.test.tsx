import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { ArticleModel } from '@/features/content';
import { push } from '@/router/navigation';
import type { RouteExtras } from '@/router/route-extras';
import type { AppLocation } from '@/router/route-table';
import { settings } from '@/settings';
import { configJson } from '@/test/config-fixture';
import { installFakeFetch } from '@/packages/http/testing/fake-fetch';
import { renderApp, tabsConfig } from '@/test/router-harness';
import { setup } from '@/test/setup';
import {
  answerContentQueries,
  isRegionQuery,
  regionDocuments,
  type ContentAnswer,
} from '@/features/content/testing/content-fetch';

import { MISSING_ARTICLE_TEXT, SanityArticlePage, SanityScreen } from './sanity-screen';

function articleJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    title: 'Sleep and Recovery',
    description: 'Rest.',
    slug: { current: 'sleep-and-recovery' },
    userGroups: [],
    program: {},
    bannerOverrideImage: { asset: { _ref: 'image-sleep' } },
    body: [
      {
        _type: 'block',
        _key: 'b1',
        style: 'h2',
        markDefs: [],
        children: [{ _type: 'span', text: 'A wind-down routine', marks: [] }],
      },
    ],
    ...overrides,
  };
}

/** As the explore list hands it over: the banner already resolved to an address. */
const shownArticle = ArticleModel.fromJson(articleJson()).copyWith({
  bannerImageUrl: 'https://cdn.example.org/sleep.png',
});

const config = configJson({
  ...tabsConfig,
  language: 'en',
  selectedRegion: { id: 'south', name: 'South', selected: true },
});

async function openArticle(extra: RouteExtras['/sanity-article']) {
  const view = await renderApp({ 'sanity-article': SanityArticlePage }, { config });
  act(() => push('/sanity-article', extra));
  await screen.findByRole('heading', { name: shownArticle.title });
  return view;
}

/** Runs the page's refresh as a pull would, and waits until it has finished. */
async function pullToRefresh() {
  const scroll = screen.getByTestId('article-scroll');
  await act(async () => scroll.props.refreshControl.props.onRefresh());
  await waitFor(() =>
    expect(screen.getByTestId('article-scroll').props.refreshControl.props.refreshing).toBe(false),
  );
}

let restoreFetch = () => {};
afterEach(() => restoreFetch());

function answer(content: (query: string) => ContentAnswer) {
  const fetch = answerContentQueries((query) =>
    isRegionQuery(query) ? { result: regionDocuments } : content(query),
  );
  restoreFetch = fetch.restore;
  return fetch.queries;
}

describe('the article page', () => {
  it('without an article says so and goes back to explore', async () => {
    const { getPathname } = await renderApp(
      { 'sanity-article': SanityArticlePage },
      { initialUrl: '/sanity-article' },
    );

    expect(await screen.findByText(MISSING_ARTICLE_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(getPathname()).toBe('/explore'));
  });

  it.each<[{ popRoute?: AppLocation }, AppLocation]>([
    [{}, '/explore'],
    [{ popRoute: '/urges' }, '/urges'],
  ])('with extra %o goes back to %s', async (extra, location) => {
    const app = await openArticle({ article: shownArticle, ...extra });

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe(location));
  });

  it('shows the banner, the title and the body blocks', async () => {
    await openArticle({ article: shownArticle });

    const banner = screen.getByTestId('article-banner');
    expect(banner.props.source).toMatchObject([{ uri: 'https://cdn.example.org/sleep.png' }]);
    expect(StyleSheet.flatten(banner.props.style)).toMatchObject({
      height: 200,
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
    });
    expect(StyleSheet.flatten(screen.getByText('A wind-down routine').props.style).fontSize).toBe(
      26,
    );
  });

  it('counts a numbered list written as consecutive blocks on, and starts again after a paragraph', async () => {
    const item = (key: string, text: string, listItem?: string) => ({
      _type: 'block',
      _key: key,
      style: 'normal',
      markDefs: [],
      ...(listItem ? { listItem, level: 1 } : {}),
      children: [{ _type: 'span', text, marks: [] }],
    });
    const body = [
      item('a', 'Rest', 'number'),
      item('b', 'Eat', 'number'),
      item('c', 'Walk', 'number'),
      item('d', 'In between'),
      item('e', 'Breathe', 'number'),
    ];
    await openArticle({ article: shownArticle.copyWith({ body }) });

    for (const text of ['1. Rest', '2. Eat', '3. Walk', 'In between', '1. Breathe']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('without a banner starts with the title', async () => {
    await openArticle({ article: shownArticle.copyWith({ bannerImageUrl: undefined }) });

    expect(screen.queryByTestId('article-banner')).toBeNull();
  });
});

describe('pulling to refresh', () => {
  it('asks for the slug in the configured language and region and shows the new version', async () => {
    const queries = answer((query) =>
      query.startsWith('*[slug.current')
        ? { result: [articleJson({ title: 'Sleep, Revised' })] }
        : { result: [{ _id: 'image-sleep', url: 'https://cdn.example.org/sleep-2.png' }] },
    );
    await openArticle({ article: shownArticle });

    await pullToRefresh();

    expect(screen.getByRole('heading', { name: 'Sleep, Revised' })).toBeTruthy();
    expect(screen.getByTestId('article-banner').props.source).toMatchObject([
      { uri: 'https://cdn.example.org/sleep-2.png' },
    ]);
    expect(queries).toEqual([
      '*[_type == "region" && !(_id in path("drafts.**"))]',
      '*[slug.current == "sleep-and-recovery" && language=="en" && references("region-south") && !(_id in path("drafts.**"))]',
      '*[_id == "image-sleep" && !(_id in path("drafts.**"))]',
    ]);
  });

  it('asks again for a picture of the body that failed, and shows it', async () => {
    let online = false;
    const picture = { _id: 'image-chart', url: 'https://cdn.example.org/chart.png' };
    const body = [{ _type: 'tovraImage', imageUpload: { asset: { _ref: picture._id } } }];
    const queries = answer((query) => {
      if (query.startsWith('*[slug.current')) return { result: [articleJson({ body })] };
      if (query.includes(`*[_id == "${picture._id}"`)) {
        return online ? { result: [picture] } : { status: 500 };
      }
      return { result: [{ _id: 'image-sleep', url: 'https://cdn.example.org/sleep.png' }] };
    });
    await openArticle({ article: shownArticle.copyWith({ body }) });
    await screen.findByRole('button', { name: 'Show Error Message' });

    online = true;
    await pullToRefresh();

    expect(await screen.findByTestId('body-image')).toBeTruthy();
    // Three tries of the failed load, then one that answered.
    expect(queries.filter((query) => query.includes(`*[_id == "${picture._id}"`))).toHaveLength(4);
  });

  it.each<[string, (query: string) => ContentAnswer]>([
    ['the article is no longer published', () => ({ result: [] })],
    ['the query fails', () => ({ status: 500 })],
  ])('keeps the article when %s', async (_, content) => {
    answer(content);
    await openArticle({ article: shownArticle });

    await pullToRefresh();

    expect(screen.getByRole('heading', { name: shownArticle.title })).toBeTruthy();
    expect(screen.getByTestId('article-banner').props.source).toMatchObject([
      { uri: 'https://cdn.example.org/sleep.png' },
    ]);
  });

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['whose banner asset has no url', {}, [{ _id: 'image-sleep' }]],
    ['without banner', { bannerOverrideImage: null }, []],
  ])('shows the placeholder picture for a fresh version %s', async (_, overrides, assets) => {
    answer((query) =>
      query.startsWith('*[slug.current')
        ? { result: [articleJson(overrides)] }
        : { result: assets },
    );
    await openArticle({ article: shownArticle });

    await pullToRefresh();

    expect(screen.getByTestId('article-banner').props.source).toMatchObject([
      { uri: settings.placeholderImageUrl },
    ]);
  });
});

it('shows the configuration failure as text', async () => {
  installFakeFetch(() => ({ networkError: 'offline' }));
  await setup(<SanityScreen article={shownArticle} popRoute="/explore" />);

  expect(await screen.findByText(/^Exception: .*offline/)).toBeTruthy();
  expect(screen.queryByRole('heading', { name: shownArticle.title })).toBeNull();
});
