/**
 * The base of the app's error classes. Screens show an error by its text form, so every class
 * fixes that form rather than relying on the engine's default for `Error`.
 */

/** A plain failure whose text form is "Exception: " and the message. */
export class Exception extends Error {
  constructor(message = '') {
    super(message);
    // Spelled out (here and in the subclasses) because bundlers rename classes.
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
