/** The browser would not open a browsing context to hand the address over from. */
export class AddressNotHandedOverError extends Error {
  constructor() {
    super('The browser did not hand the address over');
    this.name = 'AddressNotHandedOverError';
  }
}

/**
 * Hands a phone number, a message or a mail address to the browser from a browsing context of
 * its own, never from the app's tab. Navigating the app's tab to such an address makes the
 * browser treat the app as leaving (it is sent `beforeunload`), and where the browser has to ask
 * first ("Open xdg-open?" on a computer, any browser that runs without a window) it puts that
 * question over the app's tab, which takes no touch or key until it is answered: in a browser
 * with nobody to answer, never. From a new context the question goes there, the browser closes
 * that context once the address is handed over, and the app's tab stays as it was.
 */
export async function openAppAddress(url: string): Promise<void> {
  // Not `noopener`: with it the browser gives no handle back, and a blocked opening could not be
  // told from one that worked. The context holds no page of anyone else's, only the address.
  const opened = window.open(url, '_blank');
  if (!opened) throw new AddressNotHandedOverError();
  opened.opener = null;
}
