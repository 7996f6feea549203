/*
 * Renders the add-phrase dialog and opens it. The typed text lives in the controller, not in the
 * component: each change writes textController, and useRx renders the field again with the new
 * value. The opener puts that controller into the dialog entry's own scope, where the component
 * looks it up, so the dialog depends on being opened that way.
 */
import type { KeyboardEvent } from "react";
import { timeTag } from "../../../base/registry";
import { useRx } from "../../../base/hooks";
import { DialogUtils } from "../../../common/dialog_utils";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useCloseEntry, useEntryLogic } from "../../../routes/entry_context";
import { u } from "../../../utils/screen_util";
import { MessageChatAddShortcutLogic } from "./logic/message_chat_add_shortcut_logic";
import { ADD_SHORTCUT_DIALOG, ShortcutTexts, type ShortcutKind } from "./logic/message_chat_shortcut_constants";
import { ChatIcon } from "./message_chat_icons";
import styles from "./message_chat_shortcut.module.css";

/** The keyboard's "done" of the multi-line field: it ends input instead of starting a line. */
function doneOnEnter(e: KeyboardEvent<HTMLTextAreaElement>): void {
  // While an input method is composing, Enter accepts the candidate; acting on it would cut the
  // word short.
  if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
  // Without this the browser would add a line break to the text before the blur.
  e.preventDefault();
  e.currentTarget.blur();
}

/** The add-phrase dialog: a multi-line field and "确定", which saves the phrase. */
export function MessageChatAddShortcutDialog() {
  // Takes the controller that attach registered for this entry, so two openings never share a
  // draft.
  const logic = useEntryLogic(MessageChatAddShortcutLogic);
  const text = useRx(logic.textController);
  const close = useCloseEntry();
  return (
    <div className={styles.addCard} data-testid="add-shortcut-dialog">
      <div className={styles.addTitle}>{ShortcutTexts.title}</div>
      <button type="button" className={styles.addClose} aria-label={ShortcutTexts.close} onClick={close}>
        <ChatIcon name="message/chat/message_chat_add_shortcut_close" size={u(20)} />
      </button>
      <div className={styles.addBox}>
        <textarea
          className={styles.addInput}
          data-testid="add-shortcut-input"
          value={text}
          placeholder={ShortcutTexts.hint}
          enterKeyHint="done"
          onKeyDown={doneOnEnter}
          onChange={(e) => (logic.textController.value = e.currentTarget.value)}
        />
      </div>
      <button type="button" className={styles.addConfirm} onClick={guarded("save a phrase", () => logic.save())}>
        {ShortcutTexts.confirm}
      </button>
    </div>
  );
}

/** Opens the add-phrase dialog for a kind; each opening has its own controller, tagged by its owner and the time. */
export function showMessageChatAddShortcutDialog(kind: ShortcutKind, owner: string): void {
  DialogUtils.show(<MessageChatAddShortcutDialog />, {
    routeSettings: { name: ADD_SHORTCUT_DIALOG },
    useSafeArea: false,
    scopeTag: timeTag(`${owner}~`),
    // The entry's key exists only once the entry does, so the controller is built here and not
    // before the call.
    attach: (entry, scope) => void scope.put(new MessageChatAddShortcutLogic(kind, entry.key)),
  });
}
