import type { Analytics, AnalyticsParams } from '@/platform/analytics';
import { settings, type AnalyticsOptions } from '@/settings';

type FirebaseSdk = typeof import('@/platform/firebase-sdk');
type Instance = import('@/platform/firebase-sdk').FirebaseAnalyticsInstance;

/**
 * Analytics through Firebase. The SDK is loaded only when analytics options are set, so builds
 * without them carry none of it at start. Where the platform cannot run Firebase Analytics (it
 * needs a browser's storage), `init` reports false and the caller keeps the recorder.
 */
export class FirebaseAnalytics implements Analytics {
  private sdk: { module: FirebaseSdk; instance: Instance } | undefined;

  constructor(private readonly options: AnalyticsOptions) {}

  /** Resolves true when events will be sent. */
  async start(): Promise<boolean> {
    const module = await import('@/platform/firebase-sdk');
    if (!(await module.isSupported())) return false;
    const app = module.initializeApp({
      apiKey: this.options.apiKey,
      appId: this.options.appId,
      projectId: this.options.projectId,
      messagingSenderId: this.options.messagingSenderId,
      storageBucket: this.options.storageBucket,
    });
    this.sdk = { module, instance: module.getAnalytics(app) };
    return true;
  }

  async init(): Promise<void> {
    await this.start();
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
