import { createElement } from "react";
import { DialogUtils } from "../../../common/dialog_utils";
import styles from "./dialog_personal_data_view.module.css";

export interface DialogPersonalDataViewProps {
  /** The room tag of the visit the card belongs to. */
  readonly tag: string;
  /** The user shown. */
  readonly uid: string;
}

/** The user card of a user in the room, as a bottom sheet (its profile and actions are filled in with the card). */
export function DialogPersonalDataView({ uid }: DialogPersonalDataViewProps) {
  return (
    <div className={styles.card} role="dialog" aria-label="用户资料" data-testid="personal-data-view" data-uid={uid}>
      <span className={styles.id}>ID {uid}</span>
    </div>
  );
}

/** Opens the user card of a uid for a room, as a bottom sheet with its defaults. */
export function showPersonalDataView(tag: string, uid: string): void {
  DialogUtils.showBottomSheet(createElement(DialogPersonalDataView, { tag, uid }), { routeSettings: { name: "DialogPersonalDataView" } });
}
