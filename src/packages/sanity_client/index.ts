export {
  BadRequestException,
  FetchDataException,
  SanityException,
  UnauthorizedException,
} from './exceptions';
export { formEncode } from './form-encoding';
export { SanityClient } from './sanity-client';
