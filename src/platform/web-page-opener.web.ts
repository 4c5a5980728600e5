/**
 * In the browser a web page leaving the app opens in a new tab, so the app keeps its tab and
 * what it holds in memory (answers of a tool in progress). The new page gets no handle on the
 * app's tab (`window.opener`), so it cannot send it elsewhere, and no referrer naming the
 * screen it came from.
 */
function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export async function openWebPage(url: string): Promise<void> {
  openInNewTab(url);
}

/** The browser has no in-app browser view: a new tab serves for both. */
export async function openInAppBrowser(url: string): Promise<void> {
  openInNewTab(url);
}
