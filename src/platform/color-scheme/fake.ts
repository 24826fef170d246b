import type { ColorSchemeSource, SystemColorScheme } from './color-scheme';

/** A system setting a test sets, with its listeners. */
export class FakeColorScheme implements ColorSchemeSource {
  private readonly listeners = new Set<() => void>();

  constructor(private scheme: SystemColorScheme = 'light') {}

  current(): SystemColorScheme {
    return this.scheme;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The passenger changes the setting. */
  set(scheme: SystemColorScheme): void {
    this.scheme = scheme;
    this.listeners.forEach((listener) => listener());
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
