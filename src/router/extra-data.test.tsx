import { act, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ArticleModel } from '@/features/content';
import { MediaType } from '@/features/motivations';
import { renderApp } from '@/test/router-harness';

import {
  EXTRA_PARAM,
  extraFor,
  keepExtraOf,
  RECENT_TICKETS_KEPT,
  storedExtraCount,
  storeExtra,
  usePageExtra,
} from './extra-data';
import { go, push } from './navigation';

function ArticlePage(): ReactElement {
  return <Text>{`article ${usePageExtra('/sanity-article')?.article.title ?? 'none'}`}</Text>;
}

function DrawerPage(): ReactElement {
  return <Text>{`drawer back to ${usePageExtra('/drawer')?.popRoute ?? 'none'}`}</Text>;
}

const articleTitled = (title: string, body = '') =>
  ArticleModel.fromJson({
    title,
    description: body,
    slug: { current: title },
    userGroups: [],
    program: {},
    body: [],
  });

/** A root stack of the tab shell and one page per ticket, as the router reports it. */
const stackOf = (...tickets: string[]) => ({
  routes: [
    { name: '(tabs)', state: { routes: [{ name: 'explore' }] } },
    ...tickets.map((ticket) => ({ name: 'sanity-article', params: { [EXTRA_PARAM]: ticket } })),
  ],
});

// A whole article's worth of data each time.
const body = 'x'.repeat(10_000);

describe('extra data between pages', () => {
  it('is let go once its page has left, while the pages shown keep theirs', async () => {
    await renderApp({ 'sanity-article': ArticlePage, drawer: DrawerPage });

    const opened = 2 * RECENT_TICKETS_KEPT;
    for (let i = 0; i < opened; i++) {
      act(() => push('/sanity-article', { article: articleTitled(`A${i}`, body) }));
      act(() => router.back());
    }
    act(() => push('/sanity-article', { article: articleTitled('under', body) }));
    act(() => push('/drawer', { popRoute: '/urges' }));

    expect(await screen.findByText('drawer back to /urges')).toBeTruthy();
    expect(screen.getByText('article under', { includeHiddenElements: true })).toBeTruthy();
    expect(storedExtraCount()).toBeLessThanOrEqual(2 + RECENT_TICKETS_KEPT);
  });

  it('stays bounded over a few hundred navigations', () => {
    keepExtraOf(stackOf());
    let closing: string[] = [];
    for (let i = 0; i < 500; i++) {
      const ticket = storeExtra('/error', { message: `A${i} ${body}` });
      keepExtraOf(stackOf(ticket));
      keepExtraOf(stackOf());
      closing = [...closing, ticket].slice(-RECENT_TICKETS_KEPT);
    }
    const shown = storeExtra('/error', { message: `shown ${body}` });
    keepExtraOf(stackOf(shown));

    expect(storedExtraCount()).toBeLessThanOrEqual(1 + RECENT_TICKETS_KEPT);
    expect(extraFor('/error', shown)).toEqual({ message: `shown ${body}` });
    // A page that has just closed may still draw while it slides out.
    expect(extraFor('/error', closing.at(-1))).toEqual({ message: `A499 ${body}` });
  });

  it('finds the tickets of pages inside nested navigators', () => {
    const nested = storeExtra('/video-player', { href: 'https://youtu.be/x' });
    keepExtraOf({
      routes: [
        {
          name: '(tabs)',
          state: { routes: [{ name: 'x', params: { params: { extra: nested } } }] },
        },
      ],
    });
    for (let i = 0; i < 3 * RECENT_TICKETS_KEPT; i++) storeExtra('/error', { message: `${i}` });
    expect(extraFor('/video-player', nested)).toEqual({ href: 'https://youtu.be/x' });
  });

  it('hands a ticket’s data only to the page it was handed out for', async () => {
    const ticket = storeExtra('/motivations', { mediaType: MediaType.image, popRoute: '/urges' });

    expect(extraFor('/motivations', ticket)).toEqual({ mediaType: 'image', popRoute: '/urges' });
    expect(extraFor('/drawer', ticket)).toBeUndefined();
    expect(extraFor('/motivations', [ticket, 'other'])).toBeDefined();
    expect(extraFor('/motivations', 'unknown')).toBeUndefined();

    // An address edited by hand: the ticket of the gallery, the path of the menu.
    await renderApp({ drawer: DrawerPage }, { initialUrl: `/drawer?${EXTRA_PARAM}=${ticket}` });
    expect(await screen.findByText('drawer back to none')).toBeTruthy();
  });

  it('hands out tickets of 128 random bits from the platform’s secure generator', () => {
    const getRandomValues = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const tickets = new Set(
      Array.from({ length: 500 }, () => storeExtra('/error', { message: '' })),
    );

    expect(tickets.size).toBe(500);
    expect(getRandomValues).toHaveBeenCalledTimes(500);
    for (const ticket of tickets) expect(ticket).toMatch(/^[0-9a-f]{32}$/);
    getRandomValues.mockRestore();
  });
});

// Never run: `tsc` checks that go and push take exactly the data each page expects. Exported
// only so that nothing reports it unused; no test imports it.
// eslint-disable-next-line jest/no-export
export function typeChecks(): void {
  go('/explore');
  push('/sanity-article', { article: articleTitled('a'), popRoute: '/urges' });
  // @ts-expect-error the gallery cannot be opened without the kind it shows
  push('/motivations');
  // @ts-expect-error an article page is handed an article, not a tool's fields
  push('/sanity-article', { tool: articleTitled('a') });
  // @ts-expect-error a tab takes no extra data
  go('/toolbox', { popRoute: '/urges' });
  // @ts-expect-error only the app's own routes
  go('/settings');
  // @ts-expect-error where to return is one of the app's locations
  push('/drawer', { popRoute: '/settings' });
}
