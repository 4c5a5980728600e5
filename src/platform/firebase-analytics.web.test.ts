import * as sdk from '@/platform/firebase-sdk';

import { clearAnalyticsStorage } from './analytics-storage.web';
import { FirebaseAnalytics } from './firebase-analytics.web';

jest.mock('./analytics-storage.web', () => ({ clearAnalyticsStorage: jest.fn(async () => {}) }));

jest.mock('@/platform/firebase-sdk', () => ({
  isSupported: jest.fn(async () => true),
  initializeApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  getInstallations: jest.fn(),
  initializeAnalytics: jest.fn(() => ({ app: { name: '[DEFAULT]' } })),
  setConsent: jest.fn(),
  logEvent: jest.fn(),
  setUserId: jest.fn(),
  setAnalyticsCollectionEnabled: jest.fn(),
}));

const options = {
  apiKey: 'web-key',
  appId: '1:2:web:3',
  projectId: 'tovra-test',
  messagingSenderId: '2',
  storageBucket: '',
};

describe('the browser analytics', () => {
  it('starts as the phone does: no automatic page view, nothing for advertising', async () => {
    const calls: string[] = [];
    jest.mocked(sdk.setConsent).mockImplementation(() => void calls.push('consent'));
    jest.mocked(sdk.initializeAnalytics).mockImplementation(() => {
      calls.push('analytics');
      return { app: { name: '[DEFAULT]' } } as never;
    });

    await expect(new FirebaseAnalytics(options).start()).resolves.toBe(true);

    expect(sdk.setConsent).toHaveBeenCalledWith({
      ad_storage: 'denied',
      ad_user_data: 'denied',
      ad_personalization: 'denied',
    });
    expect(sdk.initializeAnalytics).toHaveBeenCalledWith(expect.anything(), {
      config: {
        send_page_view: false,
        allow_google_signals: false,
        allow_ad_personalization_signals: false,
      },
    });
    // Consent given after the SDK has started would not cover its first hits.
    expect(calls).toEqual(['consent', 'analytics']);
  });

  it('after a no sends nothing more, tells the tag script so, and clears its storage', async () => {
    const service = new FirebaseAnalytics(options);
    await service.start();
    await service.logScreenView('Explore');

    await service.stop();
    await service.logScreenView('Urges');
    await service.setUserId('install-42');

    expect(sdk.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(expect.anything(), false);
    expect(clearAnalyticsStorage).toHaveBeenCalled();
    expect(jest.mocked(sdk.logEvent).mock.calls.map(([, name, params]) => [name, params])).toEqual([
      ['screen_view', { screen_name: 'Explore' }],
    ]);
    expect(sdk.setUserId).not.toHaveBeenCalled();
  });
});
