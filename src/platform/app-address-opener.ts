import * as Linking from 'expo-linking';

/**
 * Hands a phone number, a message or a mail address to the app the phone has for it (the
 * dialler, the messages app, the mail app). It rejects when the phone has none.
 */
export async function openAppAddress(url: string): Promise<void> {
  await Linking.openURL(url);
}
