import { withoutSecrets } from '@/features/common/domain/secrets';

/**
 * A failure without a type of its own. Its text form is "Exception: " followed by the text form
 * of what it holds, so a failure wrapped twice reads "Exception: Exception: ...".
 */
export class GenericException extends Error {
  constructor(readonly detail: unknown) {
    super(describe(detail));
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of any thrown value, as shown on screen: secrets are masked. */
export function describe(failure: unknown): string {
  return withoutSecrets(rawTextForm(failure));
}

function rawTextForm(failure: unknown): string {
  if (failure instanceof GenericException) return failure.toString();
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
