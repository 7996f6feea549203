/*
 * Draws the menu for the message the chat's gesture logic holds as pressed, and nothing when there
 * is none. A long-press refresh re-renders it; the message and the current time then decide the
 * items, and the number of items feeds the placement, which returns page coordinates. A click runs
 * the item's action on the chat logic and then clears the press, which takes the menu away.
 */
import type { RefObject } from "react";
import { useLogic, useUpdate } from "../../../base/hooks";
import { CopyUtils } from "../../../common/copy_utils";
import { chatLongPressMenu, type MessageChatLongPressMenuEntity } from "../../../model/message_chat_long_press_menu_entity";
import { guarded } from "../../../platform/crash/crash_reporter";
import { ImElemType, type ImMessage } from "../../../platform/im/im_sdk";
import { Dimens } from "../../../res/dimens";
import { u } from "../../../utils/screen_util";
import { MessageServiceManager } from "../../../service/message_service_manager";
import { kIMRefreshLongPress } from "./logic/message_chat_constants";
import { LongPressTexts } from "./logic/message_chat_longpress_constants";
import { MessageChatLogic, type ChatFocusNode } from "./logic/message_chat_logic";
import { ChatIcon } from "./message_chat_icons";
import { placeLongPressMenu } from "./message_chat_longpress_rules";
import { MessageChatTrianglePainter } from "./message_chat_triangle_painter";
import styles from "./message_chat_longpress_menu.module.css";

const MENU_COLOUR = "#2b2b2e";

/** Carries out a menu item on the pressed message, then closes the menu. */
function runItem(chat: MessageChatLogic, focus: ChatFocusNode, message: ImMessage, title: string): void {
  // The title doubles as the item's identity, so the entity list must use these same
  // LongPressTexts values; a title matching no case does nothing but close the menu.
  switch (title) {
    case LongPressTexts.copy:
      if (message.elemType === ImElemType.text) {
        // Not awaited: the menu closes without waiting for the clipboard.
        void CopyUtils.copy(message.textElem?.text ?? "", LongPressTexts.copied, "copy a chat message");
      }
      break;
    case LongPressTexts.delete:
      // Deletion asks in a dialog of its own, and the menu closes without waiting for the answer.
      chat.deleteMessages([message]);
      break;
    case LongPressTexts.multiSelect:
      // Only the mode is switched on; the pressed message is not passed along, so it does not
      // start out selected.
      chat.settingSelectMessages(focus, true);
      break;
    case LongPressTexts.recall:
      chat.recallMessage(message);
      break;
  }
  chat.gestureLogic.hideLongPressItem();
}

/**
 * The dark menu beside a long-pressed bubble, with its triangle pointing at it: copy, delete, multi-select and
 * recall. Laid over the whole chat page; empty in multi-select mode and for system accounts' messages.
 */
export function MessageChatLongPressMenu({
  uid,
  focus,
  inDialog,
  scaffold,
}: {
  readonly uid: string;
  readonly focus: ChatFocusNode;
  /**
   * Only written to the layer's data attribute, as "true" or "false", so a style rule has to test
   * the value and not the attribute's presence.
   */
  readonly inDialog: boolean;
  /**
   * The page element whose corner the menu is measured from; while it is null, the corner counts
   * as 0, 0.
   */
  readonly scaffold: RefObject<HTMLElement | null>;
}) {
  const chat = useLogic(MessageChatLogic, uid);
  // The pressed message and its box are plain reads from the gesture logic, so this subscription
  // is what redraws the menu when they change.
  useUpdate(chat, kIMRefreshLongPress);
  const gesture = chat.gestureLogic;
  const message = gesture.longPressMessage;
  const box = gesture.longPressBox;
  // The returns stay below the hooks, which React needs called in the same order on every render.
  if (chat.isMultiSelect || message === undefined || box === undefined) return null;
  if (MessageServiceManager.instance.identifierManager.isSpecialUser(message.userID)) return null;
  // The time is taken at render in whole seconds, so an open menu keeps its recall item until
  // something renders it again.
  const items: readonly MessageChatLongPressMenuEntity[] = chatLongPressMenu(message, Math.floor(Date.now() / 1000));
  // The page's own corner: a sheet's over a room, the screen's (or the app column's) otherwise.
  const page = scaffold.current?.getBoundingClientRect();
  // Box and press are screen coordinates, while the result is relative to the page. In a sheet
  // starting 362 pixels down, a bubble at 500 counts as 138 and, at one pixel per unit, its menu
  // stands at 138 − 65 − 12 = 61.
  const place = placeLongPressMenu({
    box,
    press: gesture.longPressPosition ?? { x: box.left, y: box.top },
    origin: page === undefined ? { x: 0, y: 0 } : { x: page.left, y: page.top },
    screen: { width: Dimens.screen_width, height: Dimens.screen_height },
    topInset: Dimens.status_bar_height,
    bottomInset: chat.bottomInset,
    keyboardHeight: chat.keyboardHeight,
    own: message.isSelf === true,
    items: items.length,
    unit: u(1),
  });
  return (
    <div className={styles.layer} data-in-dialog={inDialog}>
      <div
        className={styles.menu}
        style={{ left: place.left, top: place.top, width: place.width, height: place.height }}
        data-testid="chat-long-press-menu"
        data-chat-control=""
        // The page hides the menu on any touch: one on the menu is the menu's own.
        onPointerDown={(e) => e.stopPropagation()}
      >
        <div className={styles.triangle} style={{ left: place.triangleLeft, top: place.triangleTop }}>
          <MessageChatTrianglePainter color={MENU_COLOUR} direction={place.direction} width={u(12)} height={u(6)} />
        </div>
        {items.map((item) => (
          <button type="button" key={item.title} className={styles.item} onClick={guarded("chat long-press item", () => runItem(chat, focus, message, item.title))}>
            <ChatIcon name={item.icon} size={u(18)} />
            <span className={styles.title}>{item.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
