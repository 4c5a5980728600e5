import { configProvider, ConfigModel } from '@/features/config';
import type { WebViewController } from '@/features/webview';
import { MeetingStateNotifier } from '@/features/meetings/application/meeting-provider';
import { tabSwitched } from '@/features/app-state';
import { markOffline, markOnline } from '@/features/app-state/testing/connection';
import {
  attachMeetingsReload,
  dispatchStartUp,
  reloadMeetingsPage,
} from '@/features/meetings/application/meetings-start-up';
import { canSendAnalytics } from '@/platform/app-analytics';
import { preferences } from '@/platform/preferences';
import { go } from '@/router/navigation';
import { configJson } from '@/test/config-fixture';
import { freshAppState } from '@/test/setup';

jest.mock('@/router/navigation', () => ({ go: jest.fn(), push: jest.fn() }));
const goSpy = jest.mocked(go);
// Whether the build has analytics settings, so that the usage question is worth asking.
jest.mock('@/platform/app-analytics', () => ({
  ...jest.requireActual('@/platform/app-analytics'),
  canSendAnalytics: jest.fn(async () => false),
}));

beforeEach(() => goSpy.mockClear());

describe('start-up dispatch after the first frame', () => {
  it.each<[string, Record<string, boolean>, boolean, string | undefined, boolean, string[]]>([
    ['a first start', {}, false, '/meetings', false, ['/onboarding-first-run']],
    [
      'a start with the flag stored false',
      { has_onboarded: false },
      false,
      '/meetings',
      false,
      ['/onboarding-first-run'],
    ],
    ['a first start even when preloaded', {}, true, '/meetings', true, ['/onboarding-first-run']],
    [
      'the first build after onboarding',
      { has_onboarded: true },
      false,
      '/meetings',
      true,
      ['/explore'],
    ],
    [
      'a build before the location is known',
      { has_onboarded: true },
      false,
      undefined,
      true,
      ['/explore'],
    ],
    ['a later build in the same run', { has_onboarded: true }, true, '/meetings', true, []],
    ['a run started on another tab', { has_onboarded: true }, false, '/toolbox', true, []],
  ])('%s', async (_case, stored, preloaded, location, preloadedAfter, locations) => {
    await freshAppState(stored);
    const notifier = new MeetingStateNotifier();
    if (preloaded) await notifier.markAsPreloaded();

    await dispatchStartUp(notifier, location);

    expect(goSpy.mock.calls.map(([to]) => to)).toEqual(locations);
    expect(notifier.isPreloaded).toBe(preloadedAfter);
  });

  describe('in a build that sends usage', () => {
    beforeEach(() => jest.mocked(canSendAnalytics).mockResolvedValue(true));
    afterEach(() => jest.mocked(canSendAnalytics).mockResolvedValue(false));

    it.each<[string, Record<string, string | boolean>, string, boolean, string[]]>([
      ['a first start', {}, '/meetings', false, ['/onboarding-first-run']],
      [
        'the first build after the slideshow',
        { has_onboarded: true },
        '/meetings',
        false,
        ['/analytics-consent'],
      ],
      [
        'a plain start of a person who onboarded before the question',
        { has_onboarded: true, analyticsConsent: 'not an answer' },
        '/meetings',
        false,
        ['/analytics-consent'],
      ],
      [
        'a start straight onto the urges tab (asked at a later start)',
        { has_onboarded: true },
        '/urges',
        true,
        [],
      ],
      [
        'a start after a no',
        { has_onboarded: true, analyticsConsent: 'denied' },
        '/meetings',
        true,
        ['/explore'],
      ],
      [
        'a start after a yes',
        { has_onboarded: true, analyticsConsent: 'granted' },
        '/meetings',
        true,
        ['/explore'],
      ],
    ])('%s', async (_case, stored, location, preloadedAfter, locations) => {
      await freshAppState(stored);
      const notifier = new MeetingStateNotifier();

      await dispatchStartUp(notifier, location);

      expect(goSpy.mock.calls.map(([to]) => to)).toEqual(locations);
      expect(notifier.isPreloaded).toBe(preloadedAfter);
    });

    it('does not ask later in a run that started elsewhere', async () => {
      await freshAppState({ has_onboarded: true });
      const notifier = new MeetingStateNotifier();
      await dispatchStartUp(notifier, '/urges');
      await dispatchStartUp(notifier, '/meetings');
      expect(goSpy).not.toHaveBeenCalled();
    });
  });

  it('records the first visit of the tab it starts on when it moves on', async () => {
    await freshAppState({ has_onboarded: true });
    await dispatchStartUp(new MeetingStateNotifier(), '/meetings');
    expect(preferences.getBool('/meetings-firstrun-shown')).toBe(true);
  });
});

