/** The light or the dark appearance the system asks for. */
export type SystemColorScheme = 'light' | 'dark';

/** The system's appearance setting, read at once and followed as it changes. */
export interface ColorSchemeSource {
  /** The setting now; 'light' wherever the system tells none. */
  current(): SystemColorScheme;
  /** Calls `listener` after each change of the setting; returns the way to stop. */
  subscribe(listener: () => void): () => void;
}
