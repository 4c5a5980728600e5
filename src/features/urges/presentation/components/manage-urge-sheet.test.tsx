import * as Linking from 'expo-linking';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Dimensions, Text } from 'react-native';

import {
  installFakeServices,
  restoreFetch,
  articleJson,
} from '@/features/explore/testing/fake-services';
import { replaceSavedContentStore, SavedContentStore } from '@/features/saved-content';
import { androidStorage } from '@/features/saved-content/testing/android-storage';
import { savedText } from '@/features/saved-content/testing/saved-entries';
import { resetSharedPreferences, resetToFirstRun } from '@/features/shell';
import { queryClient } from '@/features/config';
import { recordingAnalytics } from '@/platform/app-analytics';
import { preferences } from '@/platform/preferences';
import { usePageExtra } from '@/router/extra-data';
import { appSavedShape } from '@/saved-records';
import { renderApp } from '@/test/router-harness';
import { SUPPORT_PEOPLE_KEY } from '@/features/support-people';
import { withUsageShared } from '@/test/setup';

import { UrgesScreen } from '../urges-screen';

// The system's side of a launch; which addresses may go stays the launcher's own rule.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  openURL: jest.fn(async () => true),
}));

afterEach(() => {
  restoreFetch();
  jest.clearAllMocks();
});

const people = [
  { name: 'Sam', phone: '+12133734253' },
  { name: 'Priya', phone: '+442079460958' },
  { name: 'Jonas', phone: '+4930123456' },
  { name: 'Léa', phone: '+33612345678' },
  { name: 'Ana', phone: '+5511912345678' },
];

function ShowExtra(): ReactElement {
  const extra = usePageExtra('/support-people');
  return <Text>{`people page, back to ${String(extra?.popRoute)}`}</Text>;
}

/** The urges tab with its sheet open, over `saved` support people. */
async function openSheet(saved: readonly object[]) {
  const seen = installFakeServices({
    exploreArticles: [],
    urgeArticles: [articleJson('urge', { title: 'Urge article' })],
  });
  const app = await renderApp(
    { '(tabs)/urges': UrgesScreen, 'support-people': ShowExtra },
    {
      initialUrl: '/urges',
      preferences: {
        country: 'us',
        ...(saved.length > 0 && { [SUPPORT_PEOPLE_KEY]: JSON.stringify(saved) }),
      },
    },
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Manage Urge' }));
  await screen.findByText('Show me Distractions');
  return { ...app, seen };
}

const sheetClosed = () =>
  waitFor(() => expect(screen.queryByText('How can we help?')).not.toBeOnTheScreen());

// The events read here are those sent after a yes to the usage question.
withUsageShared();

describe('support people in the urge sheet', () => {
  it.each([
    ['nobody', 0, [], ['Add someone to call']],
    ['one person', 1, ['Call Sam'], []],
    [
      'five people, in their order',
      5,
      ['Call Sam', 'Call Priya', 'Call Jonas', 'Call Léa', 'Call Ana'],
      [],
    ],
  ])('with %s', async (_case, count, calls, others) => {
    await openSheet(people.slice(0, count));

    const callButtons = screen
      .queryAllByRole('button', { name: /^Call / })
      .map((button) => button.props.accessibilityLabel as string);
    expect(callButtons).toEqual(calls);
    expect(screen.queryAllByRole('button', { name: /^Text / })).toHaveLength(count);
    for (const text of others) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('link', { name: /^Edit/ }) !== null).toBe(count > 0);
  });

  it.each([
    ['Call Priya', 'tel:+442079460958'],
    ['Text Priya', 'sms:+442079460958'],
  ])('"%s" hands %s to the system and closes the sheet', async (label, address) => {
    await openSheet(people.slice(0, 2));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith(address);
    await sheetClosed();
  });

  it('keeps the sheet open with a note when the phone cannot call', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No activity found'));
    await openSheet(people.slice(0, 1));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call Sam' })));

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This phone cannot open calls or messages.',
    );
    expect(screen.getByText('How can we help?')).toBeOnTheScreen();
  });

  it.each([
    ['the add row', 0, () => screen.getByText('Add someone to call')],
    ['the edit link', 2, () => screen.getByRole('link', { name: /^Edit/ })],
  ])('%s closes the sheet and opens the page over the tab', async (_case, count, control) => {
    await openSheet(people.slice(0, count));
    fireEvent.press(control());

    expect(await screen.findByText('people page, back to /urges')).toBeTruthy();
    expect(screen).toHavePathname('/support-people');
    await sheetClosed();
  });

  it('after a call, no name or number is in the saved content, the analytics or any request', async () => {
    const { seen } = await openSheet(people);
    const storage = androidStorage();
    const store = replaceSavedContentStore(
      new SavedContentStore({ storage, throttleMs: 0, shape: appSavedShape }),
    );
    const stop = store.startSaving(queryClient(), () => false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call Ana' })));
    // The cache is saved on its next change; reloading the articles makes one.
    await act(() => queryClient().invalidateQueries({ queryKey: ['urges'] }));
    await waitFor(() => expect(savedText(storage.data)).toContain('Urge article'));
    stop();

    const kept = [
      savedText(storage.data),
      JSON.stringify(recordingAnalytics.events),
      seen.map(String).join('\n'),
    ];
    expect(recordingAnalytics.events.length).toBeGreaterThan(0);
    for (const { name, phone } of people) {
      // The number as stored, without its "+", and its last digits as typed at home.
      for (const trace of [name, phone, phone.slice(1), phone.slice(-7)]) {
        for (const text of kept) expect(text).not.toContain(trace);
      }
    }
  });

  it.each([
    { reset: '"Reset App"', run: resetSharedPreferences, kept: true },
    { reset: '"Reset to First Run"', run: resetToFirstRun, kept: false },
  ])('$reset keeps the people: $kept', async ({ run, kept }) => {
    await openSheet(people.slice(0, 2));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await sheetClosed();

    await act(() => run());
    expect(preferences.has(SUPPORT_PEOPLE_KEY)).toBe(kept);

    fireEvent.press(screen.getByRole('button', { name: 'Manage Urge' }));
    if (kept) {
      expect(await screen.findByRole('button', { name: 'Call Sam' })).toBeTruthy();
    } else {
      expect(await screen.findByText('Add someone to call')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Call Sam' })).toBeNull();
    }
  });

  it('with large text gives names more lines, and scrolls the rows once they outgrow the sheet', async () => {
    const window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, fontScale: 2 } });
    try {
      await openSheet(people);
      expect(screen.getByText('Call Ana')).toHaveProp('numberOfLines', 4);

      const rows = screen.getByTestId('support-people-rows');
      fireEvent(rows, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
      });
      fireEvent(rows, 'contentSizeChange', 390, 280);
      expect(screen.getByTestId('support-people-rows')).toHaveProp('scrollEnabled', false);
      fireEvent(rows, 'contentSizeChange', 390, 720);
      expect(screen.getByTestId('support-people-rows')).toHaveProp('scrollEnabled', true);
    } finally {
      Dimensions.set({ window });
    }
  });
});
