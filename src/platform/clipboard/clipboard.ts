import { Slot } from "../../base/slot";

/** The system clipboard. */
export interface Clipboard {
  /** Puts a text on the clipboard. */
  setText(text: string): Promise<void>;
}

export const clipboardSlot = new Slot<Clipboard>("clipboard");

/** Browser form: the asynchronous clipboard API. */
export class BrowserClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}

/** Test form: records the texts in order. */
export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];

  setText(text: string): Promise<void> {
    this.texts.push(text);
    return Promise.resolve();
  }
}
