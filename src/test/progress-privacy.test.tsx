import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { queryClient } from '@/features/config';
import { articleJson, installFakeServices } from '@/features/explore/testing/fake-services';
import { ExploreScreen } from '@/features/explore/presentation/explore-screen';
import { JournalScreen } from '@/features/journal/presentation/journal-screen';
import { OwnRecordStore, replaceOwnRecord } from '@/features/own-record/testing/record-store';
import { LapseScreen } from '@/features/progress/presentation/lapse-screen';
import {
  replaceSavedContentStore,
  SavedContentStore,
} from '@/features/saved-content/testing/saved-content-store';
import { androidStorage } from '@/features/saved-content/testing/android-storage';
import { savedText } from '@/features/saved-content/testing/saved-entries';
import { recordingAnalytics } from '@/platform/app-analytics';
import { preferences } from '@/platform/preferences';
import { push } from '@/router/navigation';
import { appSavedShape } from '@/saved-records';
import { renderApp } from '@/test/router-harness';

// Days and an amount no content, setting or event could hold by chance.
const START = ['17', '3', '1987'];
const LAPSE = ['29', '11', '1993'];
const traces = ['1987-03-17', '1993-11-29', '1987', '1993', '4321.09', '432109'];

function typeDay([day, month, year]: string[]) {
  fireEvent.changeText(screen.getByLabelText('Day'), day!);
  fireEvent.changeText(screen.getByLabelText('Month'), month!);
  fireEvent.changeText(screen.getByLabelText('Year'), year!);
}

it('the progress stays in the own record: in no request, saved answer, event or preference', async () => {
  const seen = installFakeServices({
    exploreArticles: [articleJson('story', { title: 'Recovery story' })],
    urgeArticles: [],
  });
  const storage = androidStorage();
  const saved = replaceSavedContentStore(
    new SavedContentStore({ storage, throttleMs: 0, shape: appSavedShape }),
  );
  replaceOwnRecord(new OwnRecordStore({ storage }));
  await renderApp(
    { '(tabs)/explore': ExploreScreen, journal: JournalScreen, 'progress-lapse': LapseScreen },
    { initialUrl: '/explore', preferences: { country: 'us' } },
  );
  const stop = saved.startSaving(queryClient(), () => false);
  await screen.findByText('Recovery story');

  act(() => push('/journal', { popRoute: '/explore' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Choose the day I started' }));
  typeDay(START);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  const cost = await screen.findByLabelText('What it cost on a day (optional)');
  fireEvent.changeText(cost, '4321.09');
  fireEvent(cost, 'blur');
  fireEvent.press(screen.getByRole('button', { name: 'I used on another day' }));
  typeDay(LAPSE);
  fireEvent.press(screen.getByRole('button', { name: 'Mark this day' }));
  await screen.findByTestId('lapse-page');
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  await waitFor(() => expect(screen).toHavePathname('/journal'));

  await act(() => queryClient().invalidateQueries({ queryKey: ['explore'] }));
  await waitFor(() => expect(savedText(storage.data)).toContain('Recovery story'));
  stop();

  // Found where it is kept, so the search would find it anywhere else too.
  const record = JSON.stringify([...storage.data].filter(([key]) => key.startsWith('own-record:')));
  for (const kept of ['1987-03-17', '1993-11-29', '432109']) expect(record).toContain(kept);
  expect(seen.length).toBeGreaterThan(0);
  const elsewhere = [
    savedText(storage.data),
    JSON.stringify(recordingAnalytics.events),
    seen.map(String).join('\n'),
    JSON.stringify(preferences.snapshot()),
  ];
  for (const trace of traces) {
    for (const text of elsewhere) expect(text).not.toContain(trace);
  }
});
