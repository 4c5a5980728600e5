import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderApp } from '@/test/router-harness';

import { currentRoute } from './current-route';
import { push } from './navigation';

describe('currentRoute, read outside React', () => {
  it('follows the tab shown, stays on it under a page, and is none once the app is gone', async () => {
    const { unmount } = await renderApp({}, { initialUrl: '/toolbox' });
    expect(currentRoute()).toBe('/toolbox');

    fireEvent.press(await screen.findByRole('tab', { name: 'Urges' }));
    act(() => push('/drawer', { popRoute: '/urges' }));
    await waitFor(() => expect(screen).toHavePathname('/drawer'));
    expect(currentRoute()).toBe('/urges');

    unmount();
    expect(currentRoute()).toBeUndefined();
  });
});
