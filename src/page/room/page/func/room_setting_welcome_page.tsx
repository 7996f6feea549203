import { DialogUtils } from "../../../../common/dialog_utils";
import { useEntryLogic } from "../../../../routes/entry_context";
import { RoomSettingEditDialog } from "./room_setting_edit_dialog";
import { WELCOME_DIALOG } from "./room_setting_texts";
import { RoomSettingWelcomeLogic } from "./room_setting_welcome_logic";
import type { RoomLogic } from "../room_logic";

/** The dialog's route name. */
export const ROOM_SETTING_WELCOME_PAGE = "RoomSettingWelcomePage";

/** The room welcome text dialog. */
export function RoomSettingWelcomePage() {
  const logic = useEntryLogic(RoomSettingWelcomeLogic);
  return <RoomSettingEditDialog {...WELCOME_DIALOG} text={logic.text} onSave={() => logic.saveWelcome()} testId="room-setting-welcome" />;
}

/** Opens the welcome text dialog of a room tag; its controller, registered under the tag, closes with it. */
export function showRoomSettingWelcome(room: RoomLogic): void {
  const tag = room.scTag;
  DialogUtils.show(<RoomSettingWelcomePage />, {
    routeSettings: { name: ROOM_SETTING_WELCOME_PAGE },
    useSafeArea: false,
    scopeTag: tag,
    attach: (entry, scope) => void scope.put(new RoomSettingWelcomeLogic(tag, entry.key)),
  });
}
