import { useMemo, useRef, type MouseEvent } from "react";
import { useUpdate } from "../../../base/hooks";
import { guarded } from "../../../platform/crash/crash_reporter";
import { Dimens } from "../../../res/dimens";
import { useEntryLogic } from "../../../routes/entry_context";
import type { EntryScope, StackEntry } from "../../../routes/stack_navigator";
import { u } from "../../../utils/screen_util";
import { MessageChatEmojiKeyboard } from "./keyboard/message_chat_emoji_keyboard";
import { kIMRefreshMessageChat } from "./logic/message_chat_constants";
import { MessageChatAppBar } from "./message_chat_app_bar";
import { MessageChatList } from "./message_chat_list";
import { MessageChatLongPressMenu } from "./message_chat_longpress_menu";
import { MessageChatPageLogic } from "./message_chat_page_logic";
import { chatSheetHeight, type ChatScrollPosition } from "./message_chat_page_rules";
import { MessageChatToolBar } from "./message_chat_toolbar";
import styles from "./message_chat_page.module.css";

/** Opens a chat screen for a peer in an entry's scope: it is counted on the peer's controller until the entry goes. */
export function attachMessageChat(scope: EntryScope, uid: string, inDialog: boolean): void {
  scope.put(new MessageChatPageLogic(uid, inDialog));
}

/** The chat page of "/messageChat", for the query's "uid" ("" when absent) and "inDialog". */
export function attachMessageChatPage(entry: StackEntry, scope: EntryScope): void {
  attachMessageChat(scope, entry.query.uid ?? "", entry.query.inDialog === "1");
}

/** Whether a tap landed on one of the chat's controls, which take their own taps. */
function onControl(target: EventTarget): boolean {
  return target instanceof Element && target.closest("[data-chat-control], button, [role=textbox]") !== null;
}

/**
 * The one-to-one chat: the app bar, the message list, the input toolbar and the emotion keyboard over the
 * bottom. A touch hides the long-press menu, a tap beside the controls ends input. As a room sheet its height
 * follows the open keyboard.
 */
export function MessageChatPage() {
  const page = useEntryLogic(MessageChatPageLogic);
  const chat = page.chat;
  useUpdate(chat, kIMRefreshMessageChat);
  const scaffold = useRef<HTMLDivElement>(null);
  page.syncGeometry();
  const onScroll = useMemo(() => guarded("chat scroll", (position: ChatScrollPosition) => page.onScroll(position)), [page]);
  const onClick = (e: MouseEvent) => {
    if (!onControl(e.target)) page.endEditing();
  };
  const height = page.inDialog
    ? chatSheetHeight(
        {
          inputType: chat.inputType.inputType,
          inputFocused: page.focus.hasFocus,
          emojiKeyboardHeight: chat.emojiKeyboardHeight,
          keyboardHeight: chat.keyboardHeight,
          bottomInset: chat.bottomInset,
        },
        { height: Dimens.screen_height, topInset: Dimens.status_bar_height },
        u(450),
      )
    : undefined;
  return (
    <div
      ref={scaffold}
      className={page.inDialog ? styles.sheet : styles.page}
      style={height === undefined ? undefined : { height }}
      data-testid="message-chat-page"
      onPointerDown={guarded("chat touch", () => chat.gestureLogic.hideLongPressItem())}
      onClick={guarded("chat tap", onClick)}
    >
      <MessageChatAppBar uid={page.uid} focus={page.focus} />
      <MessageChatList uid={page.uid} scroll={page.scroll} onScroll={onScroll} />
      <MessageChatToolBar uid={page.uid} page={page} />
      <MessageChatEmojiKeyboard uid={page.uid} page={page} />
      <MessageChatLongPressMenu uid={page.uid} focus={page.focus} inDialog={page.inDialog} scaffold={scaffold} />
    </div>
  );
}
