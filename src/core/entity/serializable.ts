/** A JSON object as the readers take it and the writers give it. */
export type JsonObject = { readonly [key: string]: unknown };

/** An entity that can write itself as a JSON object (the form its reader takes). */
export interface Serializable {
  toJson(): JsonObject;
}
