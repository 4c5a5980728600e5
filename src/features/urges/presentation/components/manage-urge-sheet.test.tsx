import { fireEventAsync } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import {
  AppState,
  DeviceEventEmitter,
  Dimensions,
  Platform,
  Text,
  type AppStateStatus,
} from 'react-native';

import {
  installFakeServices,
  restoreFetch,
  articleJson,
} from '@/features/explore/testing/fake-services';
import {
  replaceSavedContentStore,
  SavedContentStore,
} from '@/features/saved-content/testing/saved-content-store';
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

function ShowMotivationsExtra(): ReactElement {
  const extra = usePageExtra('/motivations');
  return <Text>{`gallery of ${String(extra?.mediaType)}`}</Text>;
}

/** The urges tab with its sheet open, over `saved` support people. */
async function openSheet(saved: readonly object[]) {
  const seen = installFakeServices({
    exploreArticles: [],
    urgeArticles: [articleJson('urge', { title: 'Urge article' })],
  });
  const view = await renderApp(
    {
      '(tabs)/urges': UrgesScreen,
      'support-people': ShowExtra,
      motivations: ShowMotivationsExtra,
    },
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
  return { ...view, seen };
}

const sheetShown = () => screen.findByText('How can we help?');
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
    await fireEventAsync.press(screen.getByRole('button', { name: label }));

    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith(address);
    await sheetClosed();
  });

  it('keeps the sheet open with a note when the phone cannot call', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No activity found'));
    await openSheet(people.slice(0, 1));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Call Sam' }));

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
    await fireEventAsync.press(screen.getByRole('button', { name: 'Call Ana' }));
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
    expect(await sheetShown()).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Call Sam' }) !== null).toBe(kept);
    expect(screen.queryByText('Add someone to call') !== null).toBe(!kept);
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

/** What the phone's system does to the app while the dialler or messages app is in front. */
function appGoesTo(state: AppStateStatus) {
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([event]) => event === 'change')
    .map(([, listener]) => listener as (next: AppStateStatus) => void);
  act(() => listeners.forEach((listener) => listener(state)));
}

/** Presses "Manage Urge" and expects the sheet to open, as it must after any way it closed. */
async function reopen() {
  await sheetClosed();
  fireEvent.press(screen.getByRole('button', { name: 'Manage Urge' }));
  expect(await sheetShown()).toBeOnTheScreen();
}

/** Back from a page the sheet opened, to the tab. */
async function back() {
  act(() => router.back());
  await waitFor(() => expect(screen).toHavePathname('/urges'));
}

/** A test of what only Android has (its back button); skipped in the iOS pass. */
const itOnAndroid = Platform.OS === 'android' ? it : it.skip;

