/** How one kind of entity is written to the kept store as JSON and read back (a refusal throws). */
export interface KeptCodec<T> {
  encode(value: T): unknown;
  decode(data: unknown): T;
}
