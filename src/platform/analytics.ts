export type AnalyticsParams = Readonly<Record<string, string | number>>;

export type AnalyticsEvent =
  { kind: 'userId'; id: string } | { kind: 'event'; name: string; params: AnalyticsParams };

/** Usage recording. Everything is fire-and-forget except where a caller waits (the user id). */
export interface Analytics {
  /** Sends nothing more and forgets the identity it recorded under (the person said no). */
  stop(): Promise<void>;
  setUserId(id: string): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  logSelectContent(contentType: string, itemId: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

/** How many events the recorder holds; older ones are dropped as new ones come. */
export const RECORDED_EVENTS_KEPT = 200;

/**
 * Sends nothing; keeps the newest events it was asked to record so tests (and the dev panel) can
 * read them. A build without analytics options runs on this for its whole life, so it is bounded.
 */
export class RecordingAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];

  #record(event: AnalyticsEvent): void {
    this.events.push(event);
    if (this.events.length > RECORDED_EVENTS_KEPT) {
      this.events.splice(0, this.events.length - RECORDED_EVENTS_KEPT);
    }
  }

  async stop(): Promise<void> {
    this.clear();
  }

  async setUserId(id: string): Promise<void> {
    this.#record({ kind: 'userId', id });
  }

  logScreenView(screenName: string): Promise<void> {
    return this.logEvent('screen_view', { screen_name: screenName });
  }

  logSelectContent(contentType: string, itemId: string): Promise<void> {
    return this.logEvent('select_content', { content_type: contentType, item_id: itemId });
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.#record({ kind: 'event', name, params });
  }

  clear(): void {
    this.events.length = 0;
  }
}
