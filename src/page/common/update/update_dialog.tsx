import { useRx } from "../../../base/hooks";
import { DialogUtils } from "../../../common/dialog_utils";
import { useCloseEntry, useEntryLogic, useWillPop } from "../../../routes/entry_context";
import { UpdateCardBackground, UpdateIllustration } from "./update_art";
import styles from "./update_dialog.module.css";
import { UpdateDialogLogic } from "./update_dialog_logic";
import { updateOfferOf } from "./update_rules";

/**
 * The update dialog: the new version and its notes, "立即更新" (a progress bar while downloading) and, for an
 * optional update not downloading, "下次再说". The back key closes only an optional update; taps beside the card
 * close nothing.
 */
export function UpdateDialog() {
  const logic = useEntryLogic(UpdateDialogLogic);
  const downloading = useRx(logic.downloading);
  const progress = useRx(logic.progress);
  const close = useCloseEntry();
  const { offer } = logic;
  useWillPop(() => offer.optional);
  const title = `新版本升级 V${offer.version}`;
  return (
    <div className={styles.page} data-testid="update-dialog">
      <div className={styles.card} role="dialog" aria-label={title}>
        <UpdateCardBackground />
        <div className={styles.column}>
          <div className={styles.illustration}>
            <UpdateIllustration />
          </div>
          <div className={styles.title}>{title}</div>
          <div className={styles.notes} data-testid="update-notes">
            {offer.notes}
          </div>
          {downloading ? (
            <div className={styles.track} role="progressbar" aria-label="下载进度" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)}>
              <div className={styles.bar} style={{ width: `${progress * 100}%` }} />
            </div>
          ) : (
            <button type="button" className={styles.update} onClick={() => logic.startUpdate()}>
              立即更新
            </button>
          )}
          {offer.optional && !downloading && (
            <button type="button" className={styles.later} onClick={close}>
              下次再说
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** Shows the update dialog for a version check's reply when it offers an update; answers whether it did. */
export function showUpdateDialog(reply: unknown): boolean {
  const offer = updateOfferOf(reply);
  if (offer === undefined) return false;
  DialogUtils.show(<UpdateDialog />, {
    barrierDismissible: false,
    attach: (entry, scope) => void scope.put(new UpdateDialogLogic(offer, entry.key)),
  });
  return true;
}
