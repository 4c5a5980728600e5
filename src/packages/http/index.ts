export {
  charsetOf,
  decodeBodyText,
  decodeUtf8,
  MalformedBodyError,
  type BodyCharset,
} from './body-text';
export {
  currentFetch,
  HttpClient,
  httpGet,
  replaceFetchForTests,
  type FetchInit,
  type FetchLike,
  type FetchResponse,
  type HttpRequest,
  type HttpResponse,
} from './http-client';
export {
  isSocketFailure,
  markSocketFailure,
  MAX_RETRY_AFTER_MS,
  readWithRetries,
  replaceRetryTimingForTests,
  RETRIED_STATUSES,
  RETRY_DELAYS_MS,
  retryAfterMs,
  retryDelayMs,
  watchConnectionForRetries,
  type ConnectionWatch,
  type RetryTiming,
} from './retry';
