/*
 * Drives the support people page through the app's router harness, pressing its buttons and typing
 * in its form as a user would, then compares three things: the rows shown, the list kept and where
 * the screen reader was sent. Starting lists are seeded into the preferences, where an earlier
 * build kept them, while changes land in the own record, so `stored()` looks in both places. Rows
 * change in the same render as the press, but writing and moving the reader's focus finish later,
 * which is why those checks sit inside `waitFor`.
 */
import { fireEventAsync } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { AccessibilityInfo } from 'react-native';

import { ownRecord } from '@/features/own-record';
import { OwnRecordStore, replaceOwnRecord } from '@/features/own-record/testing/record-store';
import { memoryRecordStorage } from '@/features/own-record/testing/memory-record-storage';
import { contactPicker } from '@/platform/contact-picker';
import { preferences } from '@/platform/preferences';
import { push } from '@/router/navigation';
import { renderApp } from '@/test/router-harness';
import { SUPPORT_PEOPLE_KEY } from '@/features/support-people';

import { SupportPeopleScreen } from './support-people-screen';

// Takes the spies off `AccessibilityInfo` and `contactPicker` again, so a picker made available in
// one test does not show its button in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Phones are written in the kept form. With the country set to the US this one is shown as (213)
 * 373-4253.
 */
const sam = { id: 'id-sam', name: 'Sam', phone: '+12133734253' };
const priya = { id: 'id-priya', name: 'Priya', phone: '+442079460958' };
/**
 * Five people fill the list to its limit. The index becomes the last digit, so Ann has
 * +12133734250 and Ed +12133734254.
 */
const five = ['Ann', 'Bo', 'Cy', 'Di', 'Ed'].map((name, at) => ({
  id: `id-${name}`,
  name,
  phone: `+1213373425${at}`,
}));
const three = five.slice(0, 3);

/**
 * Passing `country: null` leaves the preference out altogether, whereas `undefined` would fall
 * back to 'us'. Without `saved` no list is written, which differs from saving an empty one.
 */
async function openPage(
  saved?: unknown,
  { country = 'us', regionId }: { country?: string | null; regionId?: string } = {},
) {
  return renderApp(
    { 'support-people': SupportPeopleScreen },
    {
      initialUrl: '/support-people',
      preferences: {
        ...(country && { country }),
        ...(regionId && { regionId }),
        ...(saved !== undefined && { [SUPPORT_PEOPLE_KEY]: JSON.stringify(saved) }),
      },
    },
  );
}

type Stored = { id: string; name: string; phone: string };
/** The list in the own record, as the page reads it. */
const supportPeopleRecord = () =>
  ownRecord().value('support-people', (json) =>
    Array.isArray(json) ? (json as Stored[]) : undefined,
  );
/** What is kept: the own record's list, or an earlier build's in the preferences until it moves. */
const stored = (): Stored[] | undefined => {
  // The own record wins as soon as it holds a list, even an empty one: the test is for
  // `undefined`, not for length. Otherwise removing the last person would make this fall through
  // to the preferences.
  const kept = supportPeopleRecord().get();
  if (kept !== undefined) return [...kept];
  const text = preferences.getString(SUPPORT_PEOPLE_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as Stored[]);
};
const storedNames = () => stored()?.map(({ name }) => name);

/**
 * Relies on the name being the first non-empty text in a row and a single string child; putting
 * other text before it in the row breaks these checks.
 */
const shownNames = () =>
  screen
    .queryAllByTestId('support-person')
    .map((row) => within(row).getAllByText(/./)[0]!.props.children as string);

/**
 * Needs the form to be open, since the label lookups throw otherwise. It replaces whatever the
 * fields held and presses Save, without waiting for the result.
 */
function fillIn(name: string, phone: string) {
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  fireEvent.changeText(screen.getByLabelText('Phone number'), phone);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
}

/** The words inside a view: the text of its children, its children's children and so on. */
function wordsOf(node: unknown): string {
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(wordsOf).join('');
  // Null, numbers and other values without props give an empty string. Only `children` is
  // followed, so text that a component makes from its other props is not found.
  const props = (node as { props?: { children?: unknown } } | null)?.props;
  return props ? wordsOf(props.children) : '';
}

/** What the screen reader was last sent to: the words of that view. */
function lastFocused(focus: jest.SpyInstance): string | undefined {
  // Takes the latest focus event and skips other kinds of accessibility event, so earlier moves of
  // the reader do not matter. The first argument of the call is the view that was focused.
  const call = focus.mock.calls.findLast(([, event]) => event === 'focus');
  return call === undefined ? undefined : wordsOf(call[0]);
}

