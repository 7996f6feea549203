import { Registry } from "../src/base/registry";
import { MemoryPrefsBackend } from "../src/platform/prefs/memory_prefs_backend";
import { PreferenceStore, type PrefValue } from "../src/platform/prefs/preference_store";

/** Opens an in-memory preference store with the given entries and registers it. */
export async function registerPrefs(initial: Record<string, PrefValue> = {}): Promise<MemoryPrefsBackend> {
  const backend = new MemoryPrefsBackend(initial);
  Registry.put(await PreferenceStore.open(backend), { permanent: true });
  return backend;
}
