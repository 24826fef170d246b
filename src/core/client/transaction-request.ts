import type { Transaction } from './transaction';

/** A request: a pending operation, or a function that starts one (then a synchronous throw is caught too). */
export type Request<T> = Promise<T> | (() => Promise<T>);

/** Turns an asynchronous operation into a `Transaction` that never fails. */
export interface TransactionRequest {
  wrap<T>(request: Request<T>): Promise<Transaction<T>>;
}
