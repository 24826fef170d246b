/** The device's key-value preference store. */
export interface PreferenceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
export interface Preferences {
  open(): Promise<PreferenceStore>;
}
