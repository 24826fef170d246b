/**
 * Selecting a field's text when it takes the focus, in the browser. react-native-web's `selectTextOnFocus`
 * selects only after a zero timer (Safari loses a selection made before its mouse-up), so a key typed
 * before that timer ran was selected and then replaced by the next one: "Monte" became "onte". Here the
 * text is selected at once, and again after that timer only while nothing has been typed.
 */
export const SELECTS_ON_ITS_OWN = false;

export function selectOnFocus(target: unknown): void {
  if (typeof HTMLInputElement === 'undefined' || !(target instanceof HTMLInputElement)) return;
  const focusedText = target.value;
  target.select();
  setTimeout(() => {
    if (document.activeElement === target && target.value === focusedText) target.select();
  }, 0);
}
