/*
 * Draws the delete button that a swipe uncovers behind a phrase row; a tap only runs `onDelete`
 * inside `guarded`, so closing the swipe and removing the phrase stay with the caller.
 */
import { guarded } from "../../../platform/crash/crash_reporter";
import { u } from "../../../utils/screen_util";
import { ShortcutTexts } from "./logic/message_chat_shortcut_constants";
import { ChatIcon } from "./message_chat_icons";
import styles from "./message_chat_shortcut.module.css";

/** The delete action behind a phrase row. */
export function MessageChatShortcutSlidableItem({ onDelete }: { readonly onDelete: () => void }) {
  return (
    <button type="button" className={styles.deleteAction} aria-label={ShortcutTexts.delete} onClick={guarded("delete a phrase", onDelete)}>
      <ChatIcon name="message/chat/message_chat_shortcut_delete" size={u(22)} />
    </button>
  );
}
