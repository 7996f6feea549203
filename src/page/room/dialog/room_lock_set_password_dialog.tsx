import { DialogUtils, TRANSPARENT_BARRIER } from "../../../common/dialog_utils";
import { useCloseEntry, useEntryLogic } from "../../../routes/entry_context";
import { RoomLockSetPasswordLogic } from "./room_lock_set_password_logic";
import { RoomPasswordCard } from "./room_password_card";
import type { RoomLogic } from "../page/room_logic";

/** The route name of the dialog. */
export const SET_PASSWORD_DIALOG = "RoomLockSetPasswordDialog";

/** "设置房间密码": four digits lock the room by the room command; the dialog closes once the room reports it locked. */
export function RoomLockSetPasswordDialog() {
  const logic = useEntryLogic(RoomLockSetPasswordLogic);
  const close = useCloseEntry();
  return <RoomPasswordCard title="设置房间密码" digits={logic.digits} onConfirm={() => logic.confirm()} onClose={close} />;
}

/** Opens the lock dialog of a room; its controller lives as long as the dialog. */
export function showRoomLockSetPasswordDialog(room: RoomLogic): void {
  const tag = room.scTag;
  DialogUtils.show(<RoomLockSetPasswordDialog />, {
    routeSettings: { name: SET_PASSWORD_DIALOG },
    barrierColor: TRANSPARENT_BARRIER,
    scopeTag: tag,
    attach: (entry, scope) => void scope.put(new RoomLockSetPasswordLogic(tag, entry.key)),
  });
}
