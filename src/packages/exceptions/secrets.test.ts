import { settings } from '@/settings';

import { describe as textOf, GenericException } from './generic-exception';

describe('failure texts on screen', () => {
  const key = settings.configApiKey;
  it.each([
    [
      'the API key in an address',
      new Error(`GET /api/v2/config?apikey=${key}&x=1`),
      `Error: GET /api/v2/config?apikey=[API_KEY]&x=1`,
    ],
    [
      'a read token, wrapped twice',
      new GenericException(new GenericException(`Bearer ${settings.contentReadTokenProd}`)),
      'Exception: Exception: Bearer [TOKEN]',
    ],
    ['a development token in plain text', `token=${settings.contentReadTokenDev}`, 'token=[TOKEN]'],
    ['nothing secret', new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
  ])('mask %s', (_name, failure, expected) => {
    expect(textOf(failure)).toBe(expected);
  });
});
