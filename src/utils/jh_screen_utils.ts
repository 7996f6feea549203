import { screenSafeInsets, screenSize, type ScreenInsets } from "./screen_util";

/** The screen metrics of the app's window. */
export interface MediaQueryData {
  readonly size: { readonly width: number; readonly height: number };
  /** Safe-area margins (status bar, bottom bar, cut-outs). */
  readonly padding: ScreenInsets;
  /** Parts covered by the on-screen keyboard. */
  readonly viewInsets: ScreenInsets;
}

/** Screen metrics read without a view. */
export const JhScreenUtils = {
  /** The current size, safe-area margins and keyboard inset of the app's window. */
  mediaQuery(): MediaQueryData {
    const vv = window.visualViewport;
    const keyboard = vv == null ? 0 : Math.max(0, Math.round(window.innerHeight - vv.height));
    return { size: screenSize(), padding: screenSafeInsets(), viewInsets: { top: 0, right: 0, bottom: keyboard, left: 0 } };
  },

  /** The top safe-area margin. */
  topSafeHeight(): number {
    return screenSafeInsets().top;
  },
};
