/*
 * Lets the user type a custom gift count in a sheet whose text lives in the panel logic's text
 * controller, not in component state. A change is filtered and written to that controller, and the
 * field redraws from it.
 */
import { useSyncExternalStore, type FormEvent } from "react";
import { DialogUtils } from "../../common/dialog_utils";
import { guarded } from "../../platform/crash/crash_reporter";
import { useCloseEntry } from "../../routes/entry_context";
import type { GiftBoxLogic } from "./gift_box_logic";
import { filterCountText } from "./gift_box_rules";
import styles from "./gift_box.module.css";

/** The custom count sheet: a numeric field (digits only, no zeros in front, five at most) and "确定". */
export function GiftBoxWriteCountDialog({ logic }: { readonly logic: GiftBoxLogic }) {
  const field = logic.writeCountTextEditingController;
  const text = useSyncExternalStore(
    (cb) => field.listen(cb),
    () => field.text,
  );
  const close = useCloseEntry();
  const confirm = guarded("custom gift count", (e?: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    e?.preventDefault();
    logic.confirmWriteCount();
    close();
  });
  return (
    <form className={styles.writeCount} data-testid="gift-box-write-count" onSubmit={confirm}>
      <input
        className={styles.writeCountInput}
        data-testid="gift-box-write-count-input"
        value={text}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        autoFocus
        onChange={(e) => {
          const next = filterCountText(e.currentTarget.value);
          // Typing a letter after 12 filters back to 12, the text already held, so the element is
          // corrected directly and not left to a redraw.
          e.currentTarget.value = next;
          field.text = next;
        }}
      />
      <button type="submit" className={styles.writeCountConfirm}>
        确定
      </button>
    </form>
  );
}

/** Opens the custom count sheet over the panel. */
export function showGiftBoxWriteCountDialog(logic: GiftBoxLogic): void {
  DialogUtils.showBottomSheet(<GiftBoxWriteCountDialog logic={logic} />, { routeSettings: { name: "giftBoxWriteCount" } });
}
