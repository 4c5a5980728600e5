import { Exception } from '@/packages/exceptions';
import { SanityException } from '@/features/content/testing/content-client';

import {
  CityNotFoundException,
  InvalidApiKeyException,
  NoInternetConnectionException,
  UnknownException,
} from './config-api-exceptions';

describe('configuration API errors', () => {
  it.each([
    [new NoInternetConnectionException(), 'NoInternetConnectionException'],
    [new InvalidApiKeyException(), 'InvalidApiKeyException'],
    [new CityNotFoundException(), 'CityNotFoundException'],
    [new UnknownException(), 'UnknownException'],
  ])('%s has its class name as text form and no message', (error, text) => {
    expect(String(error)).toBe(text);
    expect(error.message).toBe('');
    expect(error).toBeInstanceOf(Exception);
    expect(error).not.toBeInstanceOf(SanityException);
  });
});
