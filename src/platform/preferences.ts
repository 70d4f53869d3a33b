export type PreferenceValue = string | boolean | string[];

/**
 * The key-value store of the few settings the app keeps on the device.
 * Reads are synchronous, served from the values held in memory (loaded when
 * the store opens); writes complete when the value is stored.
 */
export abstract class Preferences {
  protected readonly values = new Map<string, PreferenceValue>();

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  abstract setString(key: string, value: string): Promise<boolean>;
  abstract setBool(key: string, value: boolean): Promise<boolean>;
  abstract setStringList(key: string, value: string[]): Promise<boolean>;
  abstract remove(key: string): Promise<boolean>;
  /** Removes every key. */
  abstract clear(): Promise<boolean>;
}
