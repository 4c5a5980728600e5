/*
 * Renders the rows on their own with a saved list and checks which address a press passes to
 * `Linking.openURL`. Call should give a `tel:` address and Text an `sms:` one, with the short
 * number left unchanged.
 */
import * as Linking from 'expo-linking';
import { fireEventAsync, screen } from '@testing-library/react-native';

import { AppStringseModel } from '@/features/config';
import { setup } from '@/test/setup';
import { SUPPORT_PEOPLE_KEY } from '@/features/support-people';

import { SupportPeopleRows } from './support-people-rows';

// The rest of the module stays real; `openURL` just records the address and resolves, so a launch
// counts as taken.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  openURL: jest.fn(async () => true),
}));

afterEach(() => jest.clearAllMocks());

/**
 * Both callbacks run what they are given at once, so a press reaches the launcher without a sheet
 * around the rows.
 */
async function showRows(people: readonly object[]) {
  await setup(
    <SupportPeopleRows
      strings={AppStringseModel.defaults()}
      leaveFor={(go) => go()}
      handOver={(launch) => launch()}
    />,
    { preferences: { country: 'gb', [SUPPORT_PEOPLE_KEY]: JSON.stringify(people) } },
  );
}

describe('the support people rows of the urge sheet', () => {
  it.each([
    ['Call Samaritans', 'tel:116123'],
    ['Text Samaritans', 'sms:116123'],
    ['Call 999', 'tel:999'],
  ])('%s dials a short number as it was typed: %s', async (button, address) => {
    await showRows([
      { id: 'a', name: 'Samaritans', phone: '116123' },
      // Saved with a name that draws nothing: named by the number, never "Call " alone.
      { id: 'b', name: '\u200B\u2060', phone: '999' },
    ]);
    await fireEventAsync.press(screen.getByRole('button', { name: button }));
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });
});
