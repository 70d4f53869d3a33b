/*
 * Checks how `BrowserPreferenceChanges` turns storage events into preference changes. The "set"
 * cases let a real `BrowserPreferences` write first and build the event from what it left in
 * `localStorage`, so the prefix and JSON text of the writing module are held against the reading
 * one. The other cases spell the event out by hand.
 */
import { afterEach, expect, it } from 'vitest';
import type { PreferenceChange } from './preference_changes';
import { BrowserPreferenceChanges } from './preference_changes_browser';
import { BrowserPreferences } from './preferences_browser';

afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

/** What another tab's write of `key` looks like here: the event the browser sends with the stored text. */
function storageEvent(key: string | null, newValue: string | null, storageArea: Storage = localStorage) {
  return new StorageEvent('storage', { key, newValue, storageArea });
}

/** The key and text a write of `BrowserPreferences` leaves in the storage, as the other tab's event names them. */
async function writtenBy(write: (preferences: BrowserPreferences) => Promise<boolean>) {
  // Emptied first, so the key written next is the only one and `key(0)` finds it.
  localStorage.clear();
  await write(await BrowserPreferences.open(localStorage));
  const key = localStorage.key(0) ?? '';
  // Setting `token` to `abc` gives the key `pos.token` and the text `"abc"`, quotes included.
  return storageEvent(key, localStorage.getItem(key));
}

it.each<[string, () => Promise<StorageEvent> | StorageEvent, PreferenceChange[]]>([
  ['a text set', () => writtenBy((p) => p.setString('token', 'abc')), [{ key: 'token', value: 'abc' }]],
  [
    'a list set',
    () => writtenBy((p) => p.setStringList('cart_list', ['1'])),
    [{ key: 'cart_list', value: ['1'] }],
  ],
  ['a flag set', () => writtenBy((p) => p.setBool('theme', true)), [{ key: 'theme', value: true }]],
  ['a removal', () => storageEvent('pos.token', null), [{ key: 'token', value: null }]],
  [
    'a value that is none of ours',
    () => storageEvent('pos.token', '{"a":1}'),
    [{ key: 'token', value: null }],
  ],
  ['the whole storage cleared', () => storageEvent(null, null), [{ key: null, value: null }]],
  ["a key that is not the app's", () => storageEvent('other.token', '"abc"'), []],
  ['a change of the session storage', () => storageEvent('pos.token', '"abc"', sessionStorage), []],
])("reports another tab's %s", async (_, event, expected) => {
  const changes: PreferenceChange[] = [];
  const stop = new BrowserPreferenceChanges().onChange((change) => changes.push(change));
  // A write sends no storage event to its own window, so the listener hears only the event
  // dispatched below.
  const sent = await event();
  window.dispatchEvent(sent);
  expect(changes).toEqual(expected);
  stop();
  // The same event again: an unchanged list shows that `stop` removed the handler.
  window.dispatchEvent(sent);
  expect(changes).toEqual(expected);
});
