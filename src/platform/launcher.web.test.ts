// The launcher as the browser build puts it together: the web page opener of the browser.
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { launchExternal, launchInAppBrowser } from './launcher';

jest.mock('./web-page-opener', () => jest.requireActual('./web-page-opener.web'));
jest.mock('./app-address-opener', () => jest.requireActual('./app-address-opener.web'));
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

let open: jest.Mock;

beforeEach(() => {
  open = jest.fn(() => null);
  Object.defineProperty(globalThis, 'open', { value: open, configurable: true, writable: true });
});

afterEach(() => jest.clearAllMocks());

describe('the launcher in the browser', () => {
  it.each([
    ['launchExternal', launchExternal],
    ['launchInAppBrowser', launchInAppBrowser],
  ])('%s opens a web page in a new tab that has no handle on the app', async (_name, launch) => {
    await launch('https://meet.example.org/help?room=1');

    expect(open).toHaveBeenCalledWith(
      'https://meet.example.org/help?room=1',
      '_blank',
      expect.any(String),
    );
    const features = String(open.mock.calls[0]![2])
      .split(',')
      .map((feature) => feature.trim());
    expect(features).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));
    // Neither of these would keep the app's tab: one replaces it, the other opens with an opener.
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it.each(['tel:+18005550199', 'sms:+18005550199', 'mailto:help@example.org'])(
    'hands %s over from a browsing context of its own, never navigating the app',
    async (url) => {
      const context = { opener: {} as unknown };
      open.mockReturnValueOnce(context);
      await launchExternal(url);

      expect(open).toHaveBeenCalledWith(url, '_blank');
      expect(context.opener).toBeNull();
      // Both of these navigate the app's own tab.
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    },
  );

  it('rejects when the browser opens no context for the address', async () => {
    open.mockReturnValueOnce(null);
    await expect(launchExternal('sms:+18005550199')).rejects.toThrow(
      'The browser did not hand the address over',
    );
  });
});
