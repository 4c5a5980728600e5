/** The content service's client and its errors, for tests of code that meets them. */
export { SanityClient } from '../data/client/sanity-client';
export { FetchDataException, SanityException } from '../data/client/exceptions';
