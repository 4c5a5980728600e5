import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

/** Hands a web page to the system: its browser, or the app registered for the address. */
export async function openWebPage(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Shows a web page in the platform's in-app browser view. */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
