import { localeName, phoneFormatLocale } from './locale.web';

const realNavigator = globalThis.navigator;
afterEach(() =>
  Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true }),
);

it.each([
  [['pt-BR', 'en-US'], 'pt_BR'],
  [['fr'], 'fr'],
  [['zh-Hant-TW'], 'zh_TW'],
  [['de-DE-u-co-phonebk'], 'de_DE'],
  [['en-US-x-private'], 'en_US'],
  [['not a tag'], 'not a tag'],
])('reads the browser languages %j as %s, from the first only', (languages, name) => {
  Object.defineProperty(globalThis, 'navigator', { value: { languages }, configurable: true });
  expect(localeName()).toBe(name);
});

it('gives what the phone module gives, by the same names', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const phone = require('./locale') as Record<string, unknown>;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const web = require('./locale.web') as Record<string, unknown>;
  expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
});

it('hands the first browser language to the formatters', () => {
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages: ['en-GB', 'fr'] },
    configurable: true,
  });
  expect(phoneFormatLocale()).toEqual({ languageTag: 'en-GB', currencyCode: undefined });
});
