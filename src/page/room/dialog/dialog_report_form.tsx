/*
 * Draws the report fields from a DialogReportLogic and sends each tap back to it, keeping no state
 * of its own. The sheet around it subscribes to the logic and renders this form again after each
 * change, and it also supplies the submit button. The description is different: the text field
 * writes straight into logic.description, which is read at submit time.
 */
import { guarded } from "../../../platform/crash/crash_reporter";
import { AssetThumbnail } from "../../../widget/picture/asset_thumbnail";
import { DeleteBadgeIcon, PlusIcon } from "../../../widget/picture/picture_icons";
import { MyTextField } from "../../../widget/text_field/my_text_field";
import type { DialogReportLogic } from "./dialog_report_logic";
import styles from "./dialog_report.module.css";

/** The description's most characters and lines. */
const DESCRIPTION_MAX_LENGTH = 300;
/**
 * Limits the lines separately from the 300 characters, so whichever bound is reached first
 * applies.
 */
const DESCRIPTION_MAX_LINES = 4;

/** The report form both report sheets share: the reasons as chips, the description and the screenshot box. */
export function DialogReportForm({ logic, dark }: { readonly logic: DialogReportLogic; readonly dark: boolean }) {
  // One read per render decides both the box's content and whether the delete mark exists, so the
  // two always agree.
  const shot = logic.screenshot;
  // Chips are keyed and compared by index, so two reasons with equal text still highlight
  // separately. The delete mark is a sibling of the screenshot button, not a child, so tapping it
  // does not also open the gallery.
  return (
    <div className={`${styles.form} ${dark ? styles.dark : styles.light}`}>
      <div className={styles.label}>举报原因</div>
      <div className={styles.reasons}>
        {logic.reasons.map((reason, i) => (
          <button
            key={i}
            type="button"
            aria-pressed={i === logic.selected}
            className={`${styles.reason} ${i === logic.selected ? styles.reasonSelected : ""}`}
            onClick={guarded("report reason", () => logic.select(i))}
          >
            {reason}
          </button>
        ))}
      </div>
      <div className={styles.label}>举报内容（选填）</div>
      <div className={styles.description}>
        <MyTextField controller={logic.description} maxLength={DESCRIPTION_MAX_LENGTH} maxLines={DESCRIPTION_MAX_LINES} keyboard="text" hint="请详细描述举报内容" />
      </div>
      <div className={styles.shotBox}>
        <button type="button" className={styles.shot} aria-label="上传截图" data-testid="report-screenshot" onClick={guarded("report screenshot", () => logic.openMultiGallery())}>
          {shot === undefined ? (
            <>
              <PlusIcon />
              <span className={styles.shotText}>上传截图</span>
            </>
          ) : (
            <AssetThumbnail asset={shot} />
          )}
        </button>
        {shot !== undefined && (
          <button type="button" className={styles.shotDelete} aria-label="删除截图" onClick={guarded("report screenshot delete", () => logic.deleteScreenshot())}>
            <DeleteBadgeIcon />
          </button>
        )}
      </div>
    </div>
  );
}
