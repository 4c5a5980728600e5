export {
  charsetOf,
  decodeBodyText,
  decodeUtf8,
  MalformedBodyError,
  type BodyCharset,
} from './body-text';
export {
  HttpClient,
  httpGet,
  replaceFetchForTests,
  type FetchInit,
  type FetchLike,
  type FetchResponse,
  type HttpRequest,
  type HttpResponse,
} from './http-client';
