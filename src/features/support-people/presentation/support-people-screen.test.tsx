import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { contactPicker } from '@/platform/contact-picker';
import { preferences } from '@/platform/preferences';
import { renderApp } from '@/test/router-harness';
import { SUPPORT_PEOPLE_KEY } from '@/features/support-people';

import { SupportPeopleScreen } from './support-people-screen';

afterEach(() => jest.restoreAllMocks());

const sam = { name: 'Sam', phone: '+12133734253' };
const priya = { name: 'Priya', phone: '+442079460958' };
const five = ['Ann', 'Bo', 'Cy', 'Di', 'Ed'].map((name, at) => ({
  name,
  phone: `+1213373425${at}`,
}));

async function openPage(saved?: unknown, country: string | null = 'us') {
  return renderApp(
    { 'support-people': SupportPeopleScreen },
    {
      initialUrl: '/support-people',
      preferences: {
        ...(country && { country }),
        ...(saved !== undefined && { [SUPPORT_PEOPLE_KEY]: JSON.stringify(saved) }),
      },
    },
  );
}

const stored = () => {
  const text = preferences.getString(SUPPORT_PEOPLE_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
};

const shownNames = () =>
  screen
    .queryAllByTestId('support-person')
    .map((row) => within(row).getAllByText(/./)[0]!.props.children as string);

function fillIn(name: string, phone: string) {
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  fireEvent.changeText(screen.getByLabelText('Phone number'), phone);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
}

describe('my support people page', () => {
  it('adds a person: kept in E.164 form, shown in the national one', async () => {
    await openPage();
    expect(await screen.findByText('Nobody saved yet.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Add someone to call' }));
    fillIn('  Sam ', '(213) 373-4253');

    expect(await screen.findByText('(213) 373-4253')).toBeTruthy();
    expect(shownNames()).toEqual(['Sam']);
    expect(stored()).toEqual([sam]);
    expect(screen.queryByLabelText('Name')).toBeNull();
  });

  it('offers the contact picker only where one needs no permission', async () => {
    await openPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Add someone to call' }));
    expect(screen.queryByRole('button', { name: 'Choose from contacts' })).toBeNull();
  });

  it.each([
    [
      'fills the fields from the picked contact',
      async () => ({ name: 'Sam', phone: '213-373-4253' }),
      null,
    ],
    [
      'says so when the picker fails, keeping what was typed',
      async () => Promise.reject(new Error('busy')),
      'The contacts could not be opened. Type the name and number instead.',
    ],
  ])('"Choose from contacts" %s', async (_case, pick, failure) => {
    jest.spyOn(contactPicker, 'available').mockReturnValue(true);
    jest.spyOn(contactPicker, 'pick').mockImplementation(pick);
    await openPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Add someone to call' }));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Typed');
    fireEvent.press(screen.getByRole('button', { name: 'Choose from contacts' }));

    if (failure) {
      expect(await screen.findByRole('alert')).toHaveTextContent(failure);
      expect(screen.getByLabelText('Name')).toHaveProp('value', 'Typed');
    } else {
      await waitFor(() => expect(screen.getByLabelText('Name')).toHaveProp('value', 'Sam'));
      // Nothing is kept until the user saves it.
      expect(stored()).toBeUndefined();
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(stored()).toEqual([sam]));
    }
  });

  it.each([
    ['an empty form', '', '', ['Enter a name.', 'Enter a phone number.']],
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

      const alerts = (await screen.findAllByRole('alert')).map((alert) => alert.props.children);
      expect(alerts).toEqual(messages);
      expect(stored()).toBeUndefined();
      // What was typed stays, to be mended.
      expect(screen.getByLabelText('Phone number')).toHaveProp('value', phone);
    },
  );

  it('without a stored country asks for the country code, then takes it with +', async () => {
    await openPage(undefined, null);
    fireEvent.press(await screen.findByRole('button', { name: 'Add someone to call' }));
    fillIn('Priya', '020 7946 0958');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Write the number with + and its country code.',
    );

    fillIn('Priya', '+44 20 7946 0958');
    expect(await screen.findByText('+44 20 7946 0958')).toBeTruthy();
    expect(stored()).toEqual([priya]);
  });

  it('refuses a sixth person with a message', async () => {
    await openPage(five);
    fireEvent.press(await screen.findByRole('button', { name: 'Add someone to call' }));

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'You can save up to 5 people. Remove someone to add another.',
    );
    expect(screen.queryByLabelText('Name')).toBeNull();
    expect(stored()).toEqual(five);
  });

  it('edits a person in place, starting from what is saved', async () => {
    await openPage([sam, priya]);
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Sam' }));
    expect(screen.getByLabelText('Name')).toHaveProp('value', 'Sam');
    expect(screen.getByLabelText('Phone number')).toHaveProp('value', '(213) 373-4253');

    fillIn('Sam B.', '+49 30 123456');

    expect(await screen.findByText('+49 30 123456')).toBeTruthy();
    expect(shownNames()).toEqual(['Sam B.', 'Priya']);
    expect(stored()).toEqual([{ name: 'Sam B.', phone: '+4930123456' }, priya]);
  });

  it('cancelling an edit keeps the person as saved', async () => {
    await openPage([sam]);
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Sam' }));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Nobody');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    expect(shownNames()).toEqual(['Sam']);
    expect(stored()).toEqual([sam]);
  });

  it('moves people up and down; the ends cannot move further', async () => {
    await openPage(five.slice(0, 3));
    await screen.findByText('Ann');
    expect(screen.getByRole('button', { name: 'Move up Ann' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Move down Cy' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Move down Ann' }));
    expect(shownNames()).toEqual(['Bo', 'Ann', 'Cy']);
    fireEvent.press(screen.getByRole('button', { name: 'Move up Cy' }));
    expect(shownNames()).toEqual(['Bo', 'Cy', 'Ann']);
    expect((stored() as { name: string }[]).map((person) => person.name)).toEqual([
      'Bo',
      'Cy',
      'Ann',
    ]);
  });

  it('removes a person', async () => {
    await openPage([sam, priya]);
    fireEvent.press(await screen.findByRole('button', { name: 'Remove Sam' }));
    expect(shownNames()).toEqual(['Priya']);
    expect(stored()).toEqual([priya]);
  });

  it('shows what still reads of a damaged list, and loses it only when the user saves', async () => {
    const damaged = [sam, { name: 'Nobody', phone: '12' }, 'junk', priya];
    await openPage(damaged);
    await screen.findByText('Sam');
    expect(shownNames()).toEqual(['Sam', 'Priya']);
    expect(stored()).toEqual(damaged);
  });

  it('goes back to the urges tab by default', async () => {
    await openPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen).toHavePathname('/urges'));
  });
});
