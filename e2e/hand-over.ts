import type { Page } from '@playwright/test';

export type HandOverOptions = {
  /** How long the phone's own app stays in front, in ms; the app's page is hidden meanwhile. */
  awayMs?: number;
  /** The browser opens nothing for the address (a blocked pop-up, no way to hand it over). */
  refused?: boolean;
};

/**
 * Stands in for the browser's side of a call or a text, which no browser here can place: the
 * address the app hands over is kept in `window.launched` instead of leaving the browser, and the
 * page goes through what a phone does to it while the dialler or the messages app is in front
 * (it loses the focus, turns hidden, draws no frames, and comes back). A navigation of the app's
 * own tab to such an address is refused, as a browser without a handler does, and kept in
 * `window.navigatedAway`.
 */
export async function standInForHandOvers(page: Page, options: HandOverOptions = {}) {
  await page.addInitScript(({ awayMs = 300, refused = false }) => {
    const state = window as unknown as { launched: string[]; navigatedAway: string[] };
    state.launched = [];
    state.navigatedAway = [];
    const handedOver = (url: string) => /^(tel|sms):/.test(url);

    let hidden = false;
    const waiting: FrameRequestCallback[] = [];
    const frame = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      if (!hidden) return frame(callback);
      waiting.push(callback);
      return 0;
    };
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    const away = () => {
      window.dispatchEvent(new Event('blur'));
      hidden = true;
      document.dispatchEvent(new Event('visibilitychange'));
      setTimeout(() => {
        hidden = false;
        document.dispatchEvent(new Event('visibilitychange'));
        window.dispatchEvent(new Event('focus'));
        for (const callback of waiting.splice(0)) frame(callback);
      }, awayMs);
    };

    (window as unknown as { navigation: EventTarget }).navigation.addEventListener(
      'navigate',
      (event) => {
        const { destination } = event as Event & { destination: { url: string } };
        if (!handedOver(destination.url)) return;
        state.navigatedAway.push(destination.url);
        event.preventDefault();
      },
    );
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest) => {
      if (url === undefined || !handedOver(String(url))) return open(url, ...rest);
      if (refused) return null;
      state.launched.push(String(url));
      setTimeout(away, 0);
      // The context the browser opened and closes again once the address is handed over.
      return { opener: window, closed: true } as unknown as Window;
    };
  }, options);
}

export const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { launched: string[] }).launched);

export const navigatedAway = (page: Page) =>
  page.evaluate(() => (window as unknown as { navigatedAway: string[] }).navigatedAway);
