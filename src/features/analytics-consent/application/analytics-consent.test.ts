// The person's answer to the usage question, end to end down to the phone's native Firebase
// module: nothing reaches it before a yes, and a no or a reset takes the identity away.
import {
  DEFAULT_APP,
  settle,
  withNativeFirebase,
  type NativeAnalytics,
} from '@/test/native-firebase';

// See firebase-analytics.test.ts: the phone's native-module lookup, not the browser's.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual('@react-native-firebase/app/dist/module/internal/nativeModuleAndroidIos'),
);

afterEach(() => jest.restoreAllMocks());

/** A start of the app with `stored` in the preferences, the native side as a build with Firebase. */
async function startWith(stored: Record<string, string | boolean>, apps = [DEFAULT_APP]) {
  const native = await withNativeFirebase(apps);
  const { memoryStorage, preferences } = await import('@/platform/preferences');
  const raw = Object.fromEntries(
    Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  preferences.reset(memoryStorage(raw));
  const consent = await import('./analytics-consent');
  const { analytics, recordingAnalytics } = await import('@/platform/app-analytics');
  const { appStore } = await import('@/features/app-state');
  await consent.restoreAnalyticsConsent();
  return { native, consent, analytics, recordingAnalytics, preferences, appStore };
}

type Started = Awaited<ReturnType<typeof startWith>>;

/** What the screens log in a visit, as they would whatever the answer. */
async function useTheApp({ analytics }: Started): Promise<void> {
  await analytics().setUserId('install-42');
  await analytics().logScreenView('Explore');
  await analytics().logSelectContent('article', 'finding-your-feet');
  await settle();
}

type Sent = { userIds: string[]; events: string[] };
const sent = (native: NativeAnalytics): Sent => ({
  userIds: native.setUserId.mock.calls.map(([id]) => String(id)),
  events: native.logEvent.mock.calls.map(([name]) => name),
});
const NOTHING: Sent = { userIds: [], events: [] };
const EVERYTHING: Sent = {
  userIds: ['install-42'],
  events: ['screen_view', 'select_content'],
};

type Case = {
  stored: Record<string, string | boolean>;
  /** What the person does after the start, before using the app. */
  then?: (app: Started) => Promise<void>;
  sends: Sent;
  /** The answer kept for the next start (undefined: none, the question comes again). */
  kept: string | undefined;
  /** Whether the identity the SDK kept was cleared (collection off and its data reset). */
  cleared: boolean;
};

describe('the usage answer', () => {
  it.each<[string, Case]>([
    ['a first start', { stored: {}, sends: NOTHING, kept: undefined, cleared: true }],
    [
      'a first start, then "Share usage"',
      {
        stored: { appId: 'install-42' },
        then: ({ consent }) => consent.answerAnalyticsQuestion(true),
        sends: EVERYTHING,
        kept: 'granted',
        cleared: true,
      },
    ],
    [
      'a first start, then "Don\'t share"',
      {
        stored: {},
        then: ({ consent }) => consent.answerAnalyticsQuestion(false),
        sends: NOTHING,
        kept: 'denied',
        cleared: true,
      },
    ],
    [
      'a start after a yes',
      {
        stored: { analyticsConsent: 'granted' },
        sends: EVERYTHING,
        kept: 'granted',
        cleared: false,
      },
    ],
    [
      'a start after a no',
      { stored: { analyticsConsent: 'denied' }, sends: NOTHING, kept: 'denied', cleared: true },
    ],
    [
      'a yes changed later to a no (the drawer switch)',
      {
        stored: { analyticsConsent: 'granted' },
        then: ({ consent }) => consent.answerAnalyticsQuestion(false),
        sends: NOTHING,
        kept: 'denied',
        cleared: true,
      },
    ],
    [
      'a yes, then a reset',
      {
        stored: { analyticsConsent: 'granted' },
        then: ({ consent }) => consent.forgetAnalyticsConsent(),
        sends: NOTHING,
        kept: undefined,
        cleared: true,
      },
    ],
    [
      'a stored answer that does not read (another word)',
      {
        stored: { analyticsConsent: 'yes please' },
        sends: NOTHING,
        kept: undefined,
        cleared: true,
      },
    ],
    [
      'a stored answer that does not read (a truth value)',
      { stored: { analyticsConsent: true }, sends: NOTHING, kept: undefined, cleared: true },
    ],
  ])('%s', async (_name, { stored, then, sends, kept, cleared }) => {
    const app = await startWith(stored);
    await then?.(app);
    await useTheApp(app);

    // A yes given just now set the installation id itself: it counts once here.
    const { userIds, events } = sent(app.native);
    expect({ userIds: [...new Set(userIds)], events }).toEqual(sends);
    expect(app.recordingAnalytics.events).toEqual([]);
    expect(app.consent.storedAnalyticsConsent()).toBe(kept);
    const enabled = app.native.setAnalyticsCollectionEnabled.mock.calls.map(([on]) => on);
    expect(enabled.at(-1)).toBe(sends === EVERYTHING);
    expect(app.native.resetAnalyticsData.mock.calls.length > 0).toBe(cleared);
    await expect(app.consent.isAnalyticsQuestionDue()).resolves.toBe(kept === undefined);
  });

  it('sends the installation id as the user id as soon as the person says yes', async () => {
    const app = await startWith({ appId: 'install-42' });
    await app.consent.answerAnalyticsQuestion(true);
    await settle();
    expect(app.native.setUserId.mock.calls).toEqual([['install-42']]);
  });

  it('in a build without Firebase: asks nothing, and keeps even a yes in memory only', async () => {
    const app = await startWith({}, []);
    await expect(app.consent.isAnalyticsQuestionDue()).resolves.toBe(false);
    await useTheApp(app);
    expect(app.recordingAnalytics.events).toEqual([]);

    await app.consent.answerAnalyticsQuestion(true);
    await useTheApp(app);
    expect(app.recordingAnalytics.events.map((event) => event.kind)).toEqual([
      'userId',
      'event',
      'event',
    ]);
    expect(sent(app.native)).toEqual(NOTHING);

    await app.consent.answerAnalyticsQuestion(false);
    expect(app.recordingAnalytics.events).toEqual([]);
  });
});
