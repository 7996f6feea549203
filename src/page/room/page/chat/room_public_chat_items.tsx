import { useMemo, type CSSProperties, type ReactNode } from "react";
import type { RoomNewPlayerPublicChatEntity } from "../../../../model/room/room_new_player_public_chat_entity";
import { RoomNormalPublicChatEntity } from "../../../../model/room/room_normal_public_chat_entity";
import type { RoomPublicChatEntity } from "../../../../model/room/room_public_chat_entity";
import { RoomSendGiftEntity } from "../../../../model/room/room_send_gift_entity";
import { loadAssetImage, loadHeaderImage } from "../../../../utils/image_utils";
import { parseDecimal } from "../../../../utils/decimal_text";
import { u } from "../../../../utils/screen_util";
import { EmotionText, EmotionTextSpanBuilder } from "../../../../widget/emotion/emotion_text_span_builder";
import { MessageServiceManager } from "../../../../service/message_service_manager";
import { cardUidOf } from "./room_chat_markup";
import { sanitizeChatHtml } from "./room_chat_html";
import styles from "./room_public_chat.module.css";

/** The default bubbles: of tips, and of every other line with a bubble. */
export const TIP_BUBBLE = "assets/images/rooms/page/room_public_chat_notice_bubble.png";
export const NORMAL_BUBBLE = "assets/images/rooms/page/room_public_chat_normal_bubble.png";

/** Opens the card of a user by uid. */
export type OpenCard = (uid: string) => void;

const OWN_SIDE = new EmotionTextSpanBuilder({ isSelf: true });
const OTHER_SIDE = new EmotionTextSpanBuilder({ isSelf: false });

/** Opens the card named by a tapped segment's tap parameter; other parameters open nothing. */
function cardTap(openCard: OpenCard): (tapParams: string) => void {
  return (tapParams) => {
    const uid = cardUidOf(tapParams);
    if (uid !== undefined) openCard(uid);
  };
}

/** The sender's avatar, name and badges above the bubble. */
export function RoomChatHeader({ markup }: { readonly markup: string }) {
  return <EmotionText text={markup} builder={OWN_SIDE} className={styles.header} />;
}

/** The address of a default bubble picture, served from the app's own assets. */
function assetAddress(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** A bubble drawn from a picture as a nine-patch round its content. */
export function RoomChatBubble({ picture, children }: { readonly picture: string; readonly children: ReactNode }) {
  const style: CSSProperties = { borderImageSource: `url("${picture.replace(/["\\\n]/g, "")}")` };
  return (
    <div className={styles.bubble} data-bubble={picture}>
      <span className={styles.bubblePicture} style={style} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/** The bubble picture of a line: its sender's chat bubble, else the kind's default. */
export function bubblePicture(entry: RoomPublicChatEntity): string {
  if (entry.typeId === "-999") return assetAddress(TIP_BUBBLE);
  const own = entry.messageBubble ?? "";
  return own === "" ? assetAddress(NORMAL_BUBBLE) : own;
}

/** A tip line: its text alone, in gold. */
export function RoomNetTipsPublicChat({ text }: { readonly text: string }) {
  return <span className={styles.tip}>{text}</span>;
}

/** A gift line's body. */
export function RoomSendGiftPublicChat({ markup, openCard }: { readonly markup: string; readonly openCard: OpenCard }) {
  return <EmotionText text={markup} builder={OWN_SIDE} onSpecialTextTap={cardTap(openCard)} />;
}

/** Whether a body is one animated or moving-picture emotion alone (a result name counting as its emotion). */
function isBareEmotion(body: string): boolean {
  const emotions = MessageServiceManager.instance.emotionsManager;
  const name = emotions.transformResultEmotion(body);
  return emotions.svgaEmotionNames.includes(name) || emotions.bigEmotionNames.includes(name);
}

/** A text or emotion line's body; a bare emotion is drawn large. */
export function RoomNormalPublicChat({ markup, openCard }: { readonly markup: string; readonly openCard: OpenCard }) {
  const builder = isBareEmotion(markup) ? new EmotionTextSpanBuilder({ isSelf: false, emojiSize: u(44) }) : OTHER_SIDE;
  return <EmotionText text={markup} builder={builder} onSpecialTextTap={cardTap(openCard)} />;
}

/** A rich text line: the server's HTML with formatting only; its links do nothing. */
export function RoomHtmlPublicChat({ html }: { readonly html: string }) {
  const clean = useMemo(() => sanitizeChatHtml(html), [html]);
  return <div className={styles.html} data-testid="chat-html" dangerouslySetInnerHTML={{ __html: clean }} onClick={(e) => e.preventDefault()} />;
}

/** A newcomer line: a pill with the newcomer's avatar, name and a greeting; a tap opens a chat with the newcomer. */
export function RoomNewPlayerPublicChat({ item, openChat }: { readonly item: RoomNewPlayerPublicChatEntity; readonly openChat: (uid: string) => void }) {
  const user = item.userInfo;
  return (
    <button
      type="button"
      className={styles.newcomer}
      data-testid="chat-newcomer"
      onClick={(e) => {
        e.stopPropagation();
        openChat(user?.uid ?? "");
      }}
    >
      <span className={styles.newcomerAvatar}>{loadHeaderImage(user?.headImg ?? "", u(24), u(24))}</span>
      <span className={styles.newcomerName}>{user?.nickname ?? ""}</span>
      {loadAssetImage("rooms/page/room_public_chat_hi", { height: u(24), width: u(66), fit: "contain" })}
    </button>
  );
}

/** The uid whose card a tap on a line opens: the sender's, or a rich text line's own; "" for none. */
export function tappedUid(entry: RoomPublicChatEntity): string {
  const data = entry.data;
  const raw = entry.typeId === "202" && data instanceof RoomNormalPublicChatEntity ? data.uid : entry.info?.uid;
  const n = parseDecimal(raw);
  return n === 0 ? "" : String(n);
}

/** The gift of a gift line addressed to `viewer`, whose sender can be given a gift back; none for any other line. */
export function returnGiftItem(entry: RoomPublicChatEntity, viewer: string): RoomSendGiftEntity | undefined {
  const data = entry.data;
  return data instanceof RoomSendGiftEntity && viewer !== "" && data.tinfo?.uid === viewer ? data : undefined;
}
