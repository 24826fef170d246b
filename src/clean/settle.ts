import { type Transaction, TransactionError } from '@/core/client/transaction';
import type { Logger } from '@/logging/logger';

/**
 * Work that nothing waits for (a dialog, a navigation, an analytics event): a failure is logged as
 * "<what> failed: <reason>" and never left unhandled.
 */
export function logIfFails(work: PromiseLike<unknown>, logger: Pick<Logger, 'warning'>, what: string): void {
  work.then(undefined, (error: unknown) => logger.warning(`${what} failed: ${String(error)}`));
}

/** The exception that stands for whatever was thrown. */
export function asException(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Runs a use case. Use cases answer failures as values; one that throws all the same ends as a
 * `TransactionError` carrying what it threw.
 */
export async function failureOnThrow<T>(call: () => PromiseLike<Transaction<T>>): Promise<Transaction<T>> {
  try {
    return await call();
  } catch (error) {
    return new TransactionError<T>(asException(error));
  }
}
