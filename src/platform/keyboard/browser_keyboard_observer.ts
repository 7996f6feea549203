import { guarded } from "../crash/crash_reporter";
import { visibilityOf, type KeyboardObserver } from "./keyboard_observer";

/** What the observer needs of the page: its layout height and the visual viewport that the keyboard shrinks. */
export interface KeyboardWindow {
  readonly innerHeight: number;
  readonly visualViewport: (EventTarget & { readonly height: number }) | null;
}

/** The keyboard as the browser shows it: the part of the window that the visual viewport no longer covers. */
export class BrowserKeyboardObserver implements KeyboardObserver {
  constructor(private readonly win: KeyboardWindow = window) {}

  get height(): number {
    const vv = this.win.visualViewport;
    return vv === null ? 0 : Math.max(0, Math.round(this.win.innerHeight - vv.height));
  }

  onHeightChanged(listener: (height: number) => void): () => void {
    const vv = this.win.visualViewport;
    if (vv === null) return () => {};
    const deliver = guarded("keyboard listener", listener);
    let last = this.height;
    const check = () => {
      const height = this.height;
      if (height === last) return;
      last = height;
      deliver(height);
    };
    vv.addEventListener("resize", check);
    return () => vv.removeEventListener("resize", check);
  }

  onVisibilityChanged(listener: (visible: boolean) => void): () => void {
    return visibilityOf(this, listener);
  }
}
