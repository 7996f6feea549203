import { parseDecimal } from "../../utils/decimal_text";
import { u } from "../../utils/screen_util";
import { EmotionGradientText } from "../../utils/emotion/emotion_gradient_text";
import { EmotionNetImageText } from "../../utils/emotion/emotion_net_image_text";
import { EmotionNobleLevelText } from "../../utils/emotion/emotion_noble_level_text";
import { EmotionSpecialText } from "../../utils/emotion/emotion_special_text";
import { EmotionWealthLevelText } from "../../utils/emotion/emotion_wealth_level_text";
import { RoomNormalPublicChatEntity } from "./room_normal_public_chat_entity";
import type { RoomPublicChatInfo } from "./room_public_chat_info";
import { RoomSendGiftEntity } from "./room_send_gift_entity";

const WHITE = "0xffffffff";

const NOBLE_NAME_COLORS: Readonly<Record<number, string>> = {
  4: "0xff32D57B,0xff32D57B",
  5: "0xff658EF9,0xff658EF9",
  6: "0xffF49141,0xffF49141",
  7: "0xffE25D58,0xffE25D58",
  8: "0xffF5A625,0xffF5A625",
};

/** The colour text of a sender's name by noble level: a gradient pair for 4 to 8, white otherwise. */
export function chatNameColor(nobleLevel: number): string {
  return NOBLE_NAME_COLORS[nobleLevel] ?? WHITE;
}

/** The header markup of a sender: avatar, coloured name, wealth badge and, from noble level 1, the noble badge. */
export function chatHeader(info: RoomPublicChatInfo): string {
  const level = parseDecimal(info.nobleLevel);
  const color = chatNameColor(level);
  const name = `${info.nickname ?? ""} `;
  return [
    EmotionNetImageText.getText(info.avatar ?? "", u(17), u(17), { radius: u(99) }),
    color.includes(",") ? EmotionGradientText.getText(name, color) : EmotionSpecialText.getText(name, color),
    EmotionWealthLevelText.getText(info.coinrank ?? "0", u(15)),
    level >= 1 ? EmotionNobleLevelText.getText(String(level), u(25)) : "",
  ].join("");
}

/** One line of a room's public chat: type id, payload, sender and its display markup. */
export class RoomPublicChatEntity<T = unknown> {
  /** The chat item type id. */
  readonly typeId: string;
  /** The payload: a text for a local tip, otherwise the item's record. */
  readonly data: T;
  /** The sender, for text and gift items. */
  readonly info: RoomPublicChatInfo | undefined;
  /** The sender's header markup; absent without a sender uid. */
  readonly header: string | undefined;
  /** The message body markup. */
  readonly specialMsg: string | undefined;
  /** The bubble picture's address; absent means the default bubble. */
  readonly messageBubble: string | undefined;

  constructor(data: T, typeId: string, { messageBubble, specialMsg }: { messageBubble?: string; specialMsg?: string } = {}) {
    this.typeId = typeId;
    this.data = data;
    this.specialMsg = specialMsg;
    this.messageBubble = messageBubble;
    this.info = data instanceof RoomNormalPublicChatEntity || data instanceof RoomSendGiftEntity ? data.finfo : undefined;
    this.header = this.info?.uid === undefined ? undefined : chatHeader(this.info);
    Object.freeze(this);
  }
}
