import { ImElemType, type ImMessage } from "../platform/im/im_sdk";
import { readCustomMessagePayload } from "./custom_message_payload";

/** One entry of a chat message's long-press menu: its picture asset and its text. */
export class MessageChatLongPressMenuEntity {
  constructor(
    readonly icon: string,
    readonly title: string,
  ) {}
}

/** How long after sending a message of one's own may still be recalled, in seconds. */
const kRevokeSeconds = 120;

function isRedPacket(message: ImMessage): boolean {
  return message.elemType === ImElemType.custom && readCustomMessagePayload(message.customElem?.data)?.typeId === "10005";
}

function canRevoke(message: ImMessage, nowSeconds: number): boolean {
  return (
    message.isSelf === true &&
    message.timestamp !== undefined &&
    nowSeconds - message.timestamp <= kRevokeSeconds &&
    message.elemType !== ImElemType.file &&
    !isRedPacket(message)
  );
}

/** The long-press menu of `message` at `nowSeconds` (the device clock in whole seconds), built anew: copy, delete, select, recall. */
export function chatLongPressMenu(message: ImMessage, nowSeconds: number): MessageChatLongPressMenuEntity[] {
  const entries: MessageChatLongPressMenuEntity[] = [];
  if (message.elemType === ImElemType.text) entries.push(new MessageChatLongPressMenuEntity("message/chat/message_long_tap_copy", "复制"));
  entries.push(new MessageChatLongPressMenuEntity("message/chat/message_long_tap_delete", "删除"));
  entries.push(new MessageChatLongPressMenuEntity("message/chat/message_long_tap_multiple_select", "多选"));
  if (canRevoke(message, nowSeconds)) entries.push(new MessageChatLongPressMenuEntity("message/chat/message_long_tap_revoked", "撤回"));
  return entries;
}
