import type { PreferenceValue } from './preferences';

/**
 * A change that another tab or window of the app made to the kept
 * preferences: the key and its new value (null once it is removed). A key of
 * null means every preference was removed at once.
 */
export interface PreferenceChange {
  readonly key: string | null;
  readonly value: PreferenceValue | null;
}

/**
 * Tells of the changes other tabs of the app make to the preferences they
 * share with this one. This tab's own preferences keep serving what they
 * held: a change seen here is news of another tab, not a new value for this
 * one.
 */
export abstract class PreferenceChanges {
  /** Calls `listener` with each change another tab makes; gives the call that stops it. */
  abstract onChange(listener: (change: PreferenceChange) => void): () => void;
}
