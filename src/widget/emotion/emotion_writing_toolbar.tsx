import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { keyboardSlot } from "../../platform/keyboard/keyboard_observer";
import { reportError } from "../../platform/crash/crash_reporter";
import { Dimens } from "../../res/dimens";
import { loadAssetImage } from "../../utils/image_utils";
import { PersistentKeyboardHeight } from "../../utils/persistent_keyboard_height";
import { u } from "../../utils/screen_util";
import { keepFocus, type EmotionTextFieldHandle } from "./emotion_controller";
import { EmotionKeyboard } from "./emotion_keyboard";
import { EmotionTextField } from "./emotion_text_field";
import { EmotionWritingToolbarStatus, nextToolbarStatus, toolbarBottomHeight } from "./emotion_writing_toolbar_status";
import { TextEditingController } from "./text_editing_controller";
import styles from "./emotion_writing_toolbar.module.css";

/** The hint of the empty field when the caller gives none. */
export const DEFAULT_TOOLBAR_HINT = "请输入消息...";

interface EmotionWritingToolbarProps {
  readonly hintText?: string;
  /** Receives the field's text, as it stands, on every send. */
  readonly onSend: (text: string) => void;
  /** When given, a shortcut button left of the field calls it. */
  readonly onShortcut?: () => void;
}

const subscribeKeyboardHeight = (onChange: () => void) => keyboardSlot.get().onHeightChanged(onChange);
const lastKeyboardHeight = () => PersistentKeyboardHeight.height;

/**
 * The one-line input bar that slides up from the bottom wherever the user writes a short text: the field shows
 * emojis as pictures, the send button hands the text to `onSend` and empties the field, and the space below the
 * row is the system keyboard's (as last measured) while the field is focused.
 */
export function EmotionWritingToolbar({ hintText = DEFAULT_TOOLBAR_HINT, onSend, onShortcut }: EmotionWritingToolbarProps) {
  const [controller] = useState(() => new TextEditingController());
  const fieldKey = useRef<EmotionTextFieldHandle>(null);
  const [status, setStatus] = useState(EmotionWritingToolbarStatus.systemKeyboard);
  const text = useSyncExternalStore(
    useCallback((cb: () => void) => controller.listen(cb), [controller]),
    () => controller.text,
  );
  const keyboardHeight = useSyncExternalStore(subscribeKeyboardHeight, lastKeyboardHeight);

  useEffect(() => {
    fieldKey.current?.focus();
    return keyboardSlot.get().onVisibilityChanged((visible) => {
      if (visible) return;
      setStatus((s) => nextToolbarStatus(s, "keyboardHide"));
      fieldKey.current?.blur();
    });
  }, []);

  const send = () => {
    try {
      onSend(controller.text);
    } catch (e) {
      reportError(e, "EmotionWritingToolbar.onSend");
    }
    controller.text = "";
  };

  const shortcut = () => {
    fieldKey.current?.blur();
    onShortcut?.();
  };

  const bottom = toolbarBottomHeight(status, { keyboardHeight, screenHeight: Dimens.screen_height, bottomInset: Dimens.bottom_bar_height });
  return (
    <div className={styles.panel} style={{ height: u(55) + bottom }} data-testid="emotion-toolbar" data-status={status}>
      <div className={styles.row}>
        {onShortcut !== undefined && (
          <button type="button" className={styles.shortcut} aria-label="快捷短语" onClick={shortcut}>
            {loadAssetImage("rooms/page/room_public_chat_toolbar_shortcut", { width: u(22), fit: "contain" })}
          </button>
        )}
        <div className={styles.fieldBox} style={onShortcut === undefined ? { marginLeft: u(15) } : undefined}>
          <EmotionTextField
            controller={controller}
            hintText={hintText}
            fieldRef={fieldKey}
            onFocus={() => setStatus((s) => nextToolbarStatus(s, "focus"))}
            onSubmitted={send}
          />
        </div>
        <button type="button" className={text === "" ? `${styles.send} ${styles.sendEmpty}` : styles.send} onMouseDown={keepFocus} onClick={send}>
          发送
        </button>
      </div>
      <div className={styles.bottom} style={{ height: bottom }}>
        {status === EmotionWritingToolbarStatus.emotionKeyboard && <EmotionKeyboard controller={controller} fieldKey={fieldKey} />}
      </div>
    </div>
  );
}
