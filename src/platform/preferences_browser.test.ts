/*
 * Holds the in-memory and the browser preferences to one shared set of expectations, then checks
 * what only the browser store does with its storage. The storage is a Map-backed object, so a test
 * can plant raw texts, refuse writes, or open a second store over the same items to act as a later
 * run.
 */
import { describe, expect, it } from 'vitest';
import type { Preferences } from './preferences';
import { BrowserPreferences, type KeyValueStorage } from './preferences_browser';
import { MemoryPreferences } from './preferences_fake';

/** A `localStorage` stand-in over a Map. */
class StorageStandIn implements KeyValueStorage {
  readonly items = new Map<string, string>();
  full = false;

  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    // A Map keeps insertion order, so an index names a steady key only until something is removed;
    // later keys then move down by one. `clear` in the store therefore gathers its keys before it
    // removes the first.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Throws before the item is set, so a refused write leaves the storage as it was.
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

// Each row gives a factory rather than a store, so every test starts with an empty one and no
// values leak between tests.
describe.each([
  ['MemoryPreferences', async (): Promise<Preferences> => new MemoryPreferences()],
  ['BrowserPreferences', async (): Promise<Preferences> => BrowserPreferences.open(new StorageStandIn())],
])('%s', (_name, open) => {
  it('keeps each value with its type', async () => {
    const preferences = await open();
    await preferences.setString('token', 'abc');
    await preferences.setBool('theme', false);
    await preferences.setStringList('cart_list', ['1', '2']);
    expect(preferences.getString('token')).toBe('abc');
    expect(preferences.getBool('theme')).toBe(false);
    expect(preferences.getStringList('cart_list')).toEqual(['1', '2']);
    // A value of another type reads as missing.
    expect(preferences.getBool('token')).toBeNull();
    expect(preferences.getString('theme')).toBeNull();
    expect(preferences.containsKey('theme')).toBe(true);
  });

  it('removes one key, and clears every key', async () => {
    const preferences = await open();
    await preferences.setString('token', 'abc');
    await preferences.setString('USER_EMAIL', 'a@b.c');
    await preferences.remove('token');
    expect(preferences.containsKey('token')).toBe(false);
    expect(preferences.getString('USER_EMAIL')).toBe('a@b.c');
    await preferences.clear();
    expect(preferences.containsKey('USER_EMAIL')).toBe(false);
  });

  it('hands out copies of lists', async () => {
    const preferences = await open();
    const list = ['1'];
    await preferences.setStringList('cart_list', list);
    // Changes the caller's list after the write, and the next line changes a returned one; the
    // stored list stays ['1'] only if both the setter and the getter copy.
    list.push('2');
    preferences.getStringList('cart_list')?.push('3');
    expect(preferences.getStringList('cart_list')).toEqual(['1']);
  });
});

describe('BrowserPreferences over storage', () => {
  it('reads back what an earlier run stored, a boolean as a boolean', async () => {
    const storage = new StorageStandIn();
    const first = await BrowserPreferences.open(storage);
    await first.setBool('theme', true);
    await first.setString('language_code', 'ar');
    await first.setStringList('cart_list', []);
    const next = await BrowserPreferences.open(storage);
    expect(next.getBool('theme')).toBe(true);
    expect(next.getString('language_code')).toBe('ar');
    expect(next.getStringList('cart_list')).toEqual([]);
  });

  it('clears only its own keys and skips stored texts it cannot read', async () => {
    const storage = new StorageStandIn();
    storage.items.set('other-app', 'kept');
    // The prefix gets this key past the filter in `load`, so it is the failed JSON parse that
    // leaves it out of memory.
    storage.items.set('pos.broken', '{not json');
    const preferences = await BrowserPreferences.open(storage);
    expect(preferences.containsKey('broken')).toBe(false);
    await preferences.setString('token', 'abc');
    await preferences.clear();
    // The unreadable item is gone too, because `clear` goes by the prefix of the keys in storage
    // and not by the values held in memory.
    expect([...storage.items.keys()]).toEqual(['other-app']);
  });

  it('reports a refused write and still holds the value for this run', async () => {
    const storage = new StorageStandIn();
    storage.full = true;
    const preferences = await BrowserPreferences.open(storage);
    // Memory is set before the storage is tried, which is why the answer is false while the value
    // can still be read.
    expect(await preferences.setString('token', 'abc')).toBe(false);
    expect(preferences.getString('token')).toBe('abc');
  });
});

it('MemoryPreferences starts from its seed', () => {
  const preferences = new MemoryPreferences({ token: 't', theme: true, cart_list: ['9'] });
  expect(preferences.getString('token')).toBe('t');
  expect(preferences.getBool('theme')).toBe(true);
  expect(preferences.snapshot()).toEqual({ token: 't', theme: true, cart_list: ['9'] });
});
