import { useState } from "react";
import { useUpdate } from "../../../base/hooks";
import { timeTag } from "../../../base/registry";
import { DialogUtils } from "../../../common/dialog_utils";
import type { MessageChatShortcutEntity } from "../../../model/message_chat_shortcut_entity";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useCloseEntry, useEntryLogic } from "../../../routes/entry_context";
import { NavigationService } from "../../../routes/navigation_service";
import { Dimens } from "../../../res/dimens";
import { u } from "../../../utils/screen_util";
import { useKeyboardInset } from "../../../widget/keyboard_inset";
import { IconEmpty } from "../../../widget/refresh/icon_empty";
import { SwipeActionGroup } from "../../../widget/swipe/swipe_action_group";
import { SwipeActionRow } from "../../../widget/swipe/swipe_action_row";
import { pressProps } from "../../../widget/a11y/press_props";
import { SHORTCUT_DIALOG, SHORTCUT_SWIPE_GROUP, ShortcutTexts, type ShortcutKind } from "./logic/message_chat_shortcut_constants";
import { MessageChatShortcutLogic } from "./logic/message_chat_shortcut_logic";
import { showMessageChatAddShortcutDialog } from "./message_chat_add_shortcut_dialog";
import { ChatIcon } from "./message_chat_icons";
import { MessageChatShortcutSlidableItem } from "./message_chat_shortcut_slidable_item";
import styles from "./message_chat_shortcut.module.css";

/** What the sheet does with a tapped phrase: sends it where it was opened from (an empty phrase sends nothing). */
export type ShortcutPick = (text: string) => void;

interface SheetProps {
  readonly owner: string;
  readonly onPick: ShortcutPick;
}

/** Sends a tapped phrase, then closes the top route; in a room the send has already closed this sheet, so that closes the room's input sheet. */
function pick(phrase: MessageChatShortcutEntity, onPick: ShortcutPick): void {
  onPick(phrase.msg ?? "");
  NavigationService.pagePop();
}

/** The phrase sheet of one kind: tap a phrase to send it, swipe it to delete it, "新增" to add one. */
export function MessageChatShortcutDialog({ owner, onPick }: SheetProps) {
  const logic = useEntryLogic(MessageChatShortcutLogic);
  useUpdate(logic);
  const close = useCloseEntry();
  const keyboard = useKeyboardInset();
  const [group] = useState(() => new SwipeActionGroup());
  const list = logic.list ?? [];
  const rowsPadding = Dimens.bottom_bar_height > 0 ? 0 : u(7.5);
  return (
    <div className={styles.sheet} style={{ paddingBottom: keyboard }} data-testid="shortcut-sheet" data-kind={logic.kind}>
      <div className={styles.header}>
        <button type="button" className={styles.add} onClick={guarded("add a phrase", () => showMessageChatAddShortcutDialog(logic.kind, owner))}>
          {ShortcutTexts.add}
        </button>
        <span className={styles.title}>{ShortcutTexts.title}</span>
        <button type="button" className={styles.close} aria-label={ShortcutTexts.close} onClick={close}>
          <ChatIcon name="message/chat/message_chat_shortcut_close" size={u(18)} />
        </button>
      </div>
      <div className={styles.body}>
        {list.length === 0 ? (
          <div className={styles.empty}>
            <IconEmpty />
            <span>{ShortcutTexts.empty}</span>
          </div>
        ) : (
          <div style={{ paddingBottom: rowsPadding }} data-swipe-group={SHORTCUT_SWIPE_GROUP}>
            {list.map((phrase, i) => (
              <SwipeActionRow
                key={`${i}:${phrase.id ?? ""}`}
                group={group}
                id={`${i}:${phrase.id ?? ""}`}
                enabled={true}
                actionFraction={0.25}
                action={
                  <MessageChatShortcutSlidableItem
                    onDelete={() => {
                      group.close();
                      logic.deleteMsg(phrase);
                    }}
                  />
                }
              >
                <div className={styles.phraseRow}>
                  <div className={styles.phrase} data-testid="shortcut-phrase" {...pressProps(guarded("send a phrase", () => pick(phrase, onPick)))}>
                    {phrase.msg ?? ""}
                  </div>
                </div>
              </SwipeActionRow>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Opens the phrase sheet of a kind ("1" a chat's list, "2" a room's); `onPick` sends a tapped phrase, `owner` (the
 * peer's uid or the room tag) begins the tag of this opening's controller.
 */
export function showMessageChatShortcutDialog(kind: ShortcutKind, onPick: ShortcutPick, owner = ""): void {
  DialogUtils.showBottomSheet(<MessageChatShortcutDialog owner={owner} onPick={onPick} />, {
    routeSettings: { name: SHORTCUT_DIALOG },
    scopeTag: timeTag(`${owner}~`),
    attach: (_entry, scope) => void scope.put(new MessageChatShortcutLogic(kind)),
  });
}
