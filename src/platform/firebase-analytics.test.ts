// The phone's analytics, with the native Firebase modules replaced where JavaScript meets the
// native side (the turbo module registry), so the Firebase JavaScript layer itself runs.
import type { RecordingAnalytics } from '@/platform/analytics';
import { DEFAULT_APP, withNativeFirebase } from '@/test/native-firebase';

// Metro picks the phone's native-module lookup by platform file name; Jest takes the package's
// export map literally and would load the browser lookup instead, so point it at the phone's.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual('@react-native-firebase/app/dist/module/internal/nativeModuleAndroidIos'),
);

/** The app's analytics afresh over the given native side, started as after a yes. */
async function startWith(apps: Parameters<typeof withNativeFirebase>[0]) {
  const native = await withNativeFirebase(apps);
  const wiring = await import('@/platform/app-analytics');
  await wiring.startAnalytics();
  const recorder: RecordingAnalytics = wiring.recordingAnalytics;
  return { native, service: wiring.analytics(), recorder, wiring };
}

afterEach(() => jest.restoreAllMocks());

describe('phone analytics', () => {
  it('turns collection on, then sends the user id, screen views and selections', async () => {
    const { native, service, recorder } = await startWith([DEFAULT_APP]);

    await service.setUserId('install-42');
    await service.logScreenView('Explore');
    await service.logSelectContent('article', 'Finding your feet');
    await service.logEvent('toolkit_tool_completed', { tool: 'Urge surfing' });

    expect(native.setAnalyticsCollectionEnabled.mock.calls).toEqual([[true]]);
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
    const { native, service, recorder, wiring } = await startWith(apps);

    await service.setUserId('install-42');
    await service.logScreenView('Urges');

    expect(recorder.events).toEqual([
      { kind: 'userId', id: 'install-42' },
      { kind: 'event', name: 'screen_view', params: { screen_name: 'Urges' } },
    ]);
    expect(native.setUserId).not.toHaveBeenCalled();
    expect(native.logEvent).not.toHaveBeenCalled();
    await expect(wiring.canSendAnalytics()).resolves.toBe(false);
  });

  it('starts nothing and drops the calls waiting for it when a no comes at once', async () => {
    const native = await withNativeFirebase([DEFAULT_APP]);
    const wiring = await import('@/platform/app-analytics');

    const started = wiring.startAnalytics();
    const event = wiring.analytics().logScreenView('Explore');
    const stopped = wiring.stopAnalytics();
    await Promise.all([started, event, stopped]);

    expect(native.logEvent).not.toHaveBeenCalled();
    // The yes taken back before it was acted on starts nothing; the SDK ends off and emptied.
    expect(native.setAnalyticsCollectionEnabled.mock.calls).toEqual([[false]]);
    expect(native.resetAnalyticsData).toHaveBeenCalledTimes(1);
  });
});
