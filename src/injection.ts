import { Registry } from "./base/registry";
import { RequestRepository } from "./dao/request_repository";
import { GiftConfigLogic } from "./service/gift/gift_config_logic";
import { MessageUnreadCountManager } from "./service/message_unread_count_manager";
import { MessageListLogic } from "./page/message/message_list_logic";
import { RootLogic } from "./page/root/root_logic";
import { PreferenceStore, type PrefsBackend } from "./platform/prefs/preference_store";

/** Fills the registry with the app-wide objects, the preference store first; the user session's services come with their module. */
export const Injection = {
  /** Registers the app-wide objects; completes once the preference store is registered. */
  async init(backend: PrefsBackend): Promise<void> {
    Registry.put(await PreferenceStore.open(backend), { permanent: true });
    Registry.lazyPut(RequestRepository, () => new RequestRepository());
    Registry.lazyPut(RootLogic, () => new RootLogic());
    Registry.lazyPut(MessageListLogic, () => new MessageListLogic(), { permanent: true });
    Registry.lazyPut(MessageUnreadCountManager, () => new MessageUnreadCountManager(), { permanent: true });
    Registry.lazyPut(GiftConfigLogic, () => new GiftConfigLogic());
  },
};
