import { Registry } from "../../../../base/registry";
import type { Gift } from "../../../../model/gift_entity";
import { RoomNewPlayerPublicChatEntity } from "../../../../model/room/room_new_player_public_chat_entity";
import { RoomNormalPublicChatEntity } from "../../../../model/room/room_normal_public_chat_entity";
import { RoomPublicChatEntity } from "../../../../model/room/room_public_chat_entity";
import type { RoomPublicChatInfo } from "../../../../model/room/room_public_chat_info";
import { RoomSendGiftEntity } from "../../../../model/room/room_send_gift_entity";
import { reportError } from "../../../../platform/crash/crash_reporter";
import { NavigationService } from "../../../../routes/navigation_service";
import { parseDecimal } from "../../../../utils/decimal_text";
import { isJsonObject, scalarText, type JsonObject } from "../../../../utils/json_object";
import { MessageServiceManager } from "../../../../service/message_service_manager";
import { kRefreshRoomSeatEmotions, TIP_TYPE_ID } from "../room_constants";
import { RoomTagLogic } from "../room_tag_logic";
import { chatCatalogue } from "./room_chat_catalogue";
import { emotionBody, giftBody, textBody } from "./room_chat_markup";
import { RoomPublicChatSingleLogic } from "./room_public_chat_single_logic";
import { CHAT_TAB_KEYS, chatRoute, messageBubbleOf, passesRichTextGate } from "./room_public_chat_rules";
import { signedInProfile } from "../../../../service/signed_in_profile";
import { roomCommands } from "../room_commands";

/** The type id of a newcomer line. */
const NEWCOMER_TYPE_ID = "1006";

/** The signed-in user's wealth level; 0 without a profile. */
export function viewerWealthLevel(): number {
  return parseDecimal(signedInProfile().value?.coinrank);
}

/** A line's payload and markup, read from an item of a type id; none for a type id the chat does not show. */
interface ReadItem {
  readonly payload: unknown;
  readonly specialMsg?: string;
  readonly sender?: RoomPublicChatInfo;
}

/**
 * The public chat of one room: it turns chat items into lines with their markup (built once, on arrival), routes
 * each line into its tab lists, plays a live emotion on its sender's seat, and sends the user's text and emotions.
 */
export class RoomPublicChatLogic extends RoomTagLogic {
  logic0!: RoomPublicChatSingleLogic;
  logic1!: RoomPublicChatSingleLogic;
  logic2!: RoomPublicChatSingleLogic;
  logic3!: RoomPublicChatSingleLogic;

  override onInit(): void {
    super.onInit();
    const [l0, l1, l2, l3] = CHAT_TAB_KEYS.map((key) =>
      Registry.put(new RoomPublicChatSingleLogic(key), { tag: RoomPublicChatSingleLogic.getTag(this.tag, key) }),
    );
    [this.logic0, this.logic1, this.logic2, this.logic3] = [l0, l1, l2, l3];
    this.takeRoomEvents((table) => [
      table.on("200", ({ route, item }) => this.receiveLine("200", route, this.normalItem("200", item))),
      table.on("201", ({ route, item }) => this.receiveLine("201", route, this.normalItem("201", item))),
      table.on("333", () => this.clearPublicChat()),
      table.on("1006", ({ route, item }) => this.receiveLine(NEWCOMER_TYPE_ID, route, { payload: item })),
    ]);
  }

  override onClose(): void {
    for (const list of this.lists()) Registry.delete(list);
    super.onClose();
  }

  /** The four tab lists, by key order. */
  lists(): readonly RoomPublicChatSingleLogic[] {
    return [this.logic0, this.logic1, this.logic2, this.logic3];
  }

  /** The tab list of a key, "0" to "3". */
  tabList(key: string): RoomPublicChatSingleLogic {
    return Registry.find(RoomPublicChatSingleLogic, RoomPublicChatSingleLogic.getTag(this.tag, key));
  }

  /** Takes one chat item of a type id; `needJump` false for replayed history, which draws and animates nothing. */
  receivePublicChat(typeId: string, data: unknown, needJump = true): void {
    if (!isJsonObject(data)) return;
    let read: ReadItem | undefined;
    try {
      read = this.readItem(typeId, data);
    } catch (e) {
      reportError(e, `room chat item ${typeId}`);
      return;
    }
    if (read !== undefined) this.receiveLine(typeId, scalarText(data, "type") || "0", read, needJump);
  }

