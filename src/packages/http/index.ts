export { charsetOf, decodeBodyText, MalformedBodyError, type BodyCharset } from './body-text';
export {
  HttpClient,
  type FetchInit,
  type FetchLike,
  type FetchResponse,
  type HttpRequest,
  type HttpResponse,
} from './http-client';
