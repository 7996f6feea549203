import { Slot } from "../../base/slot";

/** The system status bar. */
export interface StatusBar {
  /** Makes the bar transparent over the app. */
  setTransparent(): void;
  /** Dark (true) or light (false) icons and text in the bar. */
  setDarkContent(dark: boolean): void;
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

  setDarkContent(dark: boolean): void {
    document.documentElement.dataset.statusBar = dark ? "dark" : "light";
  }
}

/** Test form: counts the calls and keeps the last content style. */
export class FakeStatusBar implements StatusBar {
  transparentCalls = 0;
  darkContent: boolean | undefined;

  setDarkContent(dark: boolean): void {
    this.darkContent = dark;
  }

  setTransparent(): void {
    this.transparentCalls += 1;
  }
}
