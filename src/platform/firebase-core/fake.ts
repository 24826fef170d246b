/*
 * Remembers the options it was initialised with, or rejects every initialisation when constructed
 * with an error.
 */
import type { FirebaseCore, FirebaseOptions } from './firebase-core';

export class FakeFirebaseCore implements FirebaseCore {
  options: FirebaseOptions | undefined;
  constructor(private readonly failure?: Error) {}
  async initializeApp(options: FirebaseOptions): Promise<void> {
    if (this.failure) throw this.failure;
    this.options = options;
  }
}
