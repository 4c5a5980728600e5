import { act, screen } from 'expo-router/testing-library';
import { router, useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { renderApp } from '@/test/router-harness';

import {
  EXTRA_PARAM,
  extraFor,
  keepExtraOf,
  RECENT_TICKETS_KEPT,
  storedExtraCount,
  storeExtra,
} from './extra-data';
import { push } from './navigation';

function ArticlePage(): ReactElement {
  const article = extraFor(useLocalSearchParams()[EXTRA_PARAM])?.article as
    { title: string } | undefined;
  return <Text>{`article ${article?.title ?? 'none'}`}</Text>;
}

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
    await renderApp({ 'sanity-article': ArticlePage, drawer: ArticlePage });

    const opened = 2 * RECENT_TICKETS_KEPT;
    for (let i = 0; i < opened; i++) {
      act(() => push('/sanity-article', { article: { title: `A${i}`, body } }));
      act(() => router.back());
    }
    act(() => push('/sanity-article', { article: { title: 'under', body } }));
    act(() => push('/drawer', { article: { title: 'on top', body } }));

    expect(await screen.findByText('article on top')).toBeTruthy();
    expect(screen.getByText('article under', { includeHiddenElements: true })).toBeTruthy();
    expect(storedExtraCount()).toBeLessThanOrEqual(2 + RECENT_TICKETS_KEPT);
  });

  it('stays bounded over a few hundred navigations', () => {
    keepExtraOf(stackOf());
    let closing: string[] = [];
    for (let i = 0; i < 500; i++) {
      const ticket = storeExtra({ article: { title: `A${i}`, body } });
      keepExtraOf(stackOf(ticket));
      keepExtraOf(stackOf());
      closing = [...closing, ticket].slice(-RECENT_TICKETS_KEPT);
    }
    const shown = storeExtra({ article: { title: 'shown', body } });
    keepExtraOf(stackOf(shown));

    expect(storedExtraCount()).toBeLessThanOrEqual(1 + RECENT_TICKETS_KEPT);
    expect(extraFor(shown)).toEqual({ article: { title: 'shown', body } });
    // A page that has just closed may still draw while it slides out.
    expect(extraFor(closing.at(-1))).toEqual({ article: { title: 'A499', body } });
  });

  it('finds the tickets of pages inside nested navigators', () => {
    const nested = storeExtra({ n: 1 });
    keepExtraOf({
      routes: [
        {
          name: '(tabs)',
          state: { routes: [{ name: 'x', params: { params: { extra: nested } } }] },
        },
      ],
    });
    for (let i = 0; i < 3 * RECENT_TICKETS_KEPT; i++) storeExtra({ i });
    expect(extraFor(nested)).toEqual({ n: 1 });
  });

  it('hands out tickets of 128 random bits from the platform’s secure generator', () => {
    const getRandomValues = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const tickets = new Set(Array.from({ length: 500 }, () => storeExtra({})));

    expect(tickets.size).toBe(500);
    expect(getRandomValues).toHaveBeenCalledTimes(500);
    for (const ticket of tickets) expect(ticket).toMatch(/^[0-9a-f]{32}$/);
    getRandomValues.mockRestore();
  });

  it('takes the random bits from the native module where the engine has no generator', () => {
    jest.isolateModules(() => {
      const native = jest.fn((bytes: Uint8Array) => bytes.fill(0xab));
      jest.doMock('expo-crypto', () => ({ getRandomValues: native }));
      const crypto = jest.replaceProperty(globalThis, 'crypto', undefined as unknown as Crypto);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { randomTicket } = require('./random-ticket') as typeof import('./random-ticket');

      expect(randomTicket()).toBe('ab'.repeat(16));
      expect(native).toHaveBeenCalledTimes(1);
      crypto.restore();
    });
  });
});
