/** How urgently a message interrupts what a screen reader is saying. */
export type Politeness = 'polite' | 'assertive';

/** Tells screen readers about something that changed without moving the focus (loading, results, failures). */
export interface Announcer {
  announce(message: string, politeness?: Politeness): void;
}
