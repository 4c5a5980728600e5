import { withoutSecrets } from './secrets';
import { Exception } from './exception';

/**
 * A failure without a type of its own, holding another failure. Its text form is "Exception: "
 * followed by the text form of what it holds, so a failure wrapped twice reads
 * "Exception: Exception: ...".
 */
export class GenericException extends Exception {
  constructor(readonly detail: unknown) {
    super(describe(detail));
    // The standard link to the wrapped failure, so what it was (a request without an answer,
    // say) can be told without knowing this class; not enumerable, like the engine's own.
    Object.defineProperty(this, 'cause', { value: detail, enumerable: false, configurable: true });
  }
}

/** The text form of any thrown value, as shown on screen: secrets are masked. */
export function describe(failure: unknown): string {
  return withoutSecrets(rawTextForm(failure));
}

function rawTextForm(failure: unknown): string {
  if (failure instanceof Exception) return failure.toString();
  if (failure instanceof Error) {
    const own = failure.toString();
    // Error.prototype.toString gives "Name: message"; subclasses with their own text form win.
    return own === '[object Object]' ? failure.message : own;
  }
  if (typeof failure === 'string') return failure;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}
