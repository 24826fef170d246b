import type { Transaction } from '@/core/client/transaction';

/** A use case without parameters. */
export abstract class UseCase<T> {
  abstract call(): Promise<Transaction<T>>;
}

/** A use case that takes a parameter record. */
export abstract class UseCaseWithParams<T, P> {
  abstract call(params: P): Promise<Transaction<T>>;
}
