import type { RefObject } from "react";
import type { EmotionTextFieldHandle } from "../../../widget/emotion/emotion_controller";
import type { ChatFocusNode } from "./logic/message_chat_logic";

/** The focus of the chat's input field: told by the field when it gains or loses focus, and able to take it away. */
export class ChatInputFocus implements ChatFocusNode {
  /** The field's handle, as the field and the emoji keyboard share it. */
  readonly fieldKey: RefObject<EmotionTextFieldHandle | null> = { current: null };
  private focused = false;

  constructor(private readonly onChange: (focused: boolean) => void) {}

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The field gained or lost focus; only a change is passed on. */
  changed(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.onChange(focused);
  }

  /** Takes the focus from the field. */
  unfocus(): void {
    this.fieldKey.current?.blur();
    this.changed(false);
  }
}
