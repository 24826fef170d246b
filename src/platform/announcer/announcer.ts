/** How urgently a message interrupts what a screen reader is saying. */
export type Politeness = 'polite' | 'assertive';

/** Tells screen readers about something that changed without moving the focus (loading, results, failures). */
export interface Announcer {
  announce(message: string, politeness?: Politeness): void;
  /**
   * Takes back `message` if it is still the last one said and not yet replaced (a "Loading" whose loading has
   * ended): a screen reader that comes to the live region later does not read it as the present state.
   */
  withdraw(message: string): void;
}
