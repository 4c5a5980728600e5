// The phone's native Firebase modules, replaced where JavaScript meets the native side (the turbo
// module registry), so the Firebase JavaScript layer itself runs in the test.

type NativeApp = { appConfig: { name: string }; options: Record<string, string> };

/** A build that named a Google service file: one native Firebase app. */
export const DEFAULT_APP: NativeApp = {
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
    logEvent: jest.fn(async (_name: string, _params: object) => null),
    setUserId: jest.fn(async (_id: string | null) => null),
    setUserProperty: jest.fn(async () => null),
    setAnalyticsCollectionEnabled: jest.fn(async (_enabled: boolean) => null),
    resetAnalyticsData: jest.fn(async () => null),
  };
  const registry: Record<string, object | undefined> = {
    NativeRNFBTurboApp: app,
    NativeRNFBTurboAnalytics: apps && analytics,
  };
  return { analytics, registry };
}

export type NativeAnalytics = ReturnType<typeof nativeModules>['analytics'];

/**
 * Loads the app's modules afresh over the given native side: `apps` undefined is a build without
 * the native modules at all, `[]` one without a Google service file. Each test file that uses it
 * must point Jest at the phone's native-module lookup (see firebase-analytics.test.ts).
 */
export async function withNativeFirebase(apps: NativeApp[] | undefined) {
  const { analytics: native, registry } = nativeModules(apps);
  jest.resetModules();
  const { TurboModuleRegistry } = await import('react-native');
  const original = TurboModuleRegistry.get.bind(TurboModuleRegistry);
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name: string) =>
      name in registry ? (registry[name] as never) : original(name),
    );
  return native;
}

/** Lets the calls passed on to the service (each waits for it to start) reach the native side. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}
