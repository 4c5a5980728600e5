import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import {
  canLaunchExternal,
  launchExternal,
  launchInAppBrowser,
  UnsupportedAddressError,
} from './launcher';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

afterEach(() => jest.clearAllMocks());

describe('launching addresses from content', () => {
  it('hands web addresses to the system or the in-app browser', async () => {
    await launchExternal('https://cdn.example.org/plan.pdf');
    await launchInAppBrowser('http://127.0.0.1:4010/video');

    expect(Linking.openURL).toHaveBeenCalledWith('https://cdn.example.org/plan.pdf');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('http://127.0.0.1:4010/video');
  });

  it.each(['tel:+18005550199', 'sms:+18005550199', 'mailto:help@example.org?subject=Hello'])(
    'hands %j to the system, but not to the in-app browser',
    async (url) => {
      expect(canLaunchExternal(url)).toBe(true);
      await launchExternal(url);
      expect(Linking.openURL).toHaveBeenCalledWith(url);

      await expect(launchInAppBrowser(url)).rejects.toBeInstanceOf(UnsupportedAddressError);
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    },
  );

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'tovra://toolbox',
    'tel:',
    'sms:',
    'mailto:',
    'not a url',
    '',
  ])('refuses %j without opening anything', async (url) => {
    expect(canLaunchExternal(url)).toBe(false);
    await expect(launchExternal(url)).rejects.toBeInstanceOf(UnsupportedAddressError);
    await expect(launchInAppBrowser(url)).rejects.toBeInstanceOf(UnsupportedAddressError);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });
});
