import type { ReactNode } from 'react';

/** Closes an overlay with an answer (or without one). */
export type CloseOverlay<T> = (answer?: T) => void;

/** A modal dialog or bottom sheet shown over the root navigator. */
export interface OverlayEntry {
  readonly id: string;
  readonly kind: 'dialog' | 'sheet';
  /** Read by screen readers for the dialog as a whole. */
  readonly accessibilityLabel?: string;
  readonly render: (close: CloseOverlay<unknown>) => ReactNode;
  /** Ends the overlay with an answer, or with none (a tap outside, the back key). */
  readonly close: CloseOverlay<unknown>;
}

export interface DialogOptions {
  readonly accessibilityLabel?: string;
}
