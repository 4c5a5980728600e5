import type { Analytics, AnalyticsParams } from '@/platform/analytics';

type Modules = {
  analytics: typeof import('@react-native-firebase/analytics');
  instance: import('@react-native-firebase/analytics').Analytics;
};

/**
 * The native Firebase modules, or none when the build carries no Firebase app (no Google service
 * file named). Loaded here, not at the top: a build without the native modules (Expo Go) fails
 * on this import, and the caller then keeps the recorder.
 */
async function nativeModules(): Promise<Modules | undefined> {
  const app = await import('@react-native-firebase/app');
  if (app.getApps().length === 0) return undefined;
  const analytics = await import('@react-native-firebase/analytics');
  return { analytics, instance: analytics.getAnalytics(app.getApp()) };
}

/**
 * Analytics through the phone's native Firebase SDK. The build sets it up from the Google service
 * files its settings name (app.config.js), with collection off in the native settings
 * (firebase.json), so the SDK sends nothing of its own until `start` turns it on after the
 * person said yes. A build without them has no native Firebase app, and then `start` reports
 * false and the caller keeps the recorder, so nothing is sent.
 */
export class FirebaseAnalytics implements Analytics {
  private modules: Modules | undefined;

  /** Resolves true when events will be sent. */
  async start(): Promise<boolean> {
    const modules = await nativeModules();
    if (!modules) return false;
    // The SDK keeps this across launches; it is set again on every start with a yes all the same.
    await modules.analytics.setAnalyticsCollectionEnabled(modules.instance, true);
    this.modules = modules;
    return true;
  }

  async stop(): Promise<void> {
    this.modules = undefined;
    await forgetAnalyticsIdentity();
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

/** Whether the build carries a native Firebase app (a Google service file was named). */
export async function firebaseConfigured(): Promise<boolean> {
  return (await nativeModules()) !== undefined;
}

/**
 * Turns collection off and has the SDK drop what it kept on the phone: its app instance id, the
 * user id and the events not sent yet. Works whether or not analytics was started in this run
 * (an answer can be taken back, or go missing, between runs); a build without Firebase has
 * nothing to forget.
 */
export async function forgetAnalyticsIdentity(): Promise<void> {
  const modules = await nativeModules();
  if (!modules) return;
  await modules.analytics.setAnalyticsCollectionEnabled(modules.instance, false);
  await modules.analytics.resetAnalyticsData(modules.instance);
}
