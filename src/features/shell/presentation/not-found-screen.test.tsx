import { fireEvent, screen } from 'expo-router/testing-library';

import NotFoundRoute from '@/app/+not-found';
import { renderApp } from '@/test/router-harness';

describe('a location that matches no route', () => {
  it('says the page is not there, names no address and offers the way to explore', async () => {
    await renderApp({ '+not-found': NotFoundRoute }, { initialUrl: '/no-such-page?q=<b>hi</b>' });

    expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeTruthy();
    // The router's own page echoes the address back and links to its route list.
    expect(screen.queryByText(/no-such-page|<b>|sitemap/i)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Go to Explore' }));
    expect(screen).toHavePathname('/explore');
  });
});
