import { TransactionError, Success, type Transaction } from '@/core/client/transaction';
import { ApiException } from '@/core/domain/exceptions';

/** What a fake use case answers each time it is called. */
export type Answer<T> = () => Promise<Transaction<T>>;

export const success =
  <T>(data: T): Answer<T> =>
  () =>
    Promise.resolve(new Success(data));

export const failure =
  <T>(text: string): Answer<T> =>
  () =>
    Promise.resolve(new TransactionError<T>(new ApiException(text)));
