import { createElement } from "react";
import { DialogUtils } from "../../../common/dialog_utils";
import type { RoomPersonalDataEntity } from "../../../model/room/room_personal_data_entity";
import { useEntryLogic } from "../../../routes/entry_context";
import { itemView } from "./dialog_personal_data_item";
import { DialogPersonalDataManagerLogic } from "./dialog_personal_data_manager_logic";
import { PERSONAL_DATA_MANAGER_ROUTE } from "./dialog_personal_data_rules";
import styles from "./dialog_personal_data_manager.module.css";

/** The manager sheet of a user: mic, mute, kick, charm, manager, blacklist and report rows, then "取消". */
export function DialogPersonalDataManager() {
  const logic = useEntryLogic(DialogPersonalDataManagerLogic);
  return (
    <div className={styles.sheet} role="dialog" aria-label="更多" data-testid="personal-data-manager">
      {logic.rows.map((row) =>
        row.action === "separator" ? (
          <div key="separator" className={styles.band} />
        ) : (
          itemView(row.text, row.action === "heading" ? undefined : () => logic.tap(row.action))
        ),
      )}
      <div className={styles.safeBottom} />
    </div>
  );
}

/** Opens the manager sheet for a user of the room, with the card data of that moment (absent before it arrived). */
export function showPersonalDataManager(uid: string, tag: string, data: RoomPersonalDataEntity | undefined): void {
  DialogUtils.showBottomSheet(createElement(DialogPersonalDataManager), {
    routeSettings: { name: PERSONAL_DATA_MANAGER_ROUTE },
    ownerTag: tag,
    attach: (entry, scope) => void scope.put(new DialogPersonalDataManagerLogic(uid, tag, entry.key, data)),
  });
}
