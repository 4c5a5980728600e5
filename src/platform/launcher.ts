import { openAppAddress } from './app-address-opener';
import { openInAppBrowser, openWebPage } from './web-page-opener';

function schemeAndRest(url: string): { protocol: string; rest: string } | undefined {
  try {
    const { protocol } = new URL(url);
    return { protocol, rest: url.slice(protocol.length) };
  } catch {
    return undefined;
  }
}

/** Addresses from content are only ever opened as web pages, never as scripts or app schemes. */
export function isWebAddress(url: string): boolean {
  const parsed = schemeAndRest(url);
  return parsed?.protocol === 'https:' || parsed?.protocol === 'http:';
}

// Calling, texting and writing are the only other things the system is asked to do for a link;
// anything else (scripts, files, intents, other apps' schemes) stays refused.
const dialOrMailSchemes = new Set(['tel:', 'sms:', 'mailto:']);

/** Whether `launchExternal` would hand the address over: a web page, a phone number, a mail. */
export function canLaunchExternal(url: string): boolean {
  if (isWebAddress(url)) return true;
  const parsed = schemeAndRest(url);
  return parsed !== undefined && dialOrMailSchemes.has(parsed.protocol) && parsed.rest !== '';
}

export class UnsupportedAddressError extends Error {
  constructor() {
    // The address itself is left out: it may carry a signed query.
    super('This kind of address cannot be opened here');
    this.name = 'UnsupportedAddressError';
  }
}

/**
 * Hands an address to the system: a web page to its browser or the app registered for it (a PDF
 * viewer), a phone number to the dialler or the messages app, a mail address to the mail app.
 */
export async function launchExternal(url: string): Promise<void> {
  if (!canLaunchExternal(url)) throw new UnsupportedAddressError();
  if (isWebAddress(url)) await openWebPage(url);
  else await openAppAddress(url);
}

/** Opens a web address in the platform's in-app browser view (a new tab on the web). */
export async function launchInAppBrowser(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new UnsupportedAddressError();
  await openInAppBrowser(url);
}
