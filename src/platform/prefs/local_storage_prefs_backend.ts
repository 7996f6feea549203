import type { PrefValue, PrefsBackend } from "./preference_store";

const PREFIX = "orvanta.prefs.";

/**
 * Keeps preferences in `localStorage`, one JSON text per key. The storage is reached only inside `load` and
 * `save`, so that a browser refusing access to it (site data blocked) fails those calls, never the caller's set-up.
 */
export class LocalStoragePrefsBackend implements PrefsBackend {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  async load(): Promise<Map<string, PrefValue>> {
    const storage = this.storage();
    const out = new Map<string, PrefValue>();
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name === null || !name.startsWith(PREFIX)) continue;
      const value = decode(storage.getItem(name));
      if (value !== undefined) out.set(name.slice(PREFIX.length), value);
    }
    return out;
  }

  async save(key: string, value: PrefValue | undefined): Promise<void> {
    if (value === undefined) this.storage().removeItem(PREFIX + key);
    else this.storage().setItem(PREFIX + key, JSON.stringify(value));
  }
}

function decode(text: string | null): PrefValue | undefined {
  if (text === null) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === "string" || typeof v === "boolean" || typeof v === "number") return v;
    if (Array.isArray(v) && v.every((e) => typeof e === "string")) return v as string[];
  } catch {
    /* a damaged entry reads as absent */
  }
  return undefined;
}

/** The storage key under which a preference is kept (browser tests seed storage with it). */
export function localStorageKey(key: string): string {
  return PREFIX + key;
}
