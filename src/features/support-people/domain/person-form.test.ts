import { countryChoices } from './country-choices';
import { savePersonDraft, type FormResult } from './person-form';
import { displayPhoneNumber, readPhoneNumber, type PhoneReading } from './phone-number';
import { movePerson, removePerson, shownName, type SupportPerson } from './support-person';

const person = (name: string, at: number): SupportPerson => ({
  id: `id-${name}`,
  name,
  phone: `+1213373425${at}`,
});
const five = ['Ann', 'Bo', 'Cy', 'Di', 'Ed'].map(person);
const three = five.slice(0, 3);
const target = (country: string | undefined, editing?: string) => ({
  country,
  editing,
  newId: () => 'new',
});

describe('reading a typed number', () => {
  const ok = (phone: string): PhoneReading => ({ ok: true, phone });
  const problem = (found: Extract<PhoneReading, { ok: false }>['problem']): PhoneReading => ({
    ok: false,
    problem: found,
  });

  it.each<[string, string | undefined, string, PhoneReading]>([
    // case, country of the form, typed, read
    ['a US number as typed at home', 'us', '(213) 373-4253', ok('+12133734253')],
    ['a US number with +1', 'us', '+1 213 373 4253', ok('+12133734253')],
    ['a UK number with its trunk 0', 'gb', '020 7946 0958', ok('+442079460958')],
    ['a UK number typed abroad with +', 'us', '+44 20 7946 0958', ok('+442079460958')],
    ['a German number', 'de', '030 123456', ok('+4930123456')],
    ['a French mobile with dots', 'fr', '06.12.34.56.78', ok('+33612345678')],
    ['a Brazilian mobile', 'br', '(11) 91234-5678', ok('+5511912345678')],
    ['an Australian 13 number', 'au', '13 11 14', ok('+61131114')],
    ['a number with + from an unknown country', 'xx', '+49 30 123456', ok('+4930123456')],
    // Short and emergency numbers: kept as their digits, to be dialled as they are.
    ['the US crisis line', 'us', '988', ok('988')],
    ['the US emergency number', 'us', '911', ok('911')],
    ['the UK emergency number', 'gb', '999', ok('999')],
    ['the European emergency number in the UK', 'gb', '112', ok('112')],
    ['the NHS line', 'gb', '111', ok('111')],
    ['the Samaritans, with a space', 'gb', '116 123', ok('116123')],
    ['the German police', 'de', '110', ok('110')],
    ['the Australian emergency number', 'au', '000', ok('000')],
    ['the French suicide line', 'fr', '3114', ok('3114')],
    ['the Japanese fire and ambulance number', 'jp', '119', ok('119')],
    ['another country’s emergency number', 'us', '999', problem('tooShort')],
    ['a short number with +', 'gb', '+999', problem('invalid')],
    // Pasted with direction marks, typed in other scripts' digits.
    ['wrapped in direction marks', 'us', '\u202A+44 20 7946 0958\u202C', ok('+442079460958')],
    [
      'with marks and isolates inside',
      'gb',
      '\u2066020\u2069 \u200E7946\u200F 0958',
      ok('+442079460958'),
    ],
    ['with no-break and thin spaces', 'gb', '020\u00A07946\u20090958', ok('+442079460958')],
    ['in Arabic-Indic digits', 'gb', '٠٢٠ ٧٩٤٦ ٠٩٥٨', ok('+442079460958')],
    ['in Eastern Arabic-Indic digits', 'us', '+۱ ۲۱۳ ۳۷۳ ۴۲۵۳', ok('+12133734253')],
    ['in Devanagari digits', 'in', '९८११२ ३४५६७', ok('+919811234567')],
    ['in full-width digits and plus', 'jp', '＋８１ ３－１２３４－５６７８', ok('+81312345678')],
    ['a short number in Arabic-Indic digits', 'us', '٩٨٨', ok('988')],
    // International prefixes.
    ['with 00 where the country dials 00', 'gb', '0044 20 7946 0958', ok('+442079460958')],
    ['with 00 where the country dials 011', 'us', '0044 20 7946 0958', ok('+442079460958')],
    ['with the US prefix 011', 'us', '011 44 20 7946 0958', ok('+442079460958')],
    ['with the Australian prefix 0011', 'au', '0011 44 20 7946 0958', ok('+442079460958')],
    ['with 00 in Australia', 'au', '00 44 20 7946 0958', ok('+442079460958')],
    ['with 00 and no country', undefined, '0044 20 7946 0958', ok('+442079460958')],
    ['with 00 and too few digits', 'us', '00 44 20', problem('tooShort')],
    // What the user must mend.
    ['nothing', 'us', ' \u200B ', problem('missing')],
    ['a number too short', 'us', '12', problem('tooShort')],
    ['three digits that are no service', 'us', '213', problem('tooShort')],
    ['a number too long', 'us', '+1 213 373 42531', problem('tooLong')],
    ['letters in the number', 'us', '1-800-GOT-HELP', problem('characters')],
    ['an extension', 'us', '213 373 4253 ext 5', problem('characters')],
    ['a number the plan does not have', 'us', '(113) 373-4253', problem('invalid')],
    ['no + and a country without a plan', 'xx', '2133734253', problem('needsCountry')],
    ['no country at all', undefined, '2133734253', problem('needsCountry')],
    ['a short number and no country', undefined, '911', problem('needsCountry')],
  ])('%s', (_case, country, typed, expected) => {
    expect(readPhoneNumber(typed, country)).toEqual(expected);
  });
});

