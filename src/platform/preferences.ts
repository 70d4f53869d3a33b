/**
 * The key-value store of the few settings the app keeps on the device.
 * Reads are synchronous from the values loaded at `open`; writes complete
 * when the value is stored.
 */
export abstract class Preferences {
  abstract containsKey(key: string): boolean;
  abstract getString(key: string): string | null;
  abstract getBool(key: string): boolean | null;
  abstract getStringList(key: string): string[] | null;
  abstract setString(key: string, value: string): Promise<boolean>;
  abstract setBool(key: string, value: boolean): Promise<boolean>;
  abstract setStringList(key: string, value: string[]): Promise<boolean>;
  abstract remove(key: string): Promise<boolean>;
  /** Removes every key. */
  abstract clear(): Promise<boolean>;
}
