import { type PreferenceChange, PreferenceChanges } from './preference_changes';
import type { PreferenceValue } from './preferences';

/**
 * The prefix `BrowserPreferences` gives our keys in the storage. It and the
 * reading of a stored value are written out again here rather than taken
 * from that module: the login page's code carries that module, and would
 * grow by what it then had to hand to this one.
 */
const keyPrefix = 'pos.';

/**
 * Other tabs' changes as the browser reports them: a "storage" event of
 * `localStorage` in every other tab of the origin (never in the tab that
 * made the change) for each key set or removed, with a key of null when the
 * whole storage was cleared. Keys without our prefix are not ours and are
 * not reported; a value that is not one of ours reads as removed.
 */
export class BrowserPreferenceChanges extends PreferenceChanges {
  onChange(listener: (change: PreferenceChange) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== localStorageOrNull()) return;
      if (event.key === null) {
        listener({ key: null, value: null });
      } else if (event.key.startsWith(keyPrefix)) {
        listener({ key: event.key.slice(keyPrefix.length), value: storedValue(event.newValue) });
      }
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }
}

function localStorageOrNull(): Storage | null {
  try {
    return localStorage;
  } catch {
    // Reading `localStorage` throws where the browser blocks site data: then no event is ours.
    return null;
  }
}

/** A stored text as one of our values (its JSON text); null when it is none of them, or removed. */
function storedValue(text: string | null): PreferenceValue | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // not ours
  }
  return null;
}