describe('saving a person from the form', () => {
  const saved = (name: string, phone: string): FormResult => ({
    ok: true,
    saved: { id: 'new', name, phone },
    people: [{ id: 'new', name, phone }],
  });
  const problems = (found: Extract<FormResult, { ok: false }>['problems']): FormResult => ({
    ok: false,
    problems: found,
  });
  const family = '👨‍👩‍👧‍👦';

  it.each<[string, string, string, FormResult]>([
    ['a name with spaces around it', ' Sam ', '(213) 373-4253', saved('Sam', '+12133734253')],
    [
      'a name of 40 letters and an emoji',
      `${'a'.repeat(39)}💙`,
      '988',
      saved(`${'a'.repeat(39)}💙`, '988'),
    ],
    ['a name of 40 family emoji', family.repeat(40), '911', saved(family.repeat(40), '911')],
    ['a name of 41 letters', 'a'.repeat(41), '2133734253', problems({ name: 'tooLong' })],
    ['a name of 41 family emoji', family.repeat(41), '911', problems({ name: 'tooLong' })],
    ['an empty name and number', '   ', '', problems({ name: 'missing', phone: 'missing' })],
    [
      'a name of invisible characters',
      '\u200B\u200E\u2060\uFEFF',
      '911',
      problems({ name: 'missing' }),
    ],
    ['a name of blank fillers', '\u3164\u2800\u00A0', '911', problems({ name: 'missing' })],
  ])('%s', (_case, name, phone, expected) => {
    expect(savePersonDraft([], { name, phone }, target('us'))).toEqual(expected);
  });

  it('refuses a sixth person, however good, and keeps the five', () => {
    expect(savePersonDraft(five, { name: 'Sam', phone: '2133734253' }, target('us'))).toEqual(
      problems({ full: true }),
    );
  });

  it('replaces the edited person in place by id, keeping the id, even when the list is full', () => {
    const result = savePersonDraft(five, { name: 'Sam', phone: '988' }, target('us', 'id-Cy'));
    expect(result.ok && result.people.map(({ name }) => name)).toEqual([
      'Ann',
      'Bo',
      'Sam',
      'Di',
      'Ed',
    ]);
    expect(result.ok && result.saved).toEqual({ id: 'id-Cy', name: 'Sam', phone: '988' });
  });

  it('keeps what was typed as a new person when the one edited has gone meanwhile', () => {
    const result = savePersonDraft(three, { name: 'Dee', phone: '911' }, target('us', 'id-Gone'));
    expect(result.ok && result.people.map(({ id, name }) => `${id} ${name}`)).toEqual([
      'id-Ann Ann',
      'id-Bo Bo',
      'id-Cy Cy',
      'new Dee',
    ]);
  });
});

describe('showing a saved number', () => {
  it.each([
    ['nationally at home', '+12133734253', 'us', '(213) 373-4253'],
    ['nationally for a country of the same calling code', '+14165550123', 'us', '(416) 555-0123'],
    ['internationally from abroad', '+442079460958', 'us', '+44 20 7946 0958'],
    ['internationally without a country', '+442079460958', undefined, '+44 20 7946 0958'],
    ['a short number as its digits', '116123', 'gb', '116123'],
    ['a short number as its digits abroad', '988', 'gb', '988'],
  ])('%s', (_case, phone, country, shown) => {
    expect(displayPhoneNumber(phone, country)).toBe(shown);
  });

  it('names a person whose name draws nothing by their number', () => {
    expect(shownName({ id: 'a', name: '\u200B', phone: '+12133734253' })).toBe('+12133734253');
    expect(shownName({ id: 'a', name: 'Sam', phone: '+12133734253' })).toBe('Sam');
  });
});

describe('moving and removing a person by id', () => {
  it.each<[string, 'up' | 'down', string[]]>([
    ['id-Bo', 'up', ['Bo', 'Ann', 'Cy']],
    ['id-Bo', 'down', ['Ann', 'Cy', 'Bo']],
    ['id-Cy', 'up', ['Ann', 'Cy', 'Bo']],
  ])('%s %s', (id, direction, names) => {
    expect(movePerson(three, id, direction).map(({ name }) => name)).toEqual(names);
  });

  it.each<[string, 'up' | 'down']>([
    ['id-Ann', 'up'],
    ['id-Cy', 'down'],
    ['id-Gone', 'down'],
  ])('gives back the very list when %s cannot move %s, so nothing is written', (id, direction) => {
    expect(movePerson(three, id, direction)).toBe(three);
  });

  it('removes only the person of that id', () => {
    expect(removePerson(three, 'id-Bo').map(({ name }) => name)).toEqual(['Ann', 'Cy']);
  });
});

describe('the form’s country list', () => {
  it('names every country the numbers can be read in, by name, with its calling code', () => {
    const choices = countryChoices();
    expect(choices.length).toBeGreaterThan(240);
    expect(choices.find(({ code }) => code === 'GB')?.label).toBe('United Kingdom (+44)');
    expect(choices.find(({ code }) => code === 'AC')?.label).toBe('Ascension Island (+247)');
    const labels = choices.map(({ label }) => label);
    expect(labels).toEqual([...labels].sort((a, b) => a.localeCompare(b, 'en')));
  });
});
