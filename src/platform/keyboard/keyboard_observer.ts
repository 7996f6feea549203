import { Slot } from "../../base/slot";

/** The platform's observer of the on-screen keyboard. */
export interface KeyboardObserver {
  /** The height the keyboard covers at the bottom of the screen now, in CSS pixels; 0 while it is hidden. */
  readonly height: number;
  /** Calls the listener with the new height at every change (not with the height at subscription); answers its remover. */
  onHeightChanged(listener: (height: number) => void): () => void;
  /** Calls the listener with true when the keyboard shows and false when it hides; answers its remover. */
  onVisibilityChanged(listener: (visible: boolean) => void): () => void;
}

/** Where the implementation is wired. */
export const keyboardSlot = new Slot<KeyboardObserver>("keyboard observer");

/** Visibility changes derived from height changes: a change between zero and a height. */
export function visibilityOf(observer: Pick<KeyboardObserver, "height" | "onHeightChanged">, listener: (visible: boolean) => void): () => void {
  let visible = observer.height > 0;
  return observer.onHeightChanged((height) => {
    if (height > 0 === visible) return;
    visible = height > 0;
    listener(visible);
  });
}
