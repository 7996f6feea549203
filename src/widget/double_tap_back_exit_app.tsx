import { useRef, type ReactNode } from "react";
import { appProcessSlot } from "../platform/process/app_process";
import { useWillPop } from "../routes/entry_context";
import { ToastUtils } from "../utils/toast_utils";
import { isSecondBackPress } from "./back_press_rule";

/** The hint of the first back press. */
export const BACK_EXIT_HINT = "再次点击退出应用";

/** The parameters of the back-key guard. */
export interface DoubleTapBackExitAppProps {
  readonly child: ReactNode;
  /** The double-press window in milliseconds. */
  readonly interval: number;
}

/**
 * Wraps a page that the back key never closes: a first press shows the hint, a second within `interval` of the press
 * that showed it sends the app to the background. That press stays remembered, so coming back and pressing again
 * within the window goes straight to the background.
 */
export function DoubleTapBackExitApp({ child, interval }: DoubleTapBackExitAppProps) {
  const lastPressedAt = useRef<number | undefined>(undefined);
  useWillPop(() => {
    const now = Date.now();
    if (isSecondBackPress(lastPressedAt.current, now, interval)) {
      ToastUtils.clear();
      ToastUtils.closeLoading();
      appProcessSlot.get().moveTaskToBack();
    } else {
      lastPressedAt.current = now;
      ToastUtils.show(BACK_EXIT_HINT);
      ToastUtils.closeLoading();
    }
    return false;
  });
  return <>{child}</>;
}
