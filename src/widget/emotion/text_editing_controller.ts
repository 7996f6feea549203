import { Rx } from "../../base/rx";

/** A range of a text by UTF-16 offsets, start not after end; collapsed where they are equal (the caret). */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The text of an input field and its selection; no selection until the field is focused after the text was set. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection?: TextSelection;
}

/** The selection of a value when it lies inside its text. */
export function validSelection(value: TextEditingValue): TextSelection | undefined {
  const s = value.selection;
  return s !== undefined && s.start >= 0 && s.start <= s.end && s.end <= value.text.length ? s : undefined;
}

/** The caret at an offset. */
export function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/** The text and selection of one input field, observable by its views. */
export class TextEditingController {
  private readonly rx = new Rx<TextEditingValue>({ text: "" });

  get value(): TextEditingValue {
    return this.rx.value;
  }

  set value(next: TextEditingValue) {
    const now = this.rx.value;
    if (now.text === next.text && now.selection?.start === next.selection?.start && now.selection?.end === next.selection?.end) return;
    this.rx.value = next;
  }

  get text(): string {
    return this.rx.value.text;
  }

  /** Replaces the text; the selection is gone until the field is focused again. */
  set text(text: string) {
    this.value = { text };
  }

  /** Adds a listener of every change; answers its remover. */
  listen(listener: () => void): () => void {
    return this.rx.listen(listener);
  }
}
