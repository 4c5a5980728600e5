import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

/** Addresses from content are only ever opened as web pages, never as scripts or app schemes. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export class UnsupportedAddressError extends Error {
  constructor() {
    // The address itself is left out: it may carry a signed query.
    super('Only http and https addresses can be opened');
    this.name = 'UnsupportedAddressError';
  }
}

/** Hands a web address to the system: its browser or the app registered for it (a PDF viewer). */
export async function launchExternal(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new UnsupportedAddressError();
  await Linking.openURL(url);
}

/** Opens a web address in the platform's in-app browser view (a new tab on the web). */
export async function launchInAppBrowser(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new UnsupportedAddressError();
  await WebBrowser.openBrowserAsync(url);
}
