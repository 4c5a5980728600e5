import { loadOnDemand } from '@/packages/load_on_demand';
import type { Analytics, AnalyticsParams } from '@/platform/analytics';
import { settings, type AnalyticsOptions } from '@/settings';

import { clearAnalyticsStorage } from './analytics-storage.web';

type FirebaseSdk = typeof import('@/platform/firebase-sdk');
type Instance = import('@/platform/firebase-sdk').FirebaseAnalyticsInstance;

/**
 * The browser records what the phone records (firebase.json there): the screens and selections
 * the app logs itself, nothing for advertising. Without these the SDK sends its own `page_view`
 * with the route on start, and leaves Google signals and ad personalisation on.
 */
export const ANALYTICS_CONSENT: import('@/platform/firebase-sdk').ConsentSettings = {
  ad_storage: 'denied',
  ad_user_data: 'denied',
  ad_personalization: 'denied',
};
export const ANALYTICS_SETTINGS: import('@/platform/firebase-sdk').AnalyticsSettings = {
  config: {
    send_page_view: false,
    allow_google_signals: false,
    allow_ad_personalization_signals: false,
  },
};

// A chunk of its own; a fetch that failed rejects with a `CodeLoadError` and the next start
// fetches it again.
const firebaseSdk = loadOnDemand(() => import('@/platform/firebase-sdk'));

/**
 * Analytics through Firebase. The SDK (and the tag script it adds to the page) is loaded only by
 * `start`, which runs once the person said yes and only when analytics options are set: before
 * that the page holds none of it. Where the platform cannot run Firebase Analytics (it needs a
 * browser's storage), `start` reports false and the caller keeps the recorder.
 */
export class FirebaseAnalytics implements Analytics {
  private sdk: { module: FirebaseSdk; instance: Instance } | undefined;

  constructor(private readonly options: AnalyticsOptions) {}

  /** Resolves true when events will be sent. */
  async start(): Promise<boolean> {
    const module = await firebaseSdk.get();
    if (!(await module.isSupported())) return false;
    const app = module.initializeApp({
      apiKey: this.options.apiKey,
      appId: this.options.appId,
      projectId: this.options.projectId,
      messagingSenderId: this.options.messagingSenderId,
      storageBucket: this.options.storageBucket,
    });
    module.getInstallations(app);
    // Consent set before the first tag is the default every later event is sent under.
    module.setConsent(ANALYTICS_CONSENT);
    this.sdk = { module, instance: module.initializeAnalytics(app, ANALYTICS_SETTINGS) };
    return true;
  }

  /** The tag script cannot be taken out of the page, but it sends nothing once told not to. */
  async stop(): Promise<void> {
    if (this.sdk) this.sdk.module.setAnalyticsCollectionEnabled(this.sdk.instance, false);
    this.sdk = undefined;
    await forgetAnalyticsIdentity();
  }

  async setUserId(id: string): Promise<void> {
    if (this.sdk) this.sdk.module.setUserId(this.sdk.instance, id);
  }

  logScreenView(screenName: string): Promise<void> {
    return this.logEvent('screen_view', { screen_name: screenName });
  }

  logSelectContent(contentType: string, itemId: string): Promise<void> {
    return this.logEvent('select_content', { content_type: contentType, item_id: itemId });
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    if (this.sdk) this.sdk.module.logEvent(this.sdk.instance, name, params);
  }
}

/** The browser's analytics, when the build carries analytics options; otherwise none. */
export function firebaseAnalytics(): FirebaseAnalytics | undefined {
  const options = settings.analyticsOptions;
  return options ? new FirebaseAnalytics(options) : undefined;
}

/** Whether the build carries analytics options. */
export async function firebaseConfigured(): Promise<boolean> {
  return settings.analyticsOptions !== undefined;
}

/**
 * Removes what the SDK and its tag script keep in the browser: the client id cookies and the
 * databases of the installation id. Needs no part of the SDK, so it also clears what an earlier
 * page with a yes left behind.
 */
export async function forgetAnalyticsIdentity(): Promise<void> {
  await clearAnalyticsStorage();
}
