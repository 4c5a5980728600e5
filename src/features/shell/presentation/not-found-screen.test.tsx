import { fireEvent, screen } from 'expo-router/testing-library';

import NotFoundRoute from '@/app/+not-found';
import { renderApp } from '@/test/router-harness';

describe('a location that matches no route', () => {
  it('says the page is not there and offers only the way back to the start', async () => {
    await renderApp({ '+not-found': NotFoundRoute }, { initialUrl: '/no-such-page' });

    expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeTruthy();
    // The router's own page links to its route list, which is no place for a user.
    expect(screen.queryByText(/sitemap/i)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Go to the start' }));
    expect(screen).toHavePathname('/meetings');
  });
});
