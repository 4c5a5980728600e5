import type { Analytics, AnalyticsParams } from '@/platform/analytics';

type Modules = {
  analytics: typeof import('@react-native-firebase/analytics');
  instance: import('@react-native-firebase/analytics').Analytics;
};

/**
 * Analytics through the phone's native Firebase SDK. The build sets it up from the Google service
 * files its settings name (app.config.js); a build without them has no native Firebase app, and
 * then `start` reports false and the caller keeps the recorder, so nothing is sent.
 */
export class FirebaseAnalytics implements Analytics {
  private modules: Modules | undefined;

  /** Resolves true when events will be sent. */
  async start(): Promise<boolean> {
    // Loaded here, not at the top: a build without the native modules (Expo Go) fails on this
    // import, and the caller then keeps the recorder.
    const app = await import('@react-native-firebase/app');
    if (app.getApps().length === 0) return false;
    const analytics = await import('@react-native-firebase/analytics');
    this.modules = { analytics, instance: analytics.getAnalytics(app.getApp()) };
    return true;
  }

  async init(): Promise<void> {
    await this.start();
  }

  async setUserId(id: string): Promise<void> {
    if (this.modules) await this.modules.analytics.setUserId(this.modules.instance, id);
  }

  logScreenView(screenName: string): Promise<void> {
    return this.logEvent('screen_view', { screen_name: screenName });
  }

  logSelectContent(contentType: string, itemId: string): Promise<void> {
    return this.logEvent('select_content', { content_type: contentType, item_id: itemId });
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    if (this.modules) this.modules.analytics.logEvent(this.modules.instance, name, { ...params });
  }
}

/** The phone's analytics; whether it sends anything is decided by the build (see `start`). */
export function firebaseAnalytics(): FirebaseAnalytics | undefined {
  return new FirebaseAnalytics();
}
