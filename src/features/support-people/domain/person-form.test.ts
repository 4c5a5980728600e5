import { savePersonDraft, type FormResult } from './person-form';
import { displayPhoneNumber } from './phone-number';
import { movePerson, type SupportPerson } from './support-person';

const sam: SupportPerson = { name: 'Sam', phone: '+12133734253' };
const five: SupportPerson[] = ['Ann', 'Bo', 'Cy', 'Di', 'Ed'].map((name, at) => ({
  name,
  phone: `+1213373425${at}`,
}));

describe('saving a person from the form', () => {
  it.each<[string, string | undefined, string, string, FormResult]>([
    // name, stored country, typed name, typed number → what is saved or what the user mends
    ['a US number as typed at home', 'us', ' Sam ', '(213) 373-4253', ok('Sam', '+12133734253')],
    ['a US number with +1', 'us', 'Sam', '+1 213 373 4253', ok('Sam', '+12133734253')],
    ['a UK number with its trunk 0', 'gb', 'Priya', '020 7946 0958', ok('Priya', '+442079460958')],
    [
      'a UK number typed abroad with +',
      'us',
      'Priya',
      '+44 20 7946 0958',
      ok('Priya', '+442079460958'),
    ],
    ['a German number', 'de', 'Jonas', '030 123456', ok('Jonas', '+4930123456')],
    ['a French mobile with dots', 'fr', 'Léa', '06.12.34.56.78', ok('Léa', '+33612345678')],
    ['a Brazilian mobile', 'br', 'Ana', '(11) 91234-5678', ok('Ana', '+5511912345678')],
    [
      'a number from an unknown country with +',
      'xx',
      'Sam',
      '+49 30 123456',
      ok('Sam', '+4930123456'),
    ],
    [
      'a name of 40 letters with an emoji',
      'us',
      `${'a'.repeat(39)}💙`,
      '2133734253',
      ok(`${'a'.repeat(39)}💙`, '+12133734253'),
    ],
    ['a number too short', 'us', 'Sam', '12', problems({ phone: 'tooShort' })],
    ['a number too long', 'us', 'Sam', '+1 213 373 42531', problems({ phone: 'tooLong' })],
    ['letters in the number', 'us', 'Sam', '1-800-GOT-HELP', problems({ phone: 'characters' })],
    ['an extension', 'us', 'Sam', '213 373 4253 ext 5', problems({ phone: 'characters' })],
    [
      'a number the plan does not have',
      'us',
      'Sam',
      '(113) 373-4253',
      problems({ phone: 'invalid' }),
    ],
    [
      'no + and a country without a plan',
      'xx',
      'Sam',
      '2133734253',
      problems({ phone: 'needsCountry' }),
    ],
    [
      'no country stored at all',
      undefined,
      'Sam',
      '2133734253',
      problems({ phone: 'needsCountry' }),
    ],
    ['an empty name and number', 'us', '   ', '', problems({ name: 'missing', phone: 'missing' })],
    ['a name of 41 letters', 'us', 'a'.repeat(41), '2133734253', problems({ name: 'tooLong' })],
  ])('%s', (_case, country, name, phone, expected) => {
    expect(savePersonDraft([], { name, phone }, { country })).toEqual(expected);
  });

  it('refuses a sixth person, however good, and keeps the five', () => {
    expect(savePersonDraft(five, { name: 'Sam', phone: '2133734253' }, { country: 'us' })).toEqual(
      problems({ full: true }),
    );
  });

  it('replaces the edited person in place, even when the list is full', () => {
    const result = savePersonDraft(
      five,
      { name: 'Sam', phone: '2133734253' },
      { country: 'us', editing: 2 },
    );
    expect(result.ok && result.people.map((person) => person.name)).toEqual([
      'Ann',
      'Bo',
      'Sam',
      'Di',
      'Ed',
    ]);
  });
});

describe('showing a saved number', () => {
  it.each([
    ['nationally at home', '+12133734253', 'us', '(213) 373-4253'],
    [
      'nationally for another country of the same calling code',
      '+14165550123',
      'us',
      '(416) 555-0123',
    ],
    ['internationally from abroad', '+442079460958', 'us', '+44 20 7946 0958'],
    ['internationally without a stored country', '+442079460958', undefined, '+44 20 7946 0958'],
  ])('%s', (_case, e164, country, shown) => {
    expect(displayPhoneNumber(e164, country)).toBe(shown);
  });
});

describe('moving a person', () => {
  const three = five.slice(0, 3);
  it.each<[number, 'up' | 'down', string[]]>([
    [1, 'up', ['Bo', 'Ann', 'Cy']],
    [1, 'down', ['Ann', 'Cy', 'Bo']],
    [0, 'up', ['Ann', 'Bo', 'Cy']],
    [2, 'down', ['Ann', 'Bo', 'Cy']],
  ])('%i %s', (index, direction, names) => {
    expect(movePerson(three, index, direction).map((person) => person.name)).toEqual(names);
  });

  it('gives back the very list when nothing moves, so nothing is written', () => {
    const one = [sam];
    expect(movePerson(one, 0, 'up')).toBe(one);
    expect(movePerson(one, 3, 'down')).toBe(one);
  });
});

function ok(name: string, phone: string): FormResult {
  return { ok: true, people: [{ name, phone }] };
}

function problems(found: Extract<FormResult, { ok: false }>['problems']): FormResult {
  return { ok: false, problems: found };
}
