import { showFirstrunModal } from '@/features/shell/application/first-run';
import { preferences } from '@/platform/preferences';
import { appStore } from '@/features/app-state';
import { navigationContainerProvider } from '@/router/current-route';
import { freshAppState } from '@/test/setup';

describe('showFirstrunModal', () => {
  it('sets the flag of the location once; later calls leave it alone', async () => {
    await freshAppState();
    const setBool = jest.spyOn(preferences, 'setBool');

    await showFirstrunModal('/toolbox');
    await showFirstrunModal('/toolbox');

    expect(preferences.getBool('/toolbox-firstrun-shown')).toBe(true);
    expect(setBool).toHaveBeenCalledTimes(1);
    setBool.mockRestore();
  });

  it('takes the current tab by default, also under a pushed page', async () => {
    await freshAppState();
    appStore().set(navigationContainerProvider, {
      isReady: () => true,
      getRootState: () => ({
        index: 1,
        routes: [
          { name: '(tabs)', state: { index: 1, routes: [{ name: 'explore' }, { name: 'urges' }] } },
          { name: 'drawer' },
        ],
      }),
    });

    await showFirstrunModal();

    expect(preferences.snapshot()).toEqual({ '/urges-firstrun-shown': true });
  });

  it.each([
    ['without a current location', undefined],
    ['on a tab without a first-run note', '/explore'],
    ['on a page', '/sanity-article'],
  ])('writes nothing %s', async (_case, location) => {
    await freshAppState({ country: 'us' });
    if (location === undefined) await showFirstrunModal();
    else await showFirstrunModal(location);
    expect(preferences.snapshot()).toEqual({ country: 'us' });
  });
});
