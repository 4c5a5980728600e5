// The phone's analytics, with the native Firebase modules replaced where JavaScript meets the
// native side (the turbo module registry), so the Firebase JavaScript layer itself runs.
import type { Analytics, RecordingAnalytics } from '@/platform/analytics';

// Metro picks the phone's native-module lookup by platform file name; Jest takes the package's
// export map literally and would load the browser lookup instead, so point it at the phone's.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual('@react-native-firebase/app/dist/module/internal/nativeModuleAndroidIos'),
);

type NativeApp = { appConfig: { name: string }; options: Record<string, string> };

const DEFAULT_APP: NativeApp = {
  appConfig: { name: '[DEFAULT]' },
  options: { apiKey: 'key', appId: '1:2:android:3', projectId: 'tovra-test' },
};

function nativeModules(apps: NativeApp[] | undefined) {
  const events = {
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    eventsNotifyReady: jest.fn(),
  };
  const app = apps && {
    ...events,
    eventsAddListener: jest.fn(),
    eventsRemoveListener: jest.fn(),
    getConstants: () => ({ NATIVE_FIREBASE_APPS: apps, FIREBASE_RAW_JSON: '{}' }),
  };
  const analytics = {
    ...events,
    logEvent: jest.fn(async () => null),
    setUserId: jest.fn(async () => null),
    setUserProperty: jest.fn(async () => null),
    setAnalyticsCollectionEnabled: jest.fn(async () => null),
  };
  const registry: Record<string, object | undefined> = {
    NativeRNFBTurboApp: app,
    NativeRNFBTurboAnalytics: apps && analytics,
  };
  return { analytics, registry };
}

/** Starts the app's analytics afresh against the given native side. */
async function startWith(apps: NativeApp[] | undefined) {
  const { analytics: native, registry } = nativeModules(apps);
  jest.resetModules();
  const { TurboModuleRegistry } = await import('react-native');
  const original = TurboModuleRegistry.get.bind(TurboModuleRegistry);
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name: string) =>
      name in registry ? (registry[name] as never) : original(name),
    );
  const wiring = await import('@/platform/app-analytics');
  await wiring.initAnalytics();
  const service: Analytics = wiring.analytics();
  const recorder: RecordingAnalytics = wiring.recordingAnalytics;
  return { native, service, recorder };
}

afterEach(() => jest.restoreAllMocks());

describe('phone analytics', () => {
  it('sends the user id, screen views and selections to the native module', async () => {
    const { native, service, recorder } = await startWith([DEFAULT_APP]);

    await service.setUserId('install-42');
    await service.logScreenView('Explore');
    await service.logSelectContent('article', 'Finding your feet');
    await service.logEvent('toolkit_tool_completed', { tool: 'Urge surfing' });

    expect(native.setUserId.mock.calls).toEqual([['install-42']]);
    expect(native.logEvent.mock.calls).toEqual([
      ['screen_view', { screen_name: 'Explore' }],
      ['select_content', { content_type: 'article', item_id: 'Finding your feet' }],
      ['toolkit_tool_completed', { tool: 'Urge surfing' }],
    ]);
    expect(recorder.events).toEqual([]);
  });

  it.each([
    ['the build named no Google service file (no native Firebase app)', []],
    ['the native modules are missing from the build', undefined],
  ])('keeps the in-memory recorder and sends nothing when %s', async (_, apps) => {
    const { native, service, recorder } = await startWith(apps);

    await service.setUserId('install-42');
    await service.logScreenView('Urges');

    expect(service).toBe(recorder);
    expect(recorder.events).toEqual([
      { kind: 'userId', id: 'install-42' },
      { kind: 'event', name: 'screen_view', params: { screen_name: 'Urges' } },
    ]);
    expect(native.setUserId).not.toHaveBeenCalled();
    expect(native.logEvent).not.toHaveBeenCalled();
  });
});
