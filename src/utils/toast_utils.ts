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
/** Counts the closings of every loading toast, so that a handle knows whether its toast was closed with them. */
let loadingEpoch = 0;

/** One loading toast that its opener may close by itself. */
export interface LoadingHandle {
  /** Closes this toast, once; nothing when every loading toast was closed since it opened. */
  close(): void;
}

/** The toast overlay's state: the text toast on screen and the open loading toasts. */
export const ToastUtils = {
  /** The text toast on screen, if any. */
  current: new Rx<Toast | undefined>(undefined),
  /** How many loading toasts are open; the loading layer shows while it is above 0. */
  loading: new Rx<number>(0),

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

  /** Opens one loading toast (`DialogUtils.pageLoading`); it stays until the loading toasts are closed. */
  showLoading(): void {
    ToastUtils.loading.value = ToastUtils.loading.value + 1;
  },

  /** Opens one loading toast and answers its handle, so that its opener closes only its own. */
  openLoading(): LoadingHandle {
    ToastUtils.showLoading();
    const epoch = loadingEpoch;
    let open = true;
    return {
      close() {
        if (!open) return;
        open = false;
        if (epoch === loadingEpoch) ToastUtils.loading.value = Math.max(0, ToastUtils.loading.value - 1);
      },
    };
  },

  /** Closes every open loading toast; text toasts stay. */
  closeLoading(): void {
    loadingEpoch += 1;
    ToastUtils.loading.value = 0;
  },

  /** Removes the toast at once. */
  clear(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    ToastUtils.current.value = undefined;
  },
};

/**
 * Runs a flow of requests under one loading toast (opened by `open`, a toast of its own unless given), closed once
 * the flow has settled, however: the overlay is the flow's, never its requests'.
 */
export async function withLoading<T>(flow: () => Promise<T>, open: () => LoadingHandle = () => ToastUtils.openLoading()): Promise<T> {
  const loading = open();
  try {
    return await flow();
  } finally {
    loading.close();
  }
}

onProcessReset("toasts", () => {
  ToastUtils.clear();
  ToastUtils.closeLoading();
  counter = 0;
});
