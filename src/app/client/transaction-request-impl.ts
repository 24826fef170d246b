import { Success, Transaction, TransactionError } from '@/core/client/transaction';
import type { Request, TransactionRequest } from '@/core/client/transaction-request';
import { AppException, FormatException, GenericException } from '@/core/domain/exceptions';
import { boundedText } from '@/extension/bounded-text';
import { HttpError } from '@/core/client/http-port';

/**
 * The exceptions that travel as they are: the app's own, format errors of dates, times and numbers, and the
 * HTTP client's errors. Anything else thrown is a programming error.
 */
export function isExceptionFamily(thrown: unknown): thrown is Error {
  return (
    thrown instanceof AppException ||
    thrown instanceof GenericException ||
    thrown instanceof FormatException ||
    thrown instanceof HttpError
  );
}

/** The most characters of a thrown value's text that the generic exception keeps; more is cut with "…". */
export const MAX_THROWN_TEXT = 400;

/** The text of any thrown value, at most `MAX_THROWN_TEXT` characters, never failing itself. */
export function describeThrown(thrown: unknown): string {
  let text: string;
  if (thrown instanceof Error) {
    text = thrown.message || thrown.name;
  } else {
    try {
      text = String(thrown);
    } catch {
      text = Object.prototype.toString.call(thrown);
    }
  }
  return boundedText(
    typeof text === 'string' ? text : Object.prototype.toString.call(thrown),
    MAX_THROWN_TEXT,
  );
}

export class TransactionRequestImpl implements TransactionRequest {
  /**
   * A `Success` of the value; a `TransactionError` with the very exception for the exception family; for
   * anything else a `TransactionError` with a generic exception whose message is the thrown value's text.
   */
  async wrap<T>(request: Request<T>): Promise<Transaction<T>> {
    try {
      return new Success(await (typeof request === 'function' ? request() : request));
    } catch (thrown) {
      if (isExceptionFamily(thrown)) return new TransactionError<T>(thrown);
      return new TransactionError<T>(new GenericException(describeThrown(thrown)));
    }
  }
}
