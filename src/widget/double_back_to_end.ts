import { useRef } from "react";
import { appProcessSlot } from "../platform/process/app_process";
import { useWillPop } from "../routes/entry_context";
import { ToastUtils } from "../utils/toast_utils";
import { isSecondBackPress } from "./back_press_rule";

/** The hint of the first back press. */
export const END_HINT = "再按一次退出";

/**
 * The back key on a view the app is never left from by going back: a press shows "再按一次退出" and is remembered,
 * a second within `windowMs` of the remembered one ends the app.
 */
export function useDoubleBackToEnd(windowMs: number): void {
  const lastPressedAt = useRef<number | undefined>(undefined);
  useWillPop(() => {
    const now = Date.now();
    if (isSecondBackPress(lastPressedAt.current, now, windowMs)) {
      appProcessSlot.get().terminate(0);
    } else {
      lastPressedAt.current = now;
      ToastUtils.show(END_HINT);
    }
    return false;
  });
}
