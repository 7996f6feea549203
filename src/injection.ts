import { Registry } from "./base/registry";
import { UserSession, type SessionService } from "./base/user_session";
import { RequestRepository } from "./dao/request_repository";
import { GiftConfigLogic } from "./page/gift/gift_config_logic";
import { MessageDatabaseManager } from "./page/message/manager/message_database_manager";
import { MessageInfoManager } from "./page/message/manager/message_info_manager";
import { MessageTimeManager } from "./page/message/manager/message_time_manager";
import { MessageUnreadCountManager } from "./page/message/manager/message_unread_count_manager";
import { MessageListLogic } from "./page/message/message_list_logic";
import { RootLogic, signedInUid } from "./page/root/root_logic";
import { PreferenceStore, type PrefsBackend } from "./platform/prefs/preference_store";

/** The services of the user session, in their closing order: the profile cache before the database it writes to. */
export const userSessionServices: readonly SessionService[] = [
  { type: MessageTimeManager, create: () => new MessageTimeManager() },
  { type: MessageInfoManager, create: () => new MessageInfoManager() },
  { type: MessageDatabaseManager, create: () => new MessageDatabaseManager(signedInUid) },
];

/** Fills the registry with the app-wide objects, the preference store first, and names the user session's services. */
export const Injection = {
  /** Registers the app-wide objects; completes once the preference store is registered. */
  async init(backend: PrefsBackend): Promise<void> {
    UserSession.define(userSessionServices);
    Registry.put(await PreferenceStore.open(backend), { permanent: true });
    Registry.lazyPut(RequestRepository, () => new RequestRepository());
    Registry.lazyPut(RootLogic, () => new RootLogic());
    Registry.lazyPut(MessageListLogic, () => new MessageListLogic(), { permanent: true });
    Registry.lazyPut(MessageUnreadCountManager, () => new MessageUnreadCountManager(), { permanent: true });
    Registry.lazyPut(GiftConfigLogic, () => new GiftConfigLogic());
  },
};
