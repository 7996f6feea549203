import { ru, screenSafeInsets, screenSize, sp, u } from "../utils/screen_util";

/** Shared sizes in CSS pixels, read from the current screen so that they follow a resize. */
export const Dimens = {
  get gap_dp2(): number { return ru(2); },
  get gap_dp4(): number { return ru(4); },
  get gap_dp5(): number { return ru(5); },
  get gap_dp8(): number { return ru(8); },
  get gap_dp10(): number { return ru(10); },
  get gap_dp12(): number { return ru(12); },
  get gap_dp15(): number { return ru(15); },
  get gap_dp16(): number { return ru(16); },
  get gap_dp24(): number { return ru(24); },
  get gap_dp32(): number { return ru(32); },
  get gap_dp50(): number { return ru(50); },
  get gap_dp60(): number { return ru(60); },
  get font_sp10(): number { return sp(10); },
  get font_sp12(): number { return sp(12); },
  get font_sp14(): number { return sp(14); },
  get font_sp16(): number { return sp(16); },
  get screen_width(): number { return screenSize().width; },
  get screen_height(): number { return screenSize().height; },
  /** The top safe-area margin (the status bar). */
  get status_bar_height(): number { return screenSafeInsets().top; },
  /** The bottom safe-area margin (the bottom bar), 0 on screens without one. */
  get bottom_bar_height(): number { return screenSafeInsets().bottom; },
};

/** Width units on plain numbers. */
export const DimensExtension = {
  /** n in width units. */
  dw(n: number): number {
    return u(n);
  },
};
