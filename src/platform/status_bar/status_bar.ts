import { Slot } from "../../base/slot";

/** The system status bar. */
export interface StatusBar {
  /** Makes the bar transparent over the app. */
  setTransparent(): void;
}

export const statusBarSlot = new Slot<StatusBar>("status bar");

/** Browser form: the page's theme colour is cleared so the bar shows the page below. */
export class BrowserStatusBar implements StatusBar {
  setTransparent(): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = "transparent";
  }
}

/** Test form: counts the calls. */
export class FakeStatusBar implements StatusBar {
  transparentCalls = 0;

  setTransparent(): void {
    this.transparentCalls += 1;
  }
}
