/**
 * Selecting a field's text when it takes the focus. Phones do it themselves, at once (TextInput's
 * `selectTextOnFocus`), so there is nothing to add here.
 */
export const SELECTS_ON_ITS_OWN = true;

export function selectOnFocus(_target: unknown): void {
  // The phone's TextInput selects on its own.
}
