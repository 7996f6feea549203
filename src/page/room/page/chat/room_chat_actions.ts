// What taps on the chat's lines open: a user's card, a gift back to a gift's sender, a chat with a newcomer.
import { GiftBoxSendUserEntity } from "../../../../model/gift/box/gift_box_send_user_entity";
import type { RoomSendGiftEntity } from "../../../../model/room/room_send_gift_entity";
import { reportError } from "../../../../platform/crash/crash_reporter";
import { GiftBoxStyle } from "../../../gift/gift_box_logic";
import { showGiftBoxSheet } from "../../../gift/gift_box_sheet";
import { showPersonalDataView } from "../../dialog/dialog_personal_data_view";
import { roomMessagePort } from "../../room_message_port";
import type { RoomLogic } from "../room_logic";

/** The one recipient of a gift back: the gift's sender, on the seat the sender holds now (none when not seated). */
export function returnGiftRecipient(room: RoomLogic, item: RoomSendGiftEntity): GiftBoxSendUserEntity {
  const sender = item.finfo;
  return new GiftBoxSendUserEntity({
    uid: sender?.uid ?? "",
    avatar: sender?.avatar ?? "",
    nickname: sender?.nickname ?? "",
    seat: room.getMicUser(sender?.uid)?.seat ?? null,
  });
}

/** The room's gift panel for one recipient, sending through the room while it is open. */
export function showReturnGiftPanel(room: RoomLogic, recipient: GiftBoxSendUserEntity): void {
  showGiftBoxSheet({ style: GiftBoxStyle.single, giftBoxController: room.closed ? undefined : room.giftBoxController, users: [recipient] });
}

/** Opens the card of a user over the room. */
export function openUserCard(tag: string, uid: string): void {
  showPersonalDataView(tag, uid);
}

/** Opens a one-to-one chat with a newcomer in a sheet over the room. */
export function chatWithNewcomer(uid: string): void {
  roomMessagePort.get().chatWith(uid).catch((e: unknown) => reportError(e, "chat with a newcomer"));
}
