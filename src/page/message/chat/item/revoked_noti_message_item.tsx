import type { ImMessage } from "../../../../platform/im/im_sdk";
import { ChatTexts } from "../logic/message_chat_constants";
import styles from "./message_items.module.css";

/** The line in place of a recalled message. */
export function RevokedNotiMessageItem({ message }: { message: ImMessage }) {
  return <div className={styles.line}>{message.isSelf === true ? ChatTexts.revokedOwn : ChatTexts.revokedPeer}</div>;
}
