import { createElement } from "react";
import { useRx } from "../../../base/hooks";
import type { Rx } from "../../../base/rx";
import { DialogUtils } from "../../../common/dialog_utils";
import { BaseDialog } from "../../../widget/base_dialog";
import { admittedText } from "../../../widget/text_field/text_field_rules";
import { MineEditTexts } from "./mine_edit_texts";
import styles from "./mine_edit_view.module.css";

/** A text dialog's title and limits. */
export interface EditTextDialogSpec {
  readonly title: string;
  readonly maxLength: number;
  /** 1: one line; more: a box of that many lines. */
  readonly maxLines: number;
}

/** The dialog's field: focused at once on a light grey box, longer input refused, no hint and no counter. */
function EditTextField({ field, controller }: { readonly field: EditTextDialogSpec; readonly controller: Rx<string> }) {
  const text = useRx(controller);
  const change = (typed: string) => (controller.value = admittedText(typed, "text", field.maxLength));
  return (
    <div className={styles.dialogField}>
      {field.maxLines > 1 ? (
        <textarea className={styles.dialogInput} aria-label={field.title} rows={field.maxLines} autoFocus value={text} onChange={(e) => change(e.target.value)} />
      ) : (
        <input className={styles.dialogInput} aria-label={field.title} autoFocus autoComplete="off" value={text} onChange={(e) => change(e.target.value)} />
      )}
    </div>
  );
}

/** Shows a text dialog over the field's text; "确定" runs `onConfirm` and leaves the dialog open. Answers its key. */
export function showEditTextDialog(field: EditTextDialogSpec, controller: Rx<string>, onConfirm: () => void): string | undefined {
  return DialogUtils.show(
    createElement(BaseDialog, {
      title: field.title,
      contentWidget: createElement(EditTextField, { field, controller }),
      cancelText: MineEditTexts.cancel,
      confirmText: MineEditTexts.confirm,
      popOnConfirm: false,
      onConfirm,
    }),
    { routeSettings: { name: field.title } },
  );
}

/** Asks "确定删除此图片吗？"; "确定" closes the dialog and runs `onConfirm`. */
export function showDeletePictureDialog(onConfirm: () => void): void {
  DialogUtils.show(
    createElement(BaseDialog, {
      title: MineEditTexts.warmTip,
      content: MineEditTexts.deletePicture,
      cancelText: MineEditTexts.cancel,
      confirmText: MineEditTexts.confirm,
      popOnConfirm: true,
      onConfirm,
    }),
  );
}
