export { charsetOf, decodeBodyText, MalformedBodyError, type BodyCharset } from './body-text';
export {
  BadRequestException,
  CityNotFoundException,
  Exception,
  FetchDataException,
  InvalidApiKeyException,
  NoInternetConnectionException,
  SanityException,
  UnauthorizedException,
  UnknownException,
} from './exceptions';
export { formEncode } from './form-encoding';
export {
  HttpClient,
  type FetchInit,
  type FetchLike,
  type FetchResponse,
  type HttpRequest,
  type HttpResponse,
} from './http-client';
export { SanityClient } from './sanity-client';
