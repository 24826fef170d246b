/**
 * The exceptions of the data layer. This module imports nothing, so that the JSON readers (and anything that
 * imports them from plain Node) stay light.
 */

/** Base of the app's own exceptions: `error` is the text shown to the passenger. */
export abstract class AppException extends Error {
  readonly error?: string;

  constructor(error?: string, options?: { cause?: unknown }) {
    super(error ?? '');
    // Keeps `instanceof` working where classes are compiled down and built-in subclassing is lost.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
    this.error = error;
    if (options && 'cause' in options) (this as { cause?: unknown }).cause = options.cause;
  }
}

/** Raised by the API client when a request fails. */
export class ApiException extends AppException {}

/** The API could not be reached, or did not answer in time: `error` names which, in the passenger's words. */
export class ConnectionException extends ApiException {}

/** Marks a cache miss; its `error` is the translated "errors.empty_cache". */
export class EmptyCacheException extends AppException {}

/** An exception that carries only a message; its text is "Exception: " + the message. */
export class GenericException extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A text that does not fit its format (a date, a time of day, a number); its text is "FormatException: " + message. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** The text a controller shows for an exception. */
export function exceptionText(exception: unknown): string {
  if (exception instanceof AppException) return exception.error ?? '';
  if (exception instanceof GenericException || exception instanceof FormatException)
    return exception.toString();
  if (exception instanceof Error) return exception.message || exception.name;
  return String(exception);
}
