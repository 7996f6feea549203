/** What fills the space under the emotion input bar. */
export enum EmotionWritingToolbarStatus {
  /** The system keyboard, as high as it was last measured. */
  systemKeyboard = "systemKeyboard",
  /** The emoji panel. */
  emotionKeyboard = "emotionKeyboard",
  /** Nothing but the bottom bar inset. */
  none = "none",
}

/** What happens to the bar. */
export type EmotionWritingToolbarEvent = "focus" | "keyboardHide" | "keyboardShow";

/** The status after an event. */
export function nextToolbarStatus(status: EmotionWritingToolbarStatus, event: EmotionWritingToolbarEvent): EmotionWritingToolbarStatus {
  if (event === "focus") return EmotionWritingToolbarStatus.systemKeyboard;
  if (event === "keyboardHide" && status === EmotionWritingToolbarStatus.systemKeyboard) return EmotionWritingToolbarStatus.none;
  return status;
}

/** The height of the space under the bar in CSS pixels, for a status. */
export function toolbarBottomHeight(
  status: EmotionWritingToolbarStatus,
  screen: { readonly keyboardHeight: number; readonly screenHeight: number; readonly bottomInset: number },
): number {
  switch (status) {
    case EmotionWritingToolbarStatus.systemKeyboard:
      return screen.keyboardHeight;
    case EmotionWritingToolbarStatus.emotionKeyboard:
      return (screen.screenHeight * 2) / 5;
    case EmotionWritingToolbarStatus.none:
      return screen.bottomInset;
  }
}
