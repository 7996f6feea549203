import type { CSSProperties } from "react";
import { useLogic, useUpdate } from "../../../base/hooks";
import { MessageChatInputType } from "../../../model/message_chat_input_type_entity";
import { guarded } from "../../../platform/crash/crash_reporter";
import { u } from "../../../utils/screen_util";
import { keepFocus } from "../../../widget/emotion/emotion_controller";
import { EmotionTextField } from "../../../widget/emotion/emotion_text_field";
import { MessageServiceManager } from "../../../service/message_service_manager";
import { ChatTexts, kIMRefreshMessageChat, kIMRefreshMessageChatToolbar, kIMRefreshMessageChatToolbarSend } from "./logic/message_chat_constants";
import { MessageChatLogic } from "./logic/message_chat_logic";
import { ChatIcon } from "./message_chat_icons";
import type { MessageChatPageLogic } from "./message_chat_page_logic";
import { chatToolButtons, toolbarBottomMargin, type ChatToolButton } from "./message_chat_page_rules";
import styles from "./message_chat_toolbar.module.css";

/** The most lines the field grows to before it scrolls. */
const MAX_LINES = 9;

/** The field wraps its text and grows from one line up to nine. */
function fieldStyle(): CSSProperties {
  return {
    paddingRight: u(16),
    whiteSpace: "pre-wrap",
    overflowWrap: "anywhere",
    overflowX: "hidden",
    overflowY: "auto",
    maxHeight: u(14) * 1.4 * MAX_LINES + u(16),
  };
}

const LABELS: Readonly<Record<ChatToolButton, string>> = { photo: "相册", camera: "相机", emoji: "表情", shortcut: "快捷短语", redPacket: "红包" };

/** The send button, rebuilt alone as the text changes: half transparent while the field is empty, always tappable. */
function SendButton({ page }: { page: MessageChatPageLogic }) {
  useUpdate(page.chat, kIMRefreshMessageChatToolbarSend);
  return (
    <button type="button" className={styles.send} style={{ opacity: page.input.text === "" ? 0.5 : 1 }} onMouseDown={keepFocus} onClick={guarded("chat send", () => page.send())}>
      {ChatTexts.send}
    </button>
  );
}

/** The bar of multi-select mode: one delete button for the selection. */
function MultiSelectBar({ page }: { page: MessageChatPageLogic }) {
  const inset = page.chat.bottomInset;
  return (
    <div className={styles.multiSelect} style={{ marginBottom: inset > 0 ? inset : u(16) }} data-chat-control="">
      <button type="button" className={styles.delete} aria-label="删除" onClick={guarded("chat delete", () => page.tapDelete())}>
        <ChatIcon name="message/chat/message_tool_bar_delete" size={u(22)} />
      </button>
    </div>
  );
}

/**
 * The chat's input area: the field with its send button over a row of tools, riding on whichever keyboard is up;
 * the delete bar in multi-select mode. None before the peer's chat profile has come, and never with a system account.
 */
export function MessageChatToolBar({ uid, page }: { uid: string; page: MessageChatPageLogic }) {
  const chat = useLogic(MessageChatLogic, uid);
  useUpdate(chat, kIMRefreshMessageChatToolbar);
  useUpdate(chat, kIMRefreshMessageChat);
  const target = chat.targetInfo;
  if (target === undefined || MessageServiceManager.instance.identifierManager.isSpecialUser(uid)) return null;
  if (chat.isMultiSelect) return <MultiSelectBar page={page} />;
  const emoji = chat.inputType.inputType === MessageChatInputType.emoji;
  const margin = toolbarBottomMargin({
    inputType: chat.inputType.inputType,
    inputFocused: page.focus.hasFocus,
    emojiKeyboardHeight: chat.emojiKeyboardHeight,
    keyboardHeight: chat.keyboardHeight,
    bottomInset: chat.bottomInset,
  });
  const actions: Readonly<Record<ChatToolButton, () => void>> = {
    photo: () => page.tapPhotos(),
    camera: () => void page.tapCamera(),
    emoji: () => page.tapEmoji(),
    shortcut: () => page.tapShortcut(),
    redPacket: () => page.tapRedPacket(),
  };
  const picture = (button: ChatToolButton) =>
    button === "emoji" ? (emoji ? "message/chat/message_tool_bar_emoji_s" : "message/chat/message_tool_bar_emoji") : `message/chat/message_tool_bar_${button === "redPacket" ? "red_packet" : button}`;
  return (
    <div className={styles.bar} style={{ marginBottom: margin }} data-chat-control="" data-testid="chat-toolbar">
      <div className={styles.inputRow}>
        <div className={styles.fieldBox}>
          <EmotionTextField
            controller={page.input}
            hintText={ChatTexts.inputHint}
            fieldRef={page.focus.fieldKey}
            onFocus={() => page.focus.changed(true)}
            onBlur={() => page.focus.changed(false)}
            onSubmitted={guarded("chat send", () => page.send())}
            style={fieldStyle()}
          />
        </div>
        <SendButton page={page} />
      </div>
      <div className={styles.buttons}>
        {chatToolButtons(target.redEnvelope).map((button) => (
          <button key={button} type="button" className={styles.tool} aria-label={LABELS[button]} onClick={guarded(`chat ${button}`, actions[button])}>
            <ChatIcon name={picture(button)} size={u(27)} />
          </button>
        ))}
      </div>
    </div>
  );
}
