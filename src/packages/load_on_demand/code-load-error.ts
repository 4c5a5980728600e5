import { Exception } from '@/packages/exceptions';

/**
 * Code that was to be fetched on demand did not arrive (in the browser: a chunk whose request
 * failed, most often a dropped connection). Asking again fetches it again.
 */
export class CodeLoadError extends Exception {
  constructor(override readonly cause: unknown) {
    super(
      `The app's code could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'CodeLoadError';
  }
}

/** Whether a failure is code that did not arrive, rather than the work that code does. */
export function isCodeLoadError(error: unknown): error is CodeLoadError {
  return error instanceof CodeLoadError;
}
