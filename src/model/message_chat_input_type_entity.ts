/** Input modes of the chat page; each member's text is its own text form. */
export const MessageChatInputType = {
  /** Typing with the keyboard. */
  write: "MessageChatInputType.write",
  /** The emoji panel is open. */
  emoji: "MessageChatInputType.emoji",
} as const;

/** One of the chat page's input modes. */
export type MessageChatInputType = (typeof MessageChatInputType)[keyof typeof MessageChatInputType];

/** The chat page's input mode, changed in place by its controller; starts in `write`. */
export class MessageChatInputTypeEntity {
  inputType: MessageChatInputType = MessageChatInputType.write;
}
