import type { MouseEvent, RefObject } from "react";
import type { SpecialPiece } from "../../utils/emotion/emotion_markup_scanner";
import { neutralizeMarkup } from "../../utils/emotion/emotion_markup";
import { EmotionTextSpanBuilder } from "./emotion_text_span_builder";
import { collapsed, validSelection, type TextEditingController, type TextEditingValue } from "./text_editing_controller";

/** What an emoji panel asks of the field it writes into. */
export interface EmotionTextFieldHandle {
  focus(): void;
  blur(): void;
  /** Scrolls the field so that its caret is in view. */
  bringCaretIntoView(): void;
}

/** Keeps the focus (and the system keyboard) in the field while a button of its bar or panel is pressed. */
export function keepFocus(e: MouseEvent): void {
  e.preventDefault();
}

/** The renderer of input fields: the user's own text, in which only emojis are pieces. */
export const inputBuilder = new EmotionTextSpanBuilder({ isSelf: true });

/** The special pieces that an input field shows for its text. */
export function inputPieces(text: string): SpecialPiece[] {
  return inputBuilder.pieces(neutralizeMarkup(text)).filter((p): p is SpecialPiece => p.kind !== "text");
}

/** The value after inserting content at the caret or over the selection; without a selection the content replaces the text. */
export function insertContent(value: TextEditingValue, content: string): TextEditingValue {
  if (content === "") return value;
  const s = validSelection(value);
  if (s === undefined) return { text: content, selection: collapsed(content.length) };
  return { text: value.text.slice(0, s.start) + content + value.text.slice(s.end), selection: collapsed(s.start + content.length) };
}

/** Whether the offset lies between a high and a low surrogate, inside one character. */
function splitsCharacter(text: string, offset: number): boolean {
  return /[\uD800-\uDBFF]/.test(text.charAt(offset - 1)) && /[\uDC00-\uDFFF]/.test(text.charAt(offset));
}

/**
 * The value after deleting the selection, or the character before the caret; a special piece that the deletion
 * cuts into goes whole, so that the delete key after an emoji removes all of its key.
 */
export function deleteBefore(value: TextEditingValue, pieces: (text: string) => readonly SpecialPiece[]): TextEditingValue {
  const s = validSelection(value);
  if (s === undefined || s.end === 0) return value;
  let from = s.start === s.end ? s.start - 1 : s.start;
  if (s.start === s.end && splitsCharacter(value.text, from)) from -= 1;
  const cut = pieces(value.text).find((p) => p.start < from && from < p.start + p.source.length);
  if (cut !== undefined) from = cut.start;
  return { text: value.text.slice(0, from) + value.text.slice(s.end), selection: collapsed(from) };
}

/** The two editing operations of emoji panels. */
export const EmotionController = {
  /** Inserts content (an emoji key such as "[HI]") at the field's caret or over its selection, then shows the caret. */
  insertContentInInputTextField(controller: TextEditingController, fieldKey: RefObject<EmotionTextFieldHandle | null>, content: string): void {
    if (content === "") return;
    controller.value = insertContent(controller.value, content);
    requestAnimationFrame(() => fieldKey.current?.bringCaretIntoView());
  },

  /** Deletes the selection or the character before the caret, a cut emoji whole. */
  inputBarDelete(controller: TextEditingController): void {
    controller.value = deleteBefore(controller.value, inputPieces);
  },
};