/** The country the form's list shows as chosen, as the phone's own picker is handed it. */
function shownCountry(): string | undefined {
  // The chosen index may arrive under either of two props. `??` keeps a valid index 0, and with
  // neither prop set the -1 finds no item and gives `undefined`.
  const { items, selected, selectedIndex } = screen.getByLabelText('Country').props as {
    items: { label: string }[];
    selected?: number;
    selectedIndex?: number;
  };
  return items[selected ?? selectedIndex ?? -1]?.label;
}

describe('my support people page', () => {
  it('adds a person: kept in E.164 form with an id, shown in the national one', async () => {
    // Spied on before the page is rendered, so that no focus event is missed.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await openPage();
    expect(await screen.findByText('Nobody saved yet.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Add someone to call' }));
    // The spaces around the name must be trimmed, and the national number gains +1 from the
    // country: (213) 373-4253 is kept as +12133734253.
    fillIn('  Sam ', '(213) 373-4253');

    expect(await screen.findByText('(213) 373-4253')).toBeTruthy();
    expect(shownNames()).toEqual(['Sam']);
    expect(stored()).toEqual([
      { id: expect.stringMatching(/^[0-9a-f]{32}$/), name: 'Sam', phone: '+12133734253' },
    ]);
    expect(screen.queryByLabelText('Name')).toBeNull();
    // The Save button went with the form: the reader moves to the person saved.
    await waitFor(() => expect(lastFocused(focus)).toBe('Sam'));
  });

  // Short numbers have no international form, so a country code in front would make them
  // undiallable. They are kept as bare digits, with just the spacing removed: '116 123' becomes
  // '116123'.
  it.each([
    ['the US crisis line', 'us', '988', '988'],
    ['the Samaritans, typed with a space', 'gb', '116 123', '116123'],
    ['the Australian emergency number', 'au', '000', '000'],
  ])('saves %s as it is dialled, and shows it so', async (_case, country, typed, kept) => {
    await openPage(undefined, { country });
    fireEvent.press(await screen.findByRole('button', { name: 'Add someone to call' }));
    fillIn('Help line', typed);

    expect(await screen.findByText(kept)).toBeTruthy();
    expect(stored()?.map(({ phone }) => phone)).toEqual([kept]);
  });

  it('starts the country at the region chosen in the drawer, not the phone’s locale', async () => {
    // The two settings disagree on purpose: the region has to win over the country for the form to
    // start at +44.
    await openPage(undefined, { country: 'us', regionId: 'gb' });
    fireEvent.press(await screen.findByRole('button', { name: 'Add someone to call' }));
    expect(shownCountry()).toBe('United Kingdom (+44)');
    fillIn('Priya', '020 7946 0958');

    expect(await screen.findByText('020 7946 0958')).toBeTruthy();
    // The leading 0 of the national number is dropped behind the country code: 020 7946 0958
    // becomes +442079460958.
    expect(stored()?.map(({ phone }) => phone)).toEqual(['+442079460958']);
  });

  it('reads a national number in the country chosen in the form', async () => {
    await openPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Add someone to call' }));
    expect(shownCountry()).toBe('United States (+1)');
    // Sends the value that the native picker would report. The number typed next is then read as
    // German, so 030 123456 becomes +4930123456 although the app's country is still the US.
    fireEvent(screen.getByLabelText('Country'), 'valueChange', 'DE');
    fillIn('Jonas', '030 123456');

    // Saved with its country code, and shown with it, as the country of the app is another.
    expect(await screen.findByText('+49 30 123456')).toBeTruthy();
    expect(stored()?.map(({ phone }) => phone)).toEqual(['+4930123456']);
  });

  it('offers the contact picker only where one needs no permission', async () => {
    // The picker is not spied on here, so its own answer in the test environment decides, and the
    // button has to be absent.
    await openPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Add someone to call' }));
    expect(screen.queryByRole('button', { name: 'Choose from contacts' })).toBeNull();
  });

  /** Opens the form, types a name and presses "Choose from contacts", which gives `pick`. */
  async function chooseFromContacts(pick: typeof contactPicker.pick): Promise<void> {
    // Availability is set before the page opens, so that the button is there by the time the form
    // is shown.
    jest.spyOn(contactPicker, 'available').mockReturnValue(true);
    jest.spyOn(contactPicker, 'pick').mockImplementation(pick);
    await openPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Add someone to call' }));
    // This name is there to be overwritten by a successful pick and to survive a failed one.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Typed');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Choose from contacts' }));
  }

  it('"Choose from contacts" fills the fields from the picked contact', async () => {
    // The picked number has a national format, like one typed by hand, and goes through the same
    // Save as typed input.
    await chooseFromContacts(async () => ({ name: 'Sam', phone: '213-373-4253' }));
    await waitFor(() => expect(screen.getByLabelText('Name')).toHaveProp('value', 'Sam'));
    // Nothing is kept until the user saves it.
    expect(stored()).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(storedNames()).toEqual(['Sam']));
  });

  it('"Choose from contacts" says so when the picker fails, keeping what was typed', async () => {
    // A rejected pick must end as a message in the form, not as an unhandled rejection, and must
    // leave the fields alone.
    await chooseFromContacts(async () => Promise.reject(new Error('busy')));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The contacts could not be opened. Type the name and number instead.',
    );
    expect(screen.getByLabelText('Name')).toHaveProp('value', 'Typed');
  });

  // Messages are listed in the order of the fields. A name of 41 characters is one over the limit
  // of 40, and '213' is refused as too short although the equally long '988' is accepted, so
  // length alone does not decide.
  it.each([
    ['an empty form', '', '', ['Enter a name.', 'Enter a phone number.']],
    ['a name of invisible characters', '\u200B\u2060 \u200E', '988', ['Enter a name.']],
    [
      'letters in the number',
      'Sam',
      'call me',
      ['Use digits only, with a + before the country code if needed.'],
    ],
    ['a number too short', 'Sam', '213', ['This number is too short.']],
    ['a name too long', 'S'.repeat(41), '2133734253', ['Use 40 characters or fewer.']],
  ])(
    'with %s tells why beside the field and saves nothing',
    async (_case, name, phone, messages) => {
      await openPage();
      fireEvent.press(await screen.findByRole('button', { name: 'Add someone to call' }));
      fillIn(name, phone);

      // Comparing the whole list also catches an extra alert, for example one about the number
      // when just the name is wrong.
      const alerts = (await screen.findAllByRole('alert')).map((alert) => alert.props.children);
      expect(alerts).toEqual(messages);
      expect(stored()).toBeUndefined();
      // What was typed stays, to be mended.
      expect(screen.getByLabelText('Phone number')).toHaveProp('value', phone);
    },
  );

  it('without a country asks for the country code, then takes it with +', async () => {
    // With no country the picker shows a dash, and a national number such as 020 7946 0958 cannot
    // be completed. The same number with +44 needs no country to be read.
    await openPage(undefined, { country: null });
    fireEvent.press(await screen.findByRole('button', { name: 'Add someone to call' }));
    expect(shownCountry()).toBe('—');
    fillIn('Priya', '020 7946 0958');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Write the number with + and its country code.',
    );

    // The refused save left the form open, so it can be filled in again without pressing Add.
    fillIn('Priya', '+44 20 7946 0958');
    // Shown with its country code, as there is no country of the app in which it would count as
    // national.
    expect(await screen.findByText('+44 20 7946 0958')).toBeTruthy();
    expect(stored()).toEqual([{ ...priya, id: expect.any(String) }]);
  });

  it('refuses a sixth person with a message, which goes once someone is removed', async () => {
    await openPage(five);
    fireEvent.press(await screen.findByRole('button', { name: 'Add someone to call' }));

    const full = 'You can save up to 5 people. Remove someone to add another.';
    expect(await screen.findByRole('alert')).toHaveTextContent(full);
    // At the limit, Add answers with the message instead of opening the form, and the saved list
    // stays as it was.
    expect(screen.queryByLabelText('Name')).toBeNull();
    expect(stored()).toEqual(five);

    fireEvent.press(screen.getByRole('button', { name: 'Remove Cy' }));
    // Checked straight after the press, without waiting: the message has to go in the same render
    // that removes Cy.
    expect(screen.queryByText(full)).toBeNull();
    await waitFor(() => expect(storedNames()).toEqual(['Ann', 'Bo', 'Di', 'Ed']));
  });

  it('edits a person in place, starting from what is saved', async () => {
    await openPage([sam, priya]);
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Sam' }));
    expect(screen.getByLabelText('Name')).toHaveProp('value', 'Sam');
    // The field starts from the national form, not the kept +12133734253.
    expect(screen.getByLabelText('Phone number')).toHaveProp('value', '(213) 373-4253');

    fillIn('Sam B.', '+49 30 123456');

    expect(await screen.findByText('+49 30 123456')).toBeTruthy();
    expect(shownNames()).toEqual(['Sam B.', 'Priya']);
    // The id and the place in the list survive the edit even though both name and number changed.
    expect(stored()).toEqual([{ id: 'id-sam', name: 'Sam B.', phone: '+4930123456' }, priya]);
  });

  // While Bo is edited, the other controls of the page are pressed, then Save.
  it.each<[string, string, string[]]>([
    ['removing someone above', 'Remove Ann', ['Bo Smith', 'Cy']],
    ['moving someone past', 'Move down Ann', ['Bo Smith', 'Ann', 'Cy']],
    ['moving someone below up past', 'Move up Cy', ['Ann', 'Cy', 'Bo Smith']],
    ['pressing Add, which waits', 'Add someone to call', ['Ann', 'Bo Smith', 'Cy']],
    ['pressing Edit of another, which waits', 'Edit Ann', ['Ann', 'Bo Smith', 'Cy']],
  ])('an edit follows its person when %s', async (_case, pressed, names) => {
    await openPage(three);
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Bo' }));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Bo Smith');

    fireEvent.press(screen.getByRole('button', { name: pressed }));
    // What was typed is still there, in the one form.
    expect(screen.getAllByTestId('support-person-form')).toHaveLength(1);
    expect(screen.getByLabelText('Name')).toHaveProp('value', 'Bo Smith');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(storedNames()).toEqual(names));
    // Spreading the original Bo checks that the id and phone are unchanged and that the new name
    // was not written over somebody else.
    expect(stored()?.find(({ name }) => name === 'Bo Smith')).toEqual({
      ...five[1],
      name: 'Bo Smith',
    });
    expect(shownNames()).toEqual(names);
  });

  it('cancelling an edit keeps the person as saved, and the reader on their row', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await openPage([sam]);
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Sam' }));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Nobody');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    expect(shownNames()).toEqual(['Sam']);
    // The typed 'Nobody' must not reach the kept list; the reader then returns to Sam's row
    // because the form and its Cancel button are gone.
    expect(stored()).toEqual([sam]);
    await waitFor(() => expect(lastFocused(focus)).toBe('Sam'));
  });

  it('cancelling an addition takes the reader back to the Add button', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await openPage([sam]);
    fireEvent.press(await screen.findByRole('button', { name: 'Add someone to call' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    // No row belongs to an abandoned addition, so focus goes to the button that opened the form,
    // even though Sam's row is there.
    await waitFor(() => expect(lastFocused(focus)).toBe('Add someone to call'));
  });

  it('moves people up and down; the ends cannot move further', async () => {
    await openPage(three);
    await screen.findByText('Ann');
    expect(screen.getByRole('button', { name: 'Move up Ann' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Move down Cy' })).toBeDisabled();

    // The second move is pressed before the first is known to be stored, so it has to build on the
    // list as shown: Ann, Bo, Cy becomes Bo, Ann, Cy and then Bo, Cy, Ann.
    fireEvent.press(screen.getByRole('button', { name: 'Move down Ann' }));
    expect(shownNames()).toEqual(['Bo', 'Ann', 'Cy']);
    fireEvent.press(screen.getByRole('button', { name: 'Move up Cy' }));
    expect(shownNames()).toEqual(['Bo', 'Cy', 'Ann']);
    await waitFor(() => expect(stored()).toEqual([five[1], five[2], five[0]]));
  });

  // The pressed button disappears with its row, so focus needs a new place: whoever takes over the
  // removed index, or the person before when the last one goes. Both cases end at Bo.
  it.each([
    ['the next person', 'Remove Ann', 'Bo'],
    ['the one before, after the last', 'Remove Cy', 'Bo'],
  ])('removing a person takes the reader to %s', async (_case, pressed, focused) => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await openPage(three);
    fireEvent.press(await screen.findByRole('button', { name: pressed }));
    expect(shownNames()).toHaveLength(2);
    await waitFor(() => expect(lastFocused(focus)).toBe(focused));
  });

  it('removing the only person takes the reader to the Add button', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await openPage([sam]);
    fireEvent.press(await screen.findByRole('button', { name: 'Remove Sam' }));
    // An emptied list is kept as `[]`, not as `undefined`, which would mean that nothing had been
    // saved.
    await waitFor(() => expect(stored()).toEqual([]));
    await waitFor(() => expect(lastFocused(focus)).toBe('Add someone to call'));
  });

  it("moves an earlier build's list into the own record with the first change, and only then", async () => {
    await openPage([sam, priya]);
    await screen.findByText('Priya');
    // Reads the own record directly, because `stored()` would hide which of the two places the
    // list came from.
    expect(supportPeopleRecord().get()).toBeUndefined();
    expect(preferences.has(SUPPORT_PEOPLE_KEY)).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Remove Priya' }));
    await waitFor(() => expect(supportPeopleRecord().get()).toEqual([sam]));
    // The old key must be gone once the record holds the list, so that two differing copies do not
    // remain.
    expect(preferences.has(SUPPORT_PEOPLE_KEY)).toBe(false);
    expect(shownNames()).toEqual(['Sam']);
  });

  it('shows nobody as missing while the own record is still being read', async () => {
    // Starts on another page so that the slow store can be put in place before the support people
    // page is opened.
    await renderApp({ 'support-people': SupportPeopleScreen }, { initialUrl: '/urges' });
    // A record kept on a phone whose storage answers only when the test says so.
    const storage = memoryRecordStorage();
    // Written as the store keeps it: a prefixed key, and the list wrapped in an object with a
    // version.
    storage.data.set('own-record:support-people', JSON.stringify({ v: 1, value: [sam] }));
    let answer: (() => void) | undefined;
    const slow = {
      ...storage,
      // Listing the keys stays pending until the test calls `answer`, which holds the page in its
      // loading state for as long as the checks need.
      getAllKeys: () =>
        new Promise<readonly string[]>((resolve) => {
          answer = () => resolve([...storage.data.keys()]);
        }),
    };
    replaceOwnRecord(new OwnRecordStore({ storage: slow }));
    act(() => push('/support-people', { popRoute: '/urges' }));

    // Waits until the store has really asked for its keys. Checked earlier, the absent texts would
    // prove nothing, as the read might not have begun.
    await waitFor(() => expect(answer).toBeDefined());
    expect(screen.queryByText('Nobody saved yet.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add someone to call' })).toBeNull();
    // Answering inside `act` lets the read finish and the page render before the next check.
    await act(async () => answer!());
    expect(await screen.findByText('Sam')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add someone to call' })).toBeTruthy();
  });

  it('keeps every person of a list saved before people had ids, and gives them ids', async () => {
    const older = three.map(({ name, phone }) => ({ name, phone }));
    await openPage(older);
    await screen.findByText('Ann');
    expect(shownNames()).toEqual(['Ann', 'Bo', 'Cy']);
    // Reading changes nothing stored; the next write keeps everyone, each with an id.
    expect(stored()).toEqual(older);

    // Opens the edit before anything has been written with ids, then moves Ann past Bo. The edit
    // must still find Bo after that first write, giving Bo Smith, Ann, Cy.
    fireEvent.press(screen.getByRole('button', { name: 'Edit Bo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Move down Ann' }));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Bo Smith');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(storedNames()).toEqual(['Bo Smith', 'Ann', 'Cy']));
    const ids = stored()!.map(({ id }) => id);
    // Counts distinct ids: three missing ones would collapse into a single `undefined` and give a
    // size of 1.
    expect(new Set(ids).size).toBe(3);
    expect(stored()!.map(({ phone }) => phone)).toEqual([
      older[1]!.phone,
      older[0]!.phone,
      older[2]!.phone,
    ]);
  });

  it('names a person saved with an invisible name by their number, until it is mended', async () => {
    await openPage([{ id: 'x', name: '\u200B', phone: '+12133734253' }]);
    // The button is labelled with the number as kept, not in its national form. Saving unchanged
    // is refused, because the invisible name counts as empty.
    fireEvent.press(await screen.findByRole('button', { name: 'Edit +12133734253' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Enter a name.');
  });

  it('shows what still reads of a damaged list, and loses it only when the user saves', async () => {
    // Two entries cannot be shown: one whose phone contains a letter and one that is not an
    // object. They are left out of the rows, but all four entries stay in storage, since opening
    // the page writes nothing.
    const damaged = [sam, { name: 'Nobody', phone: '12x' }, 'junk', priya];
    await openPage(damaged);
    await screen.findByText('Sam');
    expect(shownNames()).toEqual(['Sam', 'Priya']);
    expect(stored()).toEqual(damaged);
  });

  it('asks the platform not to autofill or keep the name and number as the user’s own', async () => {
    await openPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Add someone to call' }));
    // The props overlap because the platforms read different ones: `importantForAutofill` is for
    // Android and `textContentType` for iOS. These details belong to someone else, so they should
    // not be offered as the user's own.
    for (const field of ['Name', 'Phone number']) {
      expect(screen.getByLabelText(field)).toHaveProp('autoComplete', 'off');
      expect(screen.getByLabelText(field)).toHaveProp('importantForAutofill', 'no');
      expect(screen.getByLabelText(field)).toHaveProp('textContentType', 'none');
    }
  });

  it('goes back to the urges tab by default', async () => {
    // Opened straight from its address, the page has no extra data naming a route to return to, so
    // Back uses the fallback.
    await openPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen).toHavePathname('/urges'));
  });
});
