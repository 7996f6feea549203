// The rules of one chat row: which view draws a message, whether it has a bubble or is a notice row, and the
// labels and sizes its views show.
import {
  CustomMessageTypeId,
  readCustomMessageContent,
  type KnownCustomMessage,
} from "../../../model/custom_message_payload";
import { RedPacketStatus, type RedPacketMessageEntity } from "../../../model/red_packet_message_entity";
import { ImElemType, ImMessageStatus, type ImMessage } from "../../../platform/im/im_sdk";
import { ChatTexts, RedPacketLabel } from "./logic/message_chat_constants";

type Known<K extends KnownCustomMessage["typeId"]> = Extract<KnownCustomMessage, { typeId: K }>["record"];

/** The view that draws a message, with what it needs. */
export type MessageView =
  | { readonly kind: "revoked" }
  | { readonly kind: "text"; readonly bubble: boolean }
  | { readonly kind: "redPacket"; readonly record: Known<"10005"> }
  | { readonly kind: "system"; readonly record: Known<"10006"> }
  | { readonly kind: "tip"; readonly record: Known<"10007"> }
  | { readonly kind: "notice"; readonly record: Known<"10008"> }
  | { readonly kind: "cpInvite"; readonly record: Known<"10009"> }
  | { readonly kind: "image" }
  | { readonly kind: "unknown" };

/** The view of a custom message by its kind; a kind the chat does not know is unknown. */
function customView(message: ImMessage): MessageView {
  const content = readCustomMessageContent(message.customElem?.data);
  switch (content?.typeId) {
    case CustomMessageTypeId.redPacket:
      return { kind: "redPacket", record: content.record };
    case CustomMessageTypeId.systemCard:
      return { kind: "system", record: content.record };
    case CustomMessageTypeId.tip:
      return { kind: "tip", record: content.record };
    case CustomMessageTypeId.notice:
      return { kind: "notice", record: content.record };
    case CustomMessageTypeId.cpInvite:
      return { kind: "cpInvite", record: content.record };
    default:
      return { kind: "unknown" };
  }
}

/**
 * The view of a message: a revoked one of any kind is the revoked line; a text is drawn without bubble when it is
 * exactly one name of the emotion catalogue; custom kinds by type id; images; anything else unknown.
 */
export function messageViewOf(message: ImMessage, isEmotionName: (text: string) => boolean): MessageView {
  if (message.status === ImMessageStatus.revoked) return { kind: "revoked" };
  switch (message.elemType) {
    case ImElemType.text:
      return { kind: "text", bubble: !isEmotionName(message.textElem?.text ?? "") };
    case ImElemType.custom:
      return customView(message);
    case ImElemType.image:
      return { kind: "image" };
    default:
      return { kind: "unknown" };
  }
}

/** Whether the view is drawn in a bubble. */
export function hasBubble(view: MessageView): boolean {
  switch (view.kind) {
    case "text":
      return view.bubble;
    case "cpInvite":
    case "image":
    case "unknown":
      return true;
    default:
      return false;
  }
}

/** Whether the row is a centred notice: the view alone, without avatar, bubble, read label, selection or gestures. */
export function isNoticeRow(view: MessageView): boolean {
  return view.kind === "revoked" || view.kind === "system" || view.kind === "tip" || view.kind === "notice";
}

/**
 * What a tap on the message's box does, said first in its name: a red packet opens, an invitation from someone else
 * and a picture are looked at; undefined when a tap does nothing (the box is no control then).
 */
export function pressActionOf(view: MessageView, ownSent: boolean): string | undefined {
  switch (view.kind) {
    case "redPacket":
      return ChatTexts.openRedPacket;
    case "cpInvite":
      return ownSent ? undefined : ChatTexts.viewInvite;
    case "image":
      return ChatTexts.viewImage;
    default:
      return undefined;
  }
}

/** The state line of a red packet card and the card's opacity. */
export interface RedPacketCardState {
  readonly label: string;
  readonly opacity: number;
}

/** A red packet's state: its status first, then its expiry by the server clock, then who sent it. */
export function redPacketCardState(record: RedPacketMessageEntity, message: ImMessage, serverSeconds: number): RedPacketCardState {
  if (record.status === RedPacketStatus.grabbed) return { label: RedPacketLabel.grabbed, opacity: 0.6 };
  if (record.status === RedPacketStatus.receipt) return { label: RedPacketLabel.receipt, opacity: 0.6 };
  if (record.expireSeconds < serverSeconds) return { label: RedPacketLabel.expired, opacity: 0.6 };
  if (record.fuid === message.userID) return { label: RedPacketLabel.tapToReceive, opacity: 1 };
  return { label: RedPacketLabel.waiting, opacity: 1 };
}

/** The largest side of a chat picture, in design units. */
export const IMAGE_MAX_UNITS = 160;

/** A picture's size in design units: its own, scaled into 160 by 160 when either side is larger (absent sides count as 0). */
export function chatImageSize(width: number | undefined, height: number | undefined): { readonly width: number; readonly height: number } {
  const w = width ?? 0;
  const h = height ?? 0;
  if (w <= IMAGE_MAX_UNITS && h <= IMAGE_MAX_UNITS) return { width: w, height: h };
  if (w > h) return { width: IMAGE_MAX_UNITS, height: (IMAGE_MAX_UNITS * h) / w };
  return { width: (IMAGE_MAX_UNITS * w) / h, height: IMAGE_MAX_UNITS };
}

/** The read label under an own sent message; none for others' messages and for any other status. */
export function readLabelOf(message: ImMessage): string | undefined {
  if (message.isSelf !== true || message.status !== ImMessageStatus.sent) return undefined;
  return message.isPeerRead === true ? ChatTexts.read : ChatTexts.unread;
}

/** Whether an own message shows the failed-send mark: it failed, and the peer is not a system account. */
export function showsFailedMark(message: ImMessage, peerIsSystem: boolean): boolean {
  return message.isSelf === true && message.status === ImMessageStatus.failed && !peerIsSystem;
}

/** Who a side row's message is from, as a screen reader says it: "我" for the user, else the system name, the nickname or the account. */
export function speakerName(own: boolean, alias: string | undefined, nickname: string | undefined, account: string): string {
  if (own) return "我";
  return alias ?? (nickname === undefined || nickname === "" ? account : nickname);
}
