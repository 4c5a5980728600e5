import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { AppStringseModel } from '@/features/config';
import { analytics, canSendAnalytics, recordingAnalytics } from '@/platform/app-analytics';
import { preferences } from '@/platform/preferences';
import { setup } from '@/test/setup';

import { canSendAnalyticsKeys } from '../application/analytics-consent';
import { AnalyticsConsentSwitch } from './analytics-consent-switch';

jest.mock('@/platform/app-analytics', () => ({
  ...jest.requireActual('@/platform/app-analytics'),
  canSendAnalytics: jest.fn(async () => true),
}));

const strings = AppStringseModel.defaults();

async function showSwitch(stored: Record<string, string>) {
  await setup(<AnalyticsConsentSwitch strings={strings} />, { preferences: stored });
  // The switch shows once the build is known to send.
  return screen.findByLabelText('Share usage');
}

const recorded = async () => {
  await analytics().logScreenView('Explore');
  return recordingAnalytics.events.length > 0;
};

describe('the drawer switch for usage', () => {
  it.each([
    ['after a yes', { analyticsConsent: 'granted' }, true, 'denied'],
    ['after a no', { analyticsConsent: 'denied' }, false, 'granted'],
    ['before any answer', {}, false, 'granted'],
    ['after an answer that does not read', { analyticsConsent: 'sometimes' }, false, 'granted'],
  ])('%s shows the answer and changes it', async (_case, stored, on, changed) => {
    const control = await showSwitch(stored);
    // The native switch holds its state as `value` on iOS and as `on` on Android.
    expect(control.props.value ?? control.props.on).toBe(on);
    await act(async () => {
      await analytics().logScreenView('Urges');
    });
    expect(recordingAnalytics.events.length > 0).toBe(on);

    await fireEventAsync(control, 'valueChange', !on);

    await waitFor(() => expect(preferences.getString('analyticsConsent')).toBe(changed));
    // Off: what was recorded is gone at once, and nothing more is kept. On: events are kept.
    expect(recordingAnalytics.events).toEqual([]);
    expect(await recorded()).toBe(!on);
  });

  it('is not offered by a build that sends nothing', async () => {
    jest.mocked(canSendAnalytics).mockResolvedValueOnce(false);
    const { queryClient } = await setup(<AnalyticsConsentSwitch strings={strings} />);
    await waitFor(() =>
      expect(queryClient.getQueryState(canSendAnalyticsKeys.all)?.status).toBe('success'),
    );
    expect(screen.queryByLabelText('Share usage')).toBeNull();
  });
});
