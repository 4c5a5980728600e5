import { Exception } from '@/packages/exceptions';

/** A failed content-service request: a kind label (`prefix`) and a detail (`message`). */
export class SanityException extends Exception {
  constructor(
    message: string,
    readonly prefix: string,
  ) {
    super(message);
    // Spelled out (here and below) because bundlers rename classes.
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
