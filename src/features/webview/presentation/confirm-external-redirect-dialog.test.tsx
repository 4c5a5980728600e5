/*
 * Renders the confirmation dialog with an address, so that it is open from the start, and checks
 * two things that its surrounding components influence: the casing of the action labels and the
 * place the screen reader's focus goes to. The launcher is replaced, so no address is handed to
 * the system.
 */
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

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

it('takes the screen reader into the dialog when it is shown', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  await setup(<ConfirmExternalRedirectDialog url="https://example.org/" onDismiss={() => {}} />, {
    config: {},
  });

  await screen.findByText('Continue');
  // The portal may mount the content more than once; each time it asks for the focus.
  const focused = announce.mock.calls.flatMap(([node, kind]) =>
    kind === 'focus' ? [(node as unknown as { props: { testID?: string } }).props.testID] : [],
  );
  expect(focused.length).toBeGreaterThan(0);
  // Compared as a set, since the number of focus events is left open while their target is not.
  expect(new Set(focused)).toEqual(new Set(['confirm-external-redirect-content']));
  announce.mockRestore();
});
