import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { queryClient } from '@/features/config';
import { installFakeServices, articleJson } from '@/features/explore/testing/fake-services';
import { JournalScreen } from '@/features/journal/presentation/journal-screen';
import { NoteUrgeScreen } from '@/features/journal/presentation/note-urge-screen';
import { OwnRecordStore, replaceOwnRecord } from '@/features/own-record/testing/record-store';
import {
  replaceSavedContentStore,
  SavedContentStore,
} from '@/features/saved-content/testing/saved-content-store';
import { androidStorage } from '@/features/saved-content/testing/android-storage';
import { savedText } from '@/features/saved-content/testing/saved-entries';
import { UrgesScreen } from '@/features/urges/presentation/urges-screen';
import { recordingAnalytics } from '@/platform/app-analytics';
import { preferences } from '@/platform/preferences';
import { push } from '@/router/navigation';
import { appSavedShape } from '@/saved-records';
import { renderApp } from '@/test/router-harness';
import { withUsageShared } from '@/test/setup';

// With a yes to the usage question, so that events are recorded and can be searched.
withUsageShared();

// A text no content, setting or event could hold by chance.
const NOTE = 'Quokka-token 7f3b9e: after the argument at the station';
const traces = [NOTE, 'Quokka-token', '7f3b9e', encodeURIComponent(NOTE)];

it("an urge's note stays in the own record: in no request, saved answer, event or preference", async () => {
  const seen = installFakeServices({
    exploreArticles: [],
    urgeArticles: [articleJson('urge', { title: 'Urge article' })],
  });
  // One storage, as on a phone: the preferences aside, the saved content and the record share it.
  const storage = androidStorage();
  const saved = replaceSavedContentStore(
    new SavedContentStore({ storage, throttleMs: 0, shape: appSavedShape }),
  );
  replaceOwnRecord(new OwnRecordStore({ storage }));
  await renderApp(
    { '(tabs)/urges': UrgesScreen, 'note-urge': NoteUrgeScreen, journal: JournalScreen },
    { initialUrl: '/urges', preferences: { country: 'us' } },
  );
  const stop = saved.startSaving(queryClient(), () => false);

  fireEvent.press(await screen.findByRole('button', { name: 'Manage Urge' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Note this urge' }));
  fireEvent.press(await screen.findByRole('radio', { name: '8' }));
  fireEvent.changeText(screen.getByLabelText('A note (optional)'), NOTE);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(screen).toHavePathname('/urges'));

  act(() => push('/journal', { popRoute: '/urges' }));
  expect(await screen.findByText(new RegExp(NOTE.slice(0, 20)))).toBeTruthy();
  // The cache is saved on its next change; reloading the articles makes one.
  await act(() => queryClient().invalidateQueries({ queryKey: ['urges'] }));
  await waitFor(() => expect(savedText(storage.data)).toContain('Urge article'));
  stop();

  // The search finds the note where it is kept, so it would find it anywhere else too.
  const record = [...storage.data].filter(([key]) => key.startsWith('own-record:'));
  expect(JSON.stringify(record)).toContain(NOTE);
  expect(seen.length).toBeGreaterThan(0);
  expect(recordingAnalytics.events.length).toBeGreaterThan(0);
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
