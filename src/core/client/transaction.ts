/**
 * The result of every data operation: a `Success` with the data or a `TransactionError` with the reason.
 * Failures travel upward as these values and are never thrown past the API repositories.
 *
 * The failure variant is `TransactionError` in code, so that it never shadows the global `Error`; it is also
 * exported as `Error` for readers who know the type by that name.
 */
export abstract class Transaction<T> {
  /** The success function applied to the data, or `onError` applied to the exception (nothing without it). */
  abstract fold<R>(onSuccess: (data: T) => R, onError?: (exception: Error) => R): R | undefined;

  /** The data of a `Success`; nothing for a failure. */
  abstract take(): T | undefined;

  /** A `Success` of the mapped data, or a failure of the new type carrying the very same exception. */
  abstract mapSuccess<R>(map: (data: T) => R): Transaction<R>;

  abstract isSuccess(): this is Success<T>;

  isError(): this is TransactionError<T> {
    return !this.isSuccess();
  }
}

export class Success<T> extends Transaction<T> {
  constructor(readonly data: T) {
    super();
    Object.freeze(this);
  }

  fold<R>(onSuccess: (data: T) => R): R {
    return onSuccess(this.data);
  }

  take(): T {
    return this.data;
  }

  mapSuccess<R>(map: (data: T) => R): Transaction<R> {
    return new Success(map(this.data));
  }

  isSuccess(): this is Success<T> {
    return true;
  }
}

export class TransactionError<T> extends Transaction<T> {
  /** Always present: `wrap` turns whatever was thrown into an exception. */
  constructor(readonly exception: Error) {
    super();
    Object.freeze(this);
  }

  fold<R>(_onSuccess: (data: T) => R, onError?: (exception: Error) => R): R | undefined {
    return onError ? onError(this.exception) : undefined;
  }

  take(): undefined {
    return undefined;
  }

  mapSuccess<R>(): Transaction<R> {
    return new TransactionError<R>(this.exception);
  }

  isSuccess(): this is Success<T> {
    return false;
  }
}
