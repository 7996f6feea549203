// What the app's ports and its root route reach in the pages: the root frame's controllers and the app-wide
// controllers it starts. It loads once the first screen has been drawn, and with the root page at the latest.
import { Registry } from "../../base/registry";
import { GiftConfigLogic } from "../../service/gift/gift_config_logic";
import { MessageUnreadCountManager } from "../../service/message_unread_count_manager";
import { MessageListLogic } from "../message/message_list_logic";
import { RootLogic, attachRootPage } from "./root_logic";

export { JVerifyUtils } from "../login/jpush_verify_utils";
export { MessageUnreadCountManager } from "../../service/message_unread_count_manager";
export { MessageListLogic } from "../message/message_list_logic";
export { roomFloatBarLogic } from "../room/page/float/room_float_bar_logic";
export { RootLogic, attachRootPage, messageSession, rootLogic } from "./root_logic";

/** Registers the pages' app-wide controllers, each built at its first lookup (the root route does, before the root page starts); a second call changes nothing. */
export function registerPageControllers(): void {
  Registry.lazyPut(RootLogic, () => new RootLogic());
  Registry.lazyPut(MessageListLogic, () => new MessageListLogic(), { permanent: true });
  Registry.lazyPut(MessageUnreadCountManager, () => new MessageUnreadCountManager(), { permanent: true });
  Registry.lazyPut(GiftConfigLogic, () => new GiftConfigLogic());
}

/**
 * The start of a root entry: the controllers registered again (a second registration changes nothing, and a registry
 * reset since the module came has them again), then the root page's start.
 */
export function attachRoot(): void {
  registerPageControllers();
  attachRootPage();
}
