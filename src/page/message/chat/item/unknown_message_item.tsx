import { ChatTexts } from "../logic/message_chat_constants";
import styles from "./message_items.module.css";

/** Any message of a kind the chat does not know. */
export function UnknownMessageItem() {
  return <div className={styles.unknown}>{ChatTexts.unknown}</div>;
}
