import { screen } from '@testing-library/react-native';

import { shownText } from '@/test/shown-text';
import { setup } from '@/test/setup';

import { ConfirmExternalRedirectDialog } from './confirm-external-redirect-dialog';

jest.mock('@/platform/launcher', () => ({ launchExternal: jest.fn(async () => undefined) }));

it('shows its actions as written, in the app theme', async () => {
  await setup(<ConfirmExternalRedirectDialog url="https://example.org/" onDismiss={() => {}} />, {
    config: {},
  });

  expect(shownText(await screen.findByText('Cancel'))).toBe('Cancel');
  expect(shownText(screen.getByText('Continue'))).toBe('Continue');
});
