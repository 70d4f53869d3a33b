import { type PreferenceChange, PreferenceChanges } from './preference_changes';
import type { PreferenceValue } from './preferences';

/** Another tab's changes, made when the test says so (`change`). */
export class FakePreferenceChanges extends PreferenceChanges {
  private readonly listeners = new Set<(change: PreferenceChange) => void>();

  onChange(listener: (change: PreferenceChange) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Another tab sets `key` to `value` (null: removes it; a key of null: removes every preference). */
  change(key: string | null, value: PreferenceValue | null): void {
    for (const listener of [...this.listeners]) listener({ key, value });
  }
}
