import { localeName } from './locale.web';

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
