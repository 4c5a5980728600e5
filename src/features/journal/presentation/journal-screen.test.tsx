/*
 * Runs the journal page and the urge form through the app's router and checks both what is on
 * screen and what the journal collection holds. Entries and settings are mostly written straight
 * to the stores before a screen opens, so each test starts from known contents. The phone's screen
 * lock and share sheet are mocked, which lets a test choose their answers and count the calls. The
 * groups cover the list with its deletion and export, the lock, and the form.
 */
import { fireEventAsync } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Dimensions, StyleSheet } from 'react-native';

import { OwnRecordStore, replaceOwnRecord } from '@/features/own-record/testing/record-store';
import { androidStorage } from '@/features/saved-content/testing/android-storage';
import { screenLock } from '@/platform/screen-lock';
import { shareTextFile } from '@/platform/share';
import { renderApp } from '@/test/router-harness';

import { journalSettingsValue } from '../application/journal-lock';
import { journalCollection } from '../application/journal-state';
import { reflectionEntry, urgeNote } from '../testing/journal-fixtures';
import { JournalScreen } from './journal-screen';
import { NoteUrgeScreen } from './note-urge-screen';

// Jest hoists these mocks above the imports, so the screens get them too. By default there is no
// screen lock, and an unlock succeeds.
jest.mock('@/platform/screen-lock', () => ({
  screenLock: { available: jest.fn(async () => false), unlock: jest.fn(async () => true) },
}));
jest.mock('@/platform/share', () => ({
  shareTextFile: jest.fn(async () => undefined),
  forgetSharedFiles: jest.fn(),
}));

// Clears the recorded calls but not the answers set with `mockResolvedValue`. An `available`
// turned to true therefore lasts into later tests, and the test for a phone without a screen lock
// has to come before those that set it.
afterEach(() => jest.clearAllMocks());

const HOUR = 60 * 60 * 1000;

const openJournal = () => renderApp({ journal: JournalScreen }, { initialUrl: '/journal' });
/**
 * Reads what is really kept, apart from what the page shows.
 */
const entries = () => journalCollection().entries();

