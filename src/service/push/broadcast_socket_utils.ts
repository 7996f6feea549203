import { Registry } from "../../base/registry";
import { UserSession } from "../../base/user_session";
import { MessageUserSubjoinUnreadEntity } from "../../model/message_user_subjoin_unread_entity";
import { pushText } from "../../model/push_text";
import { reportError } from "../../platform/crash/crash_reporter";
import { imSdkSlot, ImCode, type ImSdk } from "../../platform/im/im_sdk";
import { isJsonObject, jsonKind, type JsonObject } from "../../utils/json_object";
import { ownValue } from "../../utils/own_property";
import { GiftConfigLogic } from "../gift/gift_config_logic";
import { conversationListPort } from "../conversation_list_port";
import { MessageDatabaseManager } from "../message_database_manager";
import type { MessageMsgManager } from "../message_msg_manager";
import { MessageUnreadCountManager } from "../message_unread_count_manager";
import { openChatPort } from "../open_chat_port";
import { RoomEventEdge } from "./room_event_edge";

/** Raises the extra unread count of a peer by one in the list, in place; answers the entry as it now is. */
function countOneMore(entities: MessageUserSubjoinUnreadEntity[], uid: string): MessageUserSubjoinUnreadEntity {
  const i = entities.findIndex((e) => e.uid === uid);
  if (i < 0) {
    const added = new MessageUserSubjoinUnreadEntity({ uid, unreadCount: "1" });
    entities.push(added);
    return added;
  }
  entities[i] = entities[i].counted();
  return entities[i];
}

/** The app-wide broadcasts: re-posted on the bus as "broadcastSocket", then the catalogue versions and the relayed message. */
export class BroadcastSocketUtils {
  private readonly handlers: Readonly<Record<string, (data: JsonObject) => void>> = {
    "1001": (d) => this._socket1001(d),
    "1002": (d) => this._socket1002(d),
    "1030": (d) => void this._socket1030(d).catch((e: unknown) => reportError(e, "broadcast 1030")),
  };

  /** `msgManager` answers the hub's message manager, which sends the relayed message. */
  constructor(
    private readonly msgManager: () => MessageMsgManager,
    private readonly sdk: () => ImSdk = () => imSdkSlot.get(),
  ) {}

  /** Posts "broadcastSocket" for any type id, then runs the handler of the type id, if any. */
  receiveSocket(typeId: string, data: JsonObject): void {
    RoomEventEdge.postBroadcastSocket(typeId, data);
    ownValue(this.handlers, typeId)?.(data);
  }

  /** A new gift catalogue version. */
  _socket1001(data: JsonObject): void {
    const [url, ver] = [pushText(data, "url") ?? "", pushText(data, "ver") ?? ""];
    if (url !== "" && ver !== "") Registry.maybeFind(GiftConfigLogic)?.getGiftJson(url, ver);
  }

  /** A new decoration catalogue version. */
  _socket1002(data: JsonObject): void {
    const [url, ver] = [pushText(data, "url") ?? "", pushText(data, "ver") ?? ""];
    if (url !== "" && ver !== "") Registry.maybeFind(GiftConfigLogic)?.getDressJson(url, ver);
  }

  /**
   * Relays a custom message {typeId, data} to fromAccount as the user's own, then counts one more extra unread
   * message of that peer (list, database, total) and shows the sent message in an open chat with the peer.
   */
  async _socket1030(data: JsonObject): Promise<void> {
    const fromAccount = pushText(data, "fromAccount") ?? "";
    const typeId = pushText(data, "typeId") ?? "";
    const relayed = data.data ?? {};
    if (!isJsonObject(relayed)) throw new TypeError(`push 1030 "data": expected a map, got ${jsonKind(relayed)}`);
    if (fromAccount === "" || typeId === "") return;
    const msg = this.msgManager();
    const created = await this.sdk().messageManager.createCustomMessage(msg.createCustomMessageData(typeId, relayed), "", "");
    if (created.code !== ImCode.ok) return;
    const sent = await msg.sendTimMessage(created.data?.id ?? "", fromAccount);
    const list = conversationListPort.get().maybeFind();
    if (list !== undefined) {
      const entry = countOneMore(list.subjoinUnreadEntities, fromAccount);
      UserSession.maybeFind(MessageDatabaseManager)
        ?.updateMessageUserSubjoinUnreadEntity(entry)
        .catch((e: unknown) => reportError(e, "store the extra unread count"));
      list.update();
      Registry.maybeFind(MessageUnreadCountManager)?.updateIMMessageUnreadCount();
    }
    if (sent.data !== undefined) openChatPort.get().chatWith(fromAccount)?.onRecvNewMessage(sent.data);
  }
}
