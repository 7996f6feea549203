// The bodies of the room chat's lines in chat markup: the "@" prefix of a text or emotion, a text in its sender's
// noble colours, a gift with what it won, and the card tap parameter that the tappable names carry.
import type { Gift } from "../../../../model/gift_entity";
import { chatNameColor } from "../../../../model/room/room_public_chat_entity";
import type { RoomNormalPublicChatEntity } from "../../../../model/room/room_normal_public_chat_entity";
import type { RoomPublicChatInfo } from "../../../../model/room/room_public_chat_info";
import type { RoomSendGiftEntity } from "../../../../model/room/room_send_gift_entity";
import { parseDecimal } from "../../../../utils/decimal_text";
import { EmotionGradientText } from "../../../../utils/emotion/emotion_gradient_text";
import { neutralizeMarkup } from "../../../../utils/emotion/emotion_markup";
import { EmotionNetImageText } from "../../../../utils/emotion/emotion_net_image_text";
import { EmotionSpecialText } from "../../../../utils/emotion/emotion_special_text";
import { EncryptUtil } from "../../../../utils/encrypt_util";
import { u } from "../../../../utils/screen_util";

/** The colour of a mentioned name. */
export const MENTION_COLOR = "0xff66FFF8";
/** The colour of a gift's receiver. */
export const GIFT_TARGET_COLOR = "0xffFFE088";
/** The kind of tap parameter that opens a user's card. */
const CARD_TAP = "tinfoCard";
/** The gift category withheld below wealth level 10. */
const REWARD_ONLY_CATEGORY = "3";
const REWARD_ONLY_BELOW_LEVEL = 10;

/** The tap parameter that opens the card of a user: {"type":"tinfoCard","uid":…} packed. */
export function cardTapParams(uid: string): string {
  return EncryptUtil.encryptIC_GZIP_64(JSON.stringify({ type: CARD_TAP, uid }));
}

/** The uid of the card a tap parameter opens; none when it is not a card's or cannot be read. */
export function cardUidOf(tapParams: string): string | undefined {
  try {
    const value: unknown = JSON.parse(EncryptUtil.decodeGZIP_64(tapParams));
    if (typeof value !== "object" || value === null) return undefined;
    const { type, uid } = value as { type?: unknown; uid?: unknown };
    return type === CARD_TAP && typeof uid === "string" && uid !== "" ? uid : undefined;
  } catch {
    return undefined;
  }
}

/** The noble colour list of a sender's body text: a gradient pair for levels 4 to 8, none otherwise. */
function nobleColors(info: RoomPublicChatInfo | undefined): string | undefined {
  const color = chatNameColor(parseDecimal(info?.nobleLevel));
  return color.includes(",") ? color : undefined;
}

/** "@" and the target's name, tappable to its card, and one blank; nothing without a target uid. */
export function mentionPrefix(target: RoomPublicChatInfo | undefined): string {
  if (target?.uid === undefined) return "";
  return `${EmotionSpecialText.getText(`@${target.nickname ?? ""}`, MENTION_COLOR, { tapParams: cardTapParams(target.uid) })} `;
}

/** The body of a text line: the mention, then the message, in the sender's noble colours from level 4 to 8. */
export function textBody(item: RoomNormalPublicChatEntity): string {
  const msg = item.msg ?? "";
  const colors = nobleColors(item.finfo);
  return mentionPrefix(item.tinfo) + (colors === undefined ? neutralizeMarkup(msg) : EmotionGradientText.getText(msg, colors));
}

/** The body of an emotion line: the mention, then the emotion's name. */
export function emotionBody(item: RoomNormalPublicChatEntity): string {
  return mentionPrefix(item.tinfo) + neutralizeMarkup(item.msg ?? "");
}

/** A catalogue gift as a gift line writes it: title, price and its small picture. */
function giftPicture(gift: Gift): string {
  const title = neutralizeMarkup(`${gift.title ?? ""}(${gift.price ?? ""}) `);
  return title + EmotionNetImageText.getText(gift.pic1X?.url ?? "", u(24), u(24), { fit: "contain" });
}

/** The won gifts, each after " " (the first) or "、", each a catalogue gift and its count; unknown ones write nothing. */
function rewards(item: RoomSendGiftEntity, gifts: readonly Gift[]): string {
  return (item.reward ?? [])
    .map((reward, i) => {
      const gift = gifts.find((g) => g.id === reward.id);
      return gift === undefined ? "" : `${i === 0 ? " " : "、"}${giftPicture(gift)}x${neutralizeMarkup(reward.num ?? "0")}`;
    })
    .join("");
}

/**
 * The body of a gift line: " 赠送 " and the receiver, tappable to its card; then the gift with its count and " 获得了"
 * with the won gifts. A gift of category "3" shows only the won gifts to a viewer below wealth level 10.
 */
export function giftBody(item: RoomSendGiftEntity, gifts: readonly Gift[], viewerWealthLevel: number): string {
  const target = item.tinfo;
  const prefix =
    target?.uid === undefined ? "" : ` 赠送 ${EmotionSpecialText.getText(target.nickname ?? "", GIFT_TARGET_COLOR, { tapParams: cardTapParams(target.uid) })}`;
  const giftId = item.gift?.id;
  const gift = gifts.find((g) => g.id === giftId);
  const won = item.reward ?? [];
  if (gift !== undefined && gift.cid === REWARD_ONLY_CATEGORY && viewerWealthLevel < REWARD_ONLY_BELOW_LEVEL) {
    return prefix + rewards(item, gifts);
  }
  const sent = giftId !== undefined && gift !== undefined ? ` ${giftPicture(gift)}x${neutralizeMarkup(item.gift?.num ?? "0")}` : "";
  return prefix + sent + (won.length === 0 ? "" : ` 获得了${rewards(item, gifts)}`);
}
