/**
 * The app's error classes. Screens show an error by its text form, so every class fixes that
 * form here rather than relying on the engine's default for `Error`.
 */

/** The common base: a plain failure whose text form is "Exception: " and the message. */
export class Exception extends Error {
  constructor(message = '') {
    super(message);
    // Spelled out (here and below) because bundlers rename classes.
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A failed content-service request: a kind label (`prefix`) and a detail (`message`). */
export class SanityException extends Exception {
  constructor(
    message: string,
    readonly prefix: string,
  ) {
    super(message);
    this.name = 'SanityException';
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

export class FetchDataException extends SanityException {
  constructor(message: string) {
    super(message, 'Error During Communication: ');
    this.name = 'FetchDataException';
  }
}

export class BadRequestException extends SanityException {
  constructor(message: string) {
    super(message, 'Invalid Request: ');
    this.name = 'BadRequestException';
  }
}

export class UnauthorizedException extends SanityException {
  constructor(message: string) {
    super(message, 'Unauthorized: ');
    this.name = 'UnauthorizedException';
  }
}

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
