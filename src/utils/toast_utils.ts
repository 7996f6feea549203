import { onProcessReset } from "../base/process_state";
import { Rx } from "../base/rx";

/** The toast on screen, if any. */
export interface Toast {
  readonly id: number;
  readonly text: string;
}

const TOAST_MS = 2000;
let counter = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

/** The toast overlay's state and its one operation. */
export const ToastUtils = {
  current: new Rx<Toast | undefined>(undefined),

  /** Shows a text toast for 2 s, replacing any toast on screen; a null text shows nothing. */
  show(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    counter += 1;
    ToastUtils.current.value = { id: counter, text };
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      ToastUtils.current.value = undefined;
    }, TOAST_MS);
  },

  /** Removes the toast at once. */
  clear(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    ToastUtils.current.value = undefined;
  },
};

onProcessReset("toasts", () => {
  ToastUtils.clear();
  counter = 0;
});
