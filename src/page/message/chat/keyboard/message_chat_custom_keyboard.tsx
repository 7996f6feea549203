import type { ReactNode } from "react";
import { useLogic, useUpdate } from "../../../../base/hooks";
import { MessageChatInputType } from "../../../../model/message_chat_input_type_entity";
import { kIMRefreshMessageChat, kIMRefreshMessageChatCustomKeyboard } from "../logic/message_chat_constants";
import { MessageChatLogic } from "../logic/message_chat_logic";
import styles from "./message_chat_keyboard.module.css";

/** The kinds of keyboard the frame holds. */
export const MessageChatCustomKeyboardType = { emoji: "emoji" } as const;

export type MessageChatCustomKeyboardType = (typeof MessageChatCustomKeyboardType)[keyof typeof MessageChatCustomKeyboardType];

/** The input mode in which each kind of keyboard is up. */
const MODE_OF: Readonly<Record<MessageChatCustomKeyboardType, MessageChatInputType>> = { emoji: MessageChatInputType.emoji };

/** The panel at the bottom of the chat that slides its keyboard in while its input mode is on, and out of sight otherwise. */
export function MessageChatCustomKeyboard({ uid, type, children }: { uid: string; type: MessageChatCustomKeyboardType; children: ReactNode }) {
  const chat = useLogic(MessageChatLogic, uid);
  useUpdate(chat, kIMRefreshMessageChatCustomKeyboard);
  useUpdate(chat, kIMRefreshMessageChat);
  const up = chat.inputType.inputType === MODE_OF[type];
  return (
    <div
      className={up ? styles.frame : `${styles.frame} ${styles.hidden}`}
      style={{ height: chat.emojiKeyboardHeight, opacity: up ? 1 : 0, transform: up ? "none" : "translateY(100%)" }}
      data-chat-control=""
      data-testid={`chat-keyboard-${type}`}
      data-up={up}
      inert={!up}
    >
      {children}
    </div>
  );
}
