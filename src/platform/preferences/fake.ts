/*
 * Every opened store shares one in-memory map, so values outlast the store that wrote them.
 */
import type { PreferenceStore, Preferences } from './preferences';

export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  opened = 0;
  async open(): Promise<PreferenceStore> {
    this.opened++;
    return {
      // Only a missing key gives null; a stored '' stays ''.
      getItem: async (key) => this.values.get(key) ?? null,
      setItem: async (key, value) => {
        this.values.set(key, value);
      },
    };
  }
}
