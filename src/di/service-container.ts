/**
 * A registry keyed by token. A token is a class (its constructor stands for its instances) or a typed token
 * made with `token<T>(name)` for interfaces and values without a class of their own.
 */
// The constructor's parameters are irrelevant to a key; `never[]` accepts every class without `any`.
export type ClassToken<T> = abstract new (...args: never[]) => T;
export interface NamedToken<T> {
  readonly name: string;
  /** Type carrier only; never read. */
  readonly __type?: T;
}
export type Token<T> = ClassToken<T> | NamedToken<T>;

export function token<T>(name: string): NamedToken<T> {
  return Object.freeze({ name });
}

type Entry = { kind: 'singleton'; value: unknown } | { kind: 'factory'; make: () => unknown };

export class ServiceContainer {
  private readonly _entries = new Map<Token<unknown>, Entry>();
  private readonly _order: string[] = [];

  registerSingleton<T>(key: Token<T>, value: T): T {
    this._set(key, { kind: 'singleton', value });
    return value;
  }

  registerFactory<T>(key: Token<T>, make: () => T): void {
    this._set(key, { kind: 'factory', make });
  }

  get<T>(key: Token<T>): T {
    const entry = this._entries.get(key);
    if (!entry) throw new Error(`Nothing is registered for ${key.name || 'an unnamed token'}`);
    return (entry.kind === 'singleton' ? entry.value : entry.make()) as T;
  }

  isRegistered(key: Token<unknown>): boolean {
    return this._entries.has(key);
  }

  /** The names of the registered tokens in registration order. */
  get registrationOrder(): readonly string[] {
    return this._order;
  }

  private _set(key: Token<unknown>, entry: Entry): void {
    if (!this._entries.has(key)) this._order.push(key.name);
    this._entries.set(key, entry);
  }
}