  /** Takes one line read from an item: composes its entry and routes it into the tab lists of its `route` type. */
  private receiveLine(typeId: string, route: string, read: ReadItem | undefined, needJump = true): void {
    if (read === undefined) return;
    const messageBubble = read.sender === undefined ? undefined : messageBubbleOf(read.sender.prop, chatCatalogue().dressById);
    const entry = new RoomPublicChatEntity(read.payload, typeId, { specialMsg: read.specialMsg, messageBubble });
    if (typeId === "201" && needJump && read.payload instanceof RoomNormalPublicChatEntity) this._disposeSeatEmotions(read.payload);
    for (const key of chatRoute(route)) this.lists()[Number(key)].receivePublicChat(route, entry, needJump);
  }

  private readItem(typeId: string, data: JsonObject): ReadItem | undefined {
    switch (typeId) {
      case TIP_TYPE_ID:
        return { payload: scalarText(data, "title") };
      case NEWCOMER_TYPE_ID:
        return { payload: RoomNewPlayerPublicChatEntity.fromJson(data) };
      case "100": {
        const gift = RoomSendGiftEntity.fromJson(data);
        return { payload: gift, sender: gift.finfo, specialMsg: this._disposeSendGiftPublicChatSpecialMsg(gift, chatCatalogue().gifts()) };
      }
      case "200":
      case "201":
      case "202":
        return this.normalItem(typeId, RoomNormalPublicChatEntity.fromJson(data));
      default:
        return undefined;
    }
  }

  /** A text (200), emotion (201) or cross-room (202) line with its markup; none for a cross-room line the user may not see. */
  private normalItem(typeId: "200" | "201" | "202", item: RoomNormalPublicChatEntity): ReadItem | undefined {
    if (typeId === "202" && !passesRichTextGate(item.removeRoom, item.removeLevel, this.socket()?.groupID ?? "", viewerWealthLevel())) {
      return undefined;
    }
    const specialMsg = typeId === "200" ? this._disposeNormalPublicChatSpecialMsg(item) : typeId === "201" ? this._disposeEmotionPublicChatSpecialMsg(item) : undefined;
    return { payload: item, sender: item.finfo, specialMsg };
  }

  /** The room's event channel, while the room is open. */
  private socket() {
    return this.room?.part("socket");
  }

  /** The body of a text line. */
  private _disposeNormalPublicChatSpecialMsg(item: RoomNormalPublicChatEntity): string {
    return textBody(item);
  }

  /** The body of an emotion line. */
  private _disposeEmotionPublicChatSpecialMsg(item: RoomNormalPublicChatEntity): string {
    return emotionBody(item);
  }

  /** The body of a gift line against the gift catalogue. */
  private _disposeSendGiftPublicChatSpecialMsg(item: RoomSendGiftEntity, gifts: readonly Gift[]): string {
    return giftBody(item, gifts, viewerWealthLevel());
  }

  /** A live emotion of a seated sender plays on the sender's seat. */
  private _disposeSeatEmotions(item: RoomNormalPublicChatEntity): void {
    const uid = item.finfo?.uid ?? "";
    const emotion = MessageServiceManager.instance.emotionsManager.emotionMap.get(item.msg ?? "");
    const room = this.room;
    if (uid === "" || emotion === undefined || room === undefined) return;
    if (room.userEmotions.add(uid, emotion.gif ?? emotion.l)) room.update([kRefreshRoomSeatEmotions]);
  }

  /** Sends a text (with the uid of a user addressed with "@"), then closes the topmost sheet; an empty text does nothing. */
  sendPublicChat(message: string, tuid?: string): void {
    if (message === "") return;
    this.socket()?.send(roomCommands.chat, { message, tuid });
    NavigationService.pagePop();
  }

  /** Sends an emotion (or a result name), then closes the topmost sheet; an empty name does nothing. */
  sendEmotion(emoticon: string): void {
    if (emoticon === "") return;
    this.socket()?.send(roomCommands.emoticon, { emoticon });
    NavigationService.pagePop();
  }

  /** Empties every tab list (event 333). */
  clearPublicChat(): void {
    for (const list of this.lists()) list.clearPublicChat();
  }
}

declare module "../room_parts" {
  interface RoomParts {
    readonly publicChat: RoomPublicChatLogic;
  }
}
