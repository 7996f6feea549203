import type { MessageChatLogic } from "./message_chat_logic";

/**
 * The typing state one chat page last told the peer: on while the input has focus and holds text, off when it is
 * emptied or loses focus (the page closing included). Only a change sends the typing indicator.
 */
export class MessageChatWritingState {
  private isWriting = false;

  constructor(private readonly logic: Pick<MessageChatLogic, "sendWritingMessage">) {}

  /** The state last sent. */
  get writing(): boolean {
    return this.isWriting;
  }

  /** The input's text changed: typing while it holds any text. */
  onTextChanged(text: string): void {
    this.turn(text !== "");
  }

  /** The input gained (typing) or lost (no longer typing) focus. */
  onFocusChanged(focused: boolean): void {
    this.turn(focused);
  }

  private turn(on: boolean): void {
    if (on === this.isWriting) return;
    this.isWriting = on;
    this.logic.sendWritingMessage(!on);
  }
}
