import { Preferences, type PreferenceValue as Value } from './preferences';

/** The part of the Web Storage interface the preferences store uses. */
export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Our keys carry this prefix, so `clear` leaves other data of the same origin alone. */
const keyPrefix = 'pos.';

/**
 * Preferences over `localStorage`. Each value is stored as its JSON text, so
 * its type comes back with it (true stays a boolean, a list stays a list).
 * Values are read once at `open` and then served from memory; a write that
 * the storage refuses (full, or blocked by the browser) still holds for this
 * run and reports false.
 */
export class BrowserPreferences extends Preferences {
  constructor(private readonly storage: KeyValueStorage | null) {
    super();
    if (storage) this.load(storage);
  }

  /** Opens the store over `localStorage` (memory only where the browser gives none). */
  static async open(storage: KeyValueStorage | null = browserStorage()): Promise<BrowserPreferences> {
    return new BrowserPreferences(storage);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.attempt((storage) => storage.removeItem(keyPrefix + key));
  }

  async clear(): Promise<boolean> {
    this.values.clear();
    return this.attempt((storage) => {
      const ours: string[] = [];
      for (let index = 0; index < storage.length; index++) {
        const key = storage.key(index);
        if (key?.startsWith(keyPrefix)) ours.push(key);
      }
      for (const key of ours) storage.removeItem(key);
    });
  }

  private async write(key: string, value: Value): Promise<boolean> {
    this.values.set(key, value);
    return this.attempt((storage) => storage.setItem(keyPrefix + key, JSON.stringify(value)));
  }

  private attempt(action: (storage: KeyValueStorage) => void): boolean {
    if (!this.storage) return false;
    try {
      action(this.storage);
      return true;
    } catch {
      return false;
    }
  }

  private load(storage: KeyValueStorage): void {
    try {
      for (let index = 0; index < storage.length; index++) {
        const key = storage.key(index);
        if (!key?.startsWith(keyPrefix)) continue;
        const value = parseValue(storage.getItem(key));
        if (value !== undefined) this.values.set(key.slice(keyPrefix.length), value);
      }
    } catch {
      // Storage that cannot be read leaves the store empty for this run.
    }
  }
}

/** A stored text that is not one of our three types is skipped. */
function parseValue(stored: string | null): Value | undefined {
  if (stored === null) return undefined;
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // not ours
  }
  return undefined;
}

function browserStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Reading `localStorage` throws where the browser blocks site data.
    return null;
  }
}
