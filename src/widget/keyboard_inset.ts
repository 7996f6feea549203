import { useSyncExternalStore } from "react";
import { JhScreenUtils } from "../utils/jh_screen_utils";

function subscribeKeyboard(onChange: () => void): () => void {
  const vv = window.visualViewport;
  if (!vv) return () => {};
  vv.addEventListener("resize", onChange);
  return () => vv.removeEventListener("resize", onChange);
}

/** The height the on-screen keyboard covers at the bottom, in CSS pixels, re-rendering as it changes. */
export function useKeyboardInset(): number {
  const read = () => JhScreenUtils.mediaQuery().viewInsets.bottom;
  return useSyncExternalStore(subscribeKeyboard, read, () => 0);
}
