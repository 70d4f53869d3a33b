import { Preferences, type PreferenceValue } from './preferences';

export type { PreferenceValue };

/** Preferences held in memory, for tests; seed it with the values a test starts from. */
export class MemoryPreferences extends Preferences {
  constructor(seed: Record<string, PreferenceValue> = {}) {
    super();
    for (const [key, value] of Object.entries(seed)) {
      this.values.set(key, Array.isArray(value) ? [...value] : value);
    }
  }

  /** Everything stored, as a plain record (lists copied). */
  snapshot(): Record<string, PreferenceValue> {
    return Object.fromEntries(
      [...this.values].map(([key, value]) => [key, Array.isArray(value) ? [...value] : value]),
    );
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async setStringList(key: string, value: string[]): Promise<boolean> {
    this.values.set(key, [...value]);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }

  async clear(): Promise<boolean> {
    this.values.clear();
    return true;
  }
}
