import { Registry } from "./base/registry";
import { RequestRepository } from "./dao/request_repository";
import { PreferenceStore, type PrefsBackend } from "./platform/prefs/preference_store";

/**
 * Fills the registry with the app-wide objects of the first screen, the preference store first; the pages' own
 * come with the root frame (`registerPageControllers`), the user session's services with their module.
 */
export const Injection = {
  /** Registers the app-wide objects; completes once the preference store is registered. */
  async init(backend: PrefsBackend): Promise<void> {
    Registry.put(await PreferenceStore.open(backend), { permanent: true });
    Registry.lazyPut(RequestRepository, () => new RequestRepository());
  },
};