describe('my journal page', () => {
  it('says what to do while empty, and offers nothing to export or delete', async () => {
    await openJournal();
    expect(await screen.findByTestId('journal-empty')).toHaveTextContent(
      /press Manage Urge on the urges tab and choose Note this urge/,
    );
    expect(screen.getByRole('img')).toHaveProp('aria-label', 'No urges noted in the last 28 days.');
    // `queryByRole` returns null where `getByRole` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole('button', { name: 'Export my journal' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete my journal' })).toBeNull();
  });

  it('lists entries by day, newest first, and reads the picture as a sentence of figures', async () => {
    // All three times are counted from one moment, so their distances are exact.
    const now = Date.now();
    await journalCollection().add(urgeNote({ at: now - 1000, strength: 8, tags: ['angry'] }));
    await journalCollection().add(urgeNote({ at: now - 24 * HOUR, strength: 3, tags: [] }));
    // Sixty days back lies outside the chart's 28 days, and it is a reflection, not an urge: it
    // must appear in the list but not in the figures.
    await journalCollection().add(
      reflectionEntry({ at: now - 60 * 24 * HOUR, tool: 'Urge surfing' }),
    );
    await openJournal();

    const headings = await screen.findAllByRole('heading');
    // Only the two relative labels are checked. The third day's heading depends on the date of the
    // run.
    expect(headings.map((heading) => heading.props.children)).toEqual(
      expect.arrayContaining(['Today', 'Yesterday']),
    );
    // The second text of each card is its title. Comparing the whole array checks the order as
    // well as the contents.
    expect(
      screen
        .getAllByTestId('journal-entry')
        .map((card) => within(card).getAllByText(/./)[1]!.props.children),
    ).toEqual(['Urge, strength 8 of 10', 'Urge, strength 3 of 10', 'Urge surfing']);
    // Strengths 8 and 3 average 5.5. Both urges fall within the last seven days, so the weeks read
    // 0, 0, 0, 2 with the newest week last.
    expect(screen.getByRole('img').props['aria-label']).toMatch(
      /^Urges noted in the last 28 days: 2\. Days with urges: 2\. Average strength: 5\.5 of 10\. Strongest: 8\. Urges by week, oldest first: 0, 0, 0, 2\.$/,
    );
  });

  it('adds what helped to an urge, and deletes an entry with an undo', async () => {
    await journalCollection().add(urgeNote({ id: 'a', at: Date.now() - HOUR, note: 'On the bus' }));
    await journalCollection().add(urgeNote({ id: 'b', at: Date.now() - 2 * HOUR }));
    await openJournal();

    // Neither entry was given a strength, so both buttons carry the fixture's 6. The first belongs
    // to 'a', which is an hour newer.
    fireEvent.press((await screen.findAllByRole('button', { name: /Urge, strength 6 of 10/ }))[0]!);
    expect(screen.getByText('On the bus')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Called someone' }));
    // The tick is written asynchronously, so the check waits for the collection to hold it.
    await waitFor(() =>
      expect(journalCollection().find('a')).toMatchObject({ helped: ['called'] }),
    );
    expect(screen.getByRole('checkbox', { name: 'Called someone' })).toBeChecked();

    // `getByRole` fails on more than one match, so this also shows that the closed card of 'b'
    // offers no delete button.
    fireEvent.press(screen.getByRole('button', { name: /^Delete: / }));
    expect(await screen.findByText('Entry deleted.')).toBeTruthy();
    expect(entries().map((entry) => entry.id)).toEqual(['b']);

    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    // The restored entry returns to its place before 'b', not to the end.
    await waitFor(() => expect(entries().map((entry) => entry.id)).toEqual(['a', 'b']));
    // What was ticked after the entry was first added must survive the deletion and undo too.
    expect(journalCollection().find('a')).toMatchObject({ helped: ['called'], note: 'On the bus' });
    expect(screen.queryByText('Entry deleted.')).toBeNull();
  });

  it('asks before deleting the whole journal', async () => {
    await journalCollection().add(urgeNote({ at: Date.now() - HOUR }));
    await openJournal();

    fireEvent.press(await screen.findByRole('button', { name: 'Delete my journal' }));
    // Backing out must leave the entry alone; the second round below goes through with it.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(entries()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Delete my journal' }));
    expect(screen.getByRole('alert')).toHaveTextContent(/This cannot be undone/);
    fireEvent.press(screen.getByRole('button', { name: 'Delete everything' }));
    expect(await screen.findByText('Your journal is empty now.')).toBeTruthy();
    expect(entries()).toEqual([]);
    // The open page itself turns to its empty state, without being opened again.
    expect(screen.getByTestId('journal-empty')).toBeTruthy();
  });

  it.each([
    ['As plain text', 'text/plain', /\.txt$/],
    ['As CSV, for a spreadsheet', 'text/csv', /\.csv$/],
  ])('exports %s to the share sheet', async (choice, mimeType, name) => {
    // The note serves as a marker to look for in the exported text, whichever format is chosen.
    await journalCollection().add(urgeNote({ at: Date.now() - HOUR, note: 'Kept for me' }));
    await openJournal();
    fireEvent.press(await screen.findByRole('button', { name: 'Export my journal' }));
    fireEvent.press(screen.getByRole('button', { name: choice }));
    // Both formats share one mock, so a count of one relies on the calls being cleared after each
    // test.
    await waitFor(() => expect(shareTextFile).toHaveBeenCalledTimes(1));
    const [file] = jest.mocked(shareTextFile).mock.calls[0]!;
    expect(file).toMatchObject({ mimeType, name: expect.stringMatching(name) });
    expect(file.text).toContain('Kept for me');
  });

  it('says so when the export fails', async () => {
    // Rejects the next share only; later ones succeed again.
    jest.mocked(shareTextFile).mockRejectedValueOnce(new Error('no sheet'));
    await journalCollection().add(urgeNote({ at: Date.now() - HOUR }));
    await openJournal();
    fireEvent.press(await screen.findByRole('button', { name: 'Export my journal' }));
    fireEvent.press(screen.getByRole('button', { name: 'As plain text' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The journal could not be exported. Try again.',
    );
  });
});

describe('the journal lock', () => {
  it('is not offered, and never asked, where the phone has no screen lock', async () => {
    // The setting says locked although this phone cannot unlock anything. The entry must still be
    // shown, or its owner could not reach it.
    await journalSettingsValue().set({ locked: true });
    await journalCollection().add(urgeNote({ at: Date.now() - HOUR }));
    await openJournal();
    expect(await screen.findByTestId('journal-entry')).toBeTruthy();
    expect(screen.queryByRole('switch', { name: 'Lock my journal' })).toBeNull();
    expect(screen.queryByLabelText('Lock my journal')).toBeNull();
    expect(screenLock.unlock).not.toHaveBeenCalled();
  });

  it('is off by default; turning it on asks for the screen lock first', async () => {
    jest.mocked(screenLock.available).mockResolvedValue(true);
    // Refuses the first attempt only; the second falls back to the default answer of true.
    jest.mocked(screenLock.unlock).mockResolvedValueOnce(false);
    await openJournal();
    const toggle = await screen.findByLabelText('Lock my journal');
    // The native switch holds its state as `value` on iOS and as `on` on Android.
    expect(toggle.props.value ?? toggle.props.on).toBe(false);
    // Opening the page with the lock off must not bring up the prompt.
    expect(screenLock.unlock).not.toHaveBeenCalled();

    await fireEventAsync(toggle, 'valueChange', true);
    expect(await screen.findByText('The journal stayed locked. Try again.')).toBeTruthy();
    // A refused prompt leaves the setting unwritten, not stored as false.
    expect(journalSettingsValue().get()).toBeUndefined();

    await fireEventAsync(screen.getByLabelText('Lock my journal'), 'valueChange', true);
    await waitFor(() => expect(journalSettingsValue().get()).toEqual({ locked: true }));
    // One refused attempt and one that passed.
    expect(screenLock.unlock).toHaveBeenCalledTimes(2);
  });

  it('hides the journal until the screen lock is passed', async () => {
    jest.mocked(screenLock.available).mockResolvedValue(true);
    // Two answers in order: the first for the prompt on opening, the second for the Unlock button.
    jest.mocked(screenLock.unlock).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await journalSettingsValue().set({ locked: true });
    await journalCollection().add(urgeNote({ at: Date.now() - HOUR, note: 'Private' }));
    await openJournal();

    // No button has been pressed yet, so this text proves that the page asked by itself.
    expect(await screen.findByText('The journal stayed locked. Try again.')).toBeTruthy();
    expect(screen.getByText('Your journal is locked.')).toBeTruthy();
    // The note must be absent from the tree altogether, not merely covered.
    expect(screen.queryByText(/Private/)).toBeNull();
    expect(screenLock.unlock).toHaveBeenCalledWith({ title: 'My journal', cancel: 'Cancel' });

    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    expect(await screen.findByText(/Private/)).toBeTruthy();
  });
});

describe('noting an urge', () => {
  const openForm = () => renderApp({ 'note-urge': NoteUrgeScreen }, { initialUrl: '/note-urge' });

  it('keeps the strength, what was going on and the note, with the time', async () => {
    // Taken before the form opens, as the lower bound for the time stamped on the entry.
    const before = Date.now();
    const { getPathname } = await openForm();
    fireEvent.press(await screen.findByRole('radio', { name: '7' }));
    // Pressed as Stressed, then Hungry, but expected as hungry, stressed: the kept order does not
    // follow the presses.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Stressed' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Hungry' }));
    // The outer spaces are there to show that the kept note is trimmed.
    fireEvent.changeText(screen.getByLabelText('A note (optional)'), '  After work  ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(getPathname()).toBe('/urges'));
    expect(entries()).toEqual([
      expect.objectContaining({
        kind: 'urge',
        strength: 7,
        tags: ['hungry', 'stressed'],
        note: 'After work',
        helped: [],
      }),
    ]);
    expect(entries()[0]!.at).toBeGreaterThanOrEqual(before);
  });

  it('gives the strengths larger targets with larger text', async () => {
    const window = Dimensions.get('window');
    // Doubles the text size before the form is drawn: 52 times 2 gives the expected 104.
    Dimensions.set({ window: { ...window, fontScale: 2 } });
    try {
      await openForm();
      // The target's style is an array of several parts, so it is flattened before its size is
      // read.
      const ten = StyleSheet.flatten(
        (await screen.findByRole('radio', { name: '10' })).props.style,
      );
      expect(ten).toMatchObject({ width: 104, height: 104 });
    } finally {
      // Put back even when the check fails, so that later tests do not run with doubled text.
      Dimensions.set({ window });
    }
  });

  it('asks for the strength, the only thing needed, and keeps nothing until it is given', async () => {
    await openForm();
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Choose how strong it is, from 0 to 10.',
    );
    // Lets pending promises settle first, so that a late write would be seen by the next check.
    await act(async () => undefined);
    expect(entries()).toEqual([]);
    // Zero is the value most easily mistaken for no answer; choosing it must clear the alert.
    fireEvent.press(screen.getByRole('radio', { name: '0' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says the phone is full, stays on the form and loses nothing kept', async () => {
    // Room for the note kept already, not for one more with a long note.
    const storage = androidStorage(700);
    // The limited store has to be in place before the first entry is added, so that this entry
    // already takes up some of its room.
    replaceOwnRecord(new OwnRecordStore({ storage }));
    await journalCollection().add(urgeNote({ id: 'kept', at: Date.now() - HOUR }));
    // A copy, because comparing the live map with itself would pass whatever was written.
    const before = new Map(storage.data);
    const { getPathname } = await openForm();
    fireEvent.press(await screen.findByRole('radio', { name: '5' }));
    fireEvent.changeText(screen.getByLabelText('A note (optional)'), 'y'.repeat(500));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByRole('alert')).toHaveTextContent(
      /There is no room left on this phone/,
    );
    expect(getPathname()).toBe('/note-urge');
    // The failed save must leave storage exactly as it was, with no part of the new entry in it.
    expect(storage.data).toEqual(before);
    expect(entries().map((entry) => entry.id)).toEqual(['kept']);
  });
});
