import { clipboardSlot } from "../platform/clipboard/clipboard";
import { reportError } from "../platform/crash/crash_reporter";
import { ToastUtils } from "../utils/toast_utils";

/** The toast of a copy that the clipboard refused. */
export const COPY_FAILED = "复制失败";

/** Copying to the clipboard with its toast either way. */
export const CopyUtils = {
  /** Puts a text on the clipboard and toasts `copied`; a refusal is reported under `context` and toasts "复制失败". Never rejects. */
  copy(text: string, copied: string, context: string): Promise<void> {
    return clipboardSlot
      .get()
      .setText(text)
      .then(
        () => ToastUtils.show(copied),
        (e: unknown) => {
          reportError(e, context);
          ToastUtils.show(COPY_FAILED);
        },
      );
  },
};
