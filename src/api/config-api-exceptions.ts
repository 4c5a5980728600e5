import { Exception } from '@/packages/exceptions';

/**
 * Errors of the configuration API's list endpoints. They carry nothing; the text form is the
 * class name alone.
 */
abstract class ConfigApiException extends Exception {
  protected constructor(name: string) {
    super();
    this.name = name;
  }

  override toString(): string {
    return this.name;
  }
}

/** The request failed at the socket level (no network, connection refused, name not found). */
export class NoInternetConnectionException extends ConfigApiException {
  constructor() {
    super('NoInternetConnectionException');
  }
}

/** Status 401. */
export class InvalidApiKeyException extends ConfigApiException {
  constructor() {
    super('InvalidApiKeyException');
  }
}

/** Status 404. */
export class CityNotFoundException extends ConfigApiException {
  constructor() {
    super('CityNotFoundException');
  }
}

/** Any other status but 200. */
export class UnknownException extends ConfigApiException {
  constructor() {
    super('UnknownException');
  }
}
