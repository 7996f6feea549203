import { DialogUtils } from "../../../../common/dialog_utils";
import { useEntryLogic } from "../../../../routes/entry_context";
import { RoomSettingEditDialog } from "./room_setting_edit_dialog";
import { TITLE_DIALOG } from "./room_setting_texts";
import { RoomSettingTitleLogic } from "./room_setting_title_logic";
import type { RoomLogic } from "../room_logic";

/** The dialog's route name. */
export const ROOM_SETTING_TITLE_PAGE = "RoomSettingTitlePage";

/** The room name dialog. */
export function RoomSettingTitlePage() {
  const logic = useEntryLogic(RoomSettingTitleLogic);
  return <RoomSettingEditDialog {...TITLE_DIALOG} text={logic.text} onSave={() => logic.updateTitle()} testId="room-setting-title" />;
}

/** Opens the room name dialog of a room tag; its controller, registered under the tag, closes with it. */
export function showRoomSettingTitle(room: RoomLogic): void {
  const tag = room.scTag;
  DialogUtils.show(<RoomSettingTitlePage />, {
    routeSettings: { name: ROOM_SETTING_TITLE_PAGE },
    useSafeArea: false,
    scopeTag: tag,
    attach: (entry, scope) => void scope.put(new RoomSettingTitleLogic(tag, entry.key)),
  });
}