describe('"Manage Urge" opens the sheet again however it was closed', () => {
  const call = (label: string) => async () => {
    await fireEventAsync.press(screen.getByRole('button', { name: label }));
  };

  it.each<[string, () => Promise<void> | void]>([
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
    ['"Call", once the number is handed over', call('Call Sam')],
    ['"Text", once the number is handed over', call('Text Sam')],
    [
      '"Show me Motivations" and the way back',
      async () => {
        fireEvent.press(screen.getByText('Show me Motivations'));
        expect(await screen.findByText('gallery of textQuote')).toBeTruthy();
        await back();
      },
    ],
    [
      '"Show me Distractions" and the way back',
      async () => {
        fireEvent.press(screen.getByText('Show me Distractions'));
        expect(await screen.findByText('gallery of distraction')).toBeTruthy();
        await back();
      },
    ],
    [
      '"Edit" and the way back',
      async () => {
        fireEvent.press(screen.getByRole('link', { name: /^Edit/ }));
        expect(await screen.findByText('people page, back to /urges')).toBeTruthy();
        await back();
      },
    ],
    [
      'a call handed over while the dialler takes the phone',
      async () => {
        jest.mocked(Linking.openURL).mockImplementationOnce(async () => {
          appGoesTo('background');
          return true;
        });
        await call('Call Sam')();
        appGoesTo('active');
      },
    ],
    [
      'a call that failed, then its close button',
      async () => {
        jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No activity found'));
        await call('Call Sam')();
        expect(await screen.findByRole('alert')).toBeTruthy();
        fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      },
    ],
  ])('%s', async (_way, close) => {
    await openSheet(people.slice(0, 1));
    await close();
    await reopen();
    // The note of a failed call belongs to the opening it was made in.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"Add someone to call" and the way back', async () => {
    await openSheet([]);
    fireEvent.press(screen.getByText('Add someone to call'));
    expect(await screen.findByText('people page, back to /urges')).toBeTruthy();
    await back();
    await reopen();
  });

  it('the app going to the background and back while the sheet is open', async () => {
    await openSheet(people.slice(0, 1));
    appGoesTo('background');
    appGoesTo('active');
    expect(screen.getByText('How can we help?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await reopen();
  });

  itOnAndroid('the back button', async () => {
    await openSheet(people.slice(0, 1));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await reopen();
    expect(screen).toHavePathname('/urges');
  });

  it('a hand-over that comes back late closes only the opening it was pressed in', async () => {
    let handedOver: (done: true) => void = () => undefined;
    jest
      .mocked(Linking.openURL)
      .mockImplementationOnce(() => new Promise<true>((resolve) => (handedOver = resolve)));
    await openSheet(people.slice(0, 1));
    fireEvent.press(screen.getByRole('button', { name: 'Text Sam' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await reopen();

    await act(async () => handedOver(true));
    // A closing sheet stays drawn while it fades, but it no longer takes touches.
    expect(screen.getByTestId('modal')).toHaveProp('pointerEvents', 'auto');
  });
});

describe('one press of a sheet entry does one thing, however quick the second', () => {
  it.each<[string, number, () => ReturnType<typeof screen.getByText>, string]>([
    ['Show me Motivations', 1, () => screen.getByText('Show me Motivations'), '/motivations'],
    ['Show me Distractions', 1, () => screen.getByText('Show me Distractions'), '/motivations'],
    ['Add someone to call', 0, () => screen.getByText('Add someone to call'), '/support-people'],
    ['Edit', 1, () => screen.getByRole('link', { name: /^Edit/ }), '/support-people'],
  ])('"%s" pressed twice opens its page once', async (_entry, count, entry, location) => {
    const app = await openSheet(people.slice(0, count));
    const pressed = entry();
    // Both taps land before the screen has drawn the sheet closing, as on a busy phone: one
    // act holds all three, so React draws only after the last.
    // eslint-disable-next-line testing-library/no-unnecessary-act
    act(() => {
      fireEvent.press(pressed);
      fireEvent.press(pressed);
      fireEvent.press(screen.getByText('Show me Motivations'));
    });

    await waitFor(() => expect(screen).toHavePathname(location));
    // The root stack holds the tabs and one page: one Back returns to the tab.
    const stack = app.getRouterState()?.routes[0]?.state;
    expect(stack?.routes.map((route) => route.name)).toEqual(['(tabs)', location.slice(1)]);
  });

  it('"Call" pressed twice hands the number over once', async () => {
    await openSheet(people.slice(0, 1));
    const callSam = screen.getByRole('button', { name: 'Call Sam' });
    // One act for the three taps, so all land before React draws what the first one changed.
    // eslint-disable-next-line testing-library/no-unnecessary-act
    await act(async () => {
      fireEvent.press(callSam);
      fireEvent.press(callSam);
      fireEvent.press(screen.getByText('Show me Distractions'));
    });
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/urges');
  });

  it('after a failed call, "Call" tries again', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No activity found'));
    await openSheet(people.slice(0, 1));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Call Sam' }));
    expect(await screen.findByRole('alert')).toBeTruthy();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Call Sam' }));
    expect(Linking.openURL).toHaveBeenCalledTimes(2);
    await sheetClosed();
  });
});
