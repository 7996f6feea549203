import { useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ClipboardEvent, type CSSProperties, type FormEvent, type KeyboardEvent, type Ref } from "react";
import { createPortal } from "react-dom";
import { emotionCatalogue } from "./emotion_catalogue_port";
import { EmotionController, inputBuilder, inputPieces, type EmotionTextFieldHandle } from "./emotion_controller";
import { layOutField, readFieldSelection, readFieldText, writeFieldSelection, type EmojiHost } from "./emotion_field_dom";
import { EmojiView } from "./emotion_text_span_builder";
import { validSelection, type TextEditingController } from "./text_editing_controller";
import styles from "./emotion_text_field.module.css";

interface EmotionTextFieldProps {
  readonly controller: TextEditingController;
  readonly hintText: string;
  /** The field's handle, which emoji panels and the bar use as its key. */
  readonly fieldRef: Ref<EmotionTextFieldHandle>;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  /** The keyboard's action key (Enter) was pressed. */
  readonly onSubmitted?: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Keeps the caret of a one-line field in view by scrolling it sideways. */
function scrollCaretIntoView(field: HTMLElement): void {
  const selection = document.getSelection();
  if (selection === null || selection.rangeCount === 0 || !field.contains(selection.focusNode)) return;
  const caret = selection.getRangeAt(0).getBoundingClientRect();
  const box = field.getBoundingClientRect();
  const padding = getComputedStyle(field);
  const left = box.left + (Number.parseFloat(padding.paddingLeft) || 0);
  const right = box.right - (Number.parseFloat(padding.paddingRight) || 0);
  if (caret.right > right) field.scrollLeft += caret.right - right;
  else if (caret.left < left) field.scrollLeft -= left - caret.left;
}

/**
 * A one-line input field that shows its text through the chat markup renderer, so that emojis appear as their
 * pictures while the user writes; each emoji is one unit for the caret and for deletion. The text is the user's
 * own: only emojis become pieces, and nothing pasted or dropped becomes markup of the document.
 */
export function EmotionTextField({ controller, hintText, fieldRef, onFocus, onBlur, onSubmitted, className, style }: EmotionTextFieldProps) {
  const ref = useRef<HTMLDivElement>(null);
  const composing = useRef(false);
  const [hosts, setHosts] = useState<readonly EmojiHost[]>([]);

  const handle = useMemo<EmotionTextFieldHandle>(
    () => ({
      focus: () => ref.current?.focus(),
      blur: () => ref.current?.blur(),
      bringCaretIntoView: () => {
        if (ref.current !== null) scrollCaretIntoView(ref.current);
      },
    }),
    [],
  );
  const handleRef = useRef(handle);
  useImperativeHandle(fieldRef, () => handle, [handle]);

  // The controller's value drives the document: lay the field out anew when its runs changed, and put the caret
  // where the value has it while the field is focused. While the user composes (an input method's word), the
  // document is left alone unless the value was changed from outside, which ends the composition.
  const show = useRef(() => {});
  useLayoutEffect(() => {
    const field = ref.current;
    if (field === null) return;
    show.current = () => {
      const value = controller.value;
      if (composing.current) {
        if (readFieldText(field) === value.text) return;
        composing.current = false;
      }
      const laid = layOutField(field, value.text, inputPieces(value.text), styles.emoji);
      if (laid !== undefined) setHosts(laid);
      const wanted = validSelection(value);
      const selection = document.getSelection();
      if (wanted === undefined || selection === null || document.activeElement !== field) return;
      const now = readFieldSelection(field, selection);
      if (laid !== undefined || now?.start !== wanted.start || now.end !== wanted.end) writeFieldSelection(field, selection, wanted);
    };
    show.current();
    return controller.listen(() => show.current());
  }, [controller]);

  // The document drives the controller: what the user typed or deleted, and where the caret went.
  const read = () => {
    const field = ref.current;
    if (field === null) return;
    controller.value = { text: readFieldText(field), selection: readFieldSelection(field, document.getSelection()) };
  };

  useLayoutEffect(() => {
    const onSelection = () => {
      const field = ref.current;
      if (field === null || document.activeElement !== field) return;
      const selection = readFieldSelection(field, document.getSelection());
      if (selection !== undefined) controller.value = { text: controller.text, selection };
    };
    document.addEventListener("selectionchange", onSelection);
    return () => document.removeEventListener("selectionchange", onSelection);
  }, [controller]);

  const onBeforeInput = (e: FormEvent<HTMLDivElement>) => {
    const type = (e.nativeEvent as InputEvent).inputType ?? "";
    // One line of plain text: no line breaks, no formatting, nothing dropped in.
    if (type === "insertParagraph" || type === "insertLineBreak" || type.startsWith("format") || type === "insertFromDrop") e.preventDefault();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onSubmitted?.();
  };

  const onPaste = (e: ClipboardEvent<HTMLDivElement>) => {
    e.preventDefault();
    read();
    EmotionController.insertContentInInputTextField(controller, handleRef, e.clipboardData.getData("text/plain").replace(/[\r\n]+/g, " "));
  };

  const emojis = emotionCatalogue().emotionMap;
  const size = inputBuilder.emojiPixels();
  return (
    <>
      <div
        ref={ref}
        className={className === undefined ? styles.field : `${styles.field} ${className}`}
        style={style}
        contentEditable={true}
        suppressContentEditableWarning={true}
        role="textbox"
        aria-label={hintText}
        aria-multiline={false}
        enterKeyHint="send"
        spellCheck={false}
        tabIndex={0}
        data-hint={hintText}
        data-testid="emotion-field"
        onInput={read}
        onBeforeInput={onBeforeInput}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={() => {
          composing.current = false;
          read();
          show.current();
        }}
        onKeyDown={onKeyDown}
        onPaste={onPaste}
        onDrop={(e) => e.preventDefault()}
        onFocus={onFocus}
        onBlur={onBlur}
      />
      {hosts.map((host, i) => {
        const assets = emojis.get(host.key);
        return assets === undefined ? null : createPortal(<EmojiView assets={assets} isSelf={inputBuilder.isSelf} size={size} />, host.element, `${i}:${host.key}`);
      })}
    </>
  );
}