describe('meetings reload after a tab switch', () => {
  const meetingsSection = (url: string | undefined) => ({
    id: 'm',
    type: 'section',
    label: 'Meetings',
    url,
    url_launch_browser: false,
    sort: 2,
  });

  async function withConfig(navigations: unknown[] | null): Promise<WebViewController> {
    const { queryClient } = await freshAppState();
    if (navigations) {
      queryClient.setQueryData(
        configProvider(false).queryKey,
        ConfigModel.fromJson(configJson({ navigations })),
      );
    }
    const controller = { loadUrl: jest.fn(), stopLoading: jest.fn(), goBack: jest.fn() };
    await new MeetingStateNotifier().setController(controller);
    return controller;
  }

  it.each([
    ['explore', 0],
    ['toolbox', 2],
    ['urges', 3],
  ])('loads the start page again after a switch to %s', async (_tab, index) => {
    const controller = await withConfig([meetingsSection('https://meet.example.org/')]);
    reloadMeetingsPage(index);
    expect(controller.loadUrl).toHaveBeenCalledWith('https://meet.example.org/');
  });

  it.each<[string, unknown[] | null, number]>([
    ['a switch to the meetings tab', [meetingsSection('https://meet.example.org/')], 1],
    ['no configuration loaded', null, 0],
    ['no meetings entry', [{ ...meetingsSection('https://x.example/'), label: 'Explore' }], 0],
    [
      'a meetings entry of the drawer',
      [{ ...meetingsSection('https://x.example/'), type: 'drawer' }],
      0,
    ],
  ])('leaves the page alone after %s', async (_case, navigations, index) => {
    const controller = await withConfig(navigations);
    reloadMeetingsPage(index);
    expect(controller.loadUrl).not.toHaveBeenCalled();
  });

  it('hands an entry without an address over as the empty address', async () => {
    const controller = await withConfig([meetingsSection(undefined)]);
    reloadMeetingsPage(2);
    expect(controller.loadUrl).toHaveBeenCalledWith('');
  });

  describe('without a connection', () => {
    afterEach(() => markOnline());

    it('keeps the page shown and loads the start page once the connection is back', async () => {
      const controller = await withConfig([meetingsSection('https://meet.example.org/')]);
      const detach = attachMeetingsReload(() => '/toolbox');
      markOffline();
      tabSwitched(2);
      expect(controller.loadUrl).not.toHaveBeenCalled();

      markOnline();
      expect(controller.loadUrl).toHaveBeenCalledWith('https://meet.example.org/');
      detach();
    });

    it('back on the meetings tab when the connection returns, leaves its page as it is', async () => {
      const controller = await withConfig([meetingsSection('https://meet.example.org/')]);
      const detach = attachMeetingsReload(() => '/meetings');
      markOffline();
      tabSwitched(2);
      tabSwitched(1);
      markOnline();
      expect(controller.loadUrl).not.toHaveBeenCalled();
      detach();
    });
  });

  it('does nothing before a meetings web view has existed', async () => {
    await freshAppState();
    expect(() => reloadMeetingsPage(0)).not.toThrow();
  });
});
