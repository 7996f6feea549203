/*
 * Draws a notice card whose whole surface is the link when the record has a url. The chat logic
 * found by uid serves the avatar, while the texts and the tap come from the record.
 */
import { useLogic } from "../../../../base/hooks";
import type { NoticeMessageEntity } from "../../../../model/notice_message_entity";
import type { ImMessage } from "../../../../platform/im/im_sdk";
import { u } from "../../../../utils/screen_util";
import { MessageChatLogic } from "../logic/message_chat_logic";
import { ChatAvatar } from "../message_chat_avatar";
import { pressProps } from "../../../../widget/a11y/press_props";
import { cardTap } from "./chat_card_tap";
import styles from "./message_items.module.css";

/** A notice card: the account's picture, then the description followed by its underlined link text. */
export function NoticeMessageItem({ uid, message, record }: { uid: string; message: ImMessage; record: NoticeMessageEntity }) {
  const chat = useLogic(MessageChatLogic, uid);
  // Undefined only for a missing or empty url, and then the card gets neither the link style nor
  // the press props. A url such as "/noSuchPage" still gives a handler, because where it leads is
  // worked out at the tap, which then opens nothing.
  const onTap = cardTap(record.url);
  return (
    <div
      className={onTap === undefined ? styles.notice : `${styles.notice} ${styles.cardLink}`}
      {...(onTap === undefined ? {} : pressProps(onTap, "link"))}
      data-testid="notice-card"
      data-chat-control=""
    >
      <ChatAvatar chat={chat} account={message.userID} own={message.isSelf === true} size={u(50)} />
      <div className={styles.noticeText}>
        <span className={styles.noticeDesc}>{record.desc ?? ""}</span>
        <span className={styles.noticeLink}>{record.underlineMsg ?? ""}</span>
      </div>
    </div>
  );
}
