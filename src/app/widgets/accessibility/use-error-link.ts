import { useId } from 'react';
import { Platform } from 'react-native';

/** What a field passes to its input and to its error text so that the two are read together. */
export interface ErrorLink {
  /** For the input: invalid while there is an error, and described by it (a hint on phones). */
  readonly field: {
    readonly 'aria-invalid': boolean;
    readonly 'aria-describedby'?: string;
    readonly accessibilityHint?: string;
  };
  /** The id of the error text. */
  readonly errorId: string;
}

/**
 * Links a field to its error message: `aria-describedby` in the browser, the accessibility hint on phones
 * (which read the hint after the field's label).
 */
export function useErrorLink(error: string | undefined): ErrorLink {
  const errorId = `field-error-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const field =
    Platform.OS === 'web'
      ? { 'aria-invalid': !!error, 'aria-describedby': error ? errorId : undefined }
      : { 'aria-invalid': !!error, accessibilityHint: error };
  return { field, errorId };
}
