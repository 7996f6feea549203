/*
 * Backs a preference store with a plain map that stays readable from outside, so a test can check
 * what was saved.
 */
import type { PrefValue, PrefsBackend } from "./preference_store";

/** An in-memory backend for tests; `failOpen` makes opening fail. */
export class MemoryPrefsBackend implements PrefsBackend {
  readonly saved = new Map<string, PrefValue>();

  constructor(
    initial: Record<string, PrefValue> = {},
    private readonly failOpen = false,
  ) {
    for (const [k, v] of Object.entries(initial)) this.saved.set(k, v);
  }

  async load(): Promise<Map<string, PrefValue>> {
    if (this.failOpen) throw new Error("preference store cannot be opened");
    // A copy, so that changes the store makes to its own map reach `saved` only through `save`.
    return new Map(this.saved);
  }

  async save(key: string, value: PrefValue | undefined): Promise<void> {
    if (value === undefined) this.saved.delete(key);
    else this.saved.set(key, value);
  }
}
