// What the answers to the function panel's commands complete: the room's lock, and the four switches that the
// panel stored at the tap, flipped back when the server refuses them.
import type { Disposer } from "../../../../base/logic";
import { Registry } from "../../../../base/registry";
import type { RoomSwitch } from "../../../../model/room/in_room_entity";
import { RoomFuncType } from "../../../../model/room/page/room_func_entity";
import { RoomLockSetPasswordLogic } from "../../dialog/room_lock_set_password_logic";
import { roomCommands } from "../room_commands";
import type { RoomCommandResults } from "../room_command_results";
import { kRefreshRoomFunc, kRefreshRoomSetting, lockItem, publicChatItem, welcomeTitle } from "./room_func_items";
import type { RoomFuncLogic } from "./room_func_logic";

/** How a refused switch command is undone: the field flipped back, and the panel's item and views. */
const ROLLBACKS: readonly [uri: string, field: RoomSwitch, panel: (func: RoomFuncLogic, value: string) => void][] = [
  [roomCommands.switchUpMicStatus.uri, "freeSeatSwitch", (func) => func.update([kRefreshRoomSetting])],
  [roomCommands.switchBanChatStatus.uri, "banUserSwitch", (func) => func.update([kRefreshRoomSetting])],
  [
    roomCommands.switchWelcomeStatus.uri,
    "welcomeSwitch",
    (func, value) => {
      func.changeFuncData(RoomFuncType.hi, { title: welcomeTitle(value) });
      func.update([kRefreshRoomFunc]);
    },
  ],
  [
    roomCommands.switchPublicChatStatus.uri,
    "isCloseChat",
    (func, value) => {
      func.changeFuncData(RoomFuncType.publicChat, publicChatItem(value));
      func.update([kRefreshRoomFunc]);
    },
  ],
];

/** The room's lock as the server set it, with the panel's lock item. */
function locked(func: RoomFuncLogic, hasPwd: string): void {
  const room = func.room;
  if (room?.inRoomEntity !== undefined) room.inRoomEntity = room.inRoomEntity.copyWith({ hasPwd });
  func.changeFuncData(RoomFuncType.lock, lockItem(hasPwd));
  func.update([kRefreshRoomFunc]);
}

/** Registers the panel's result handlers on the visit's result tables; answers their removers. */
export function registerFuncResults(results: RoomCommandResults, func: RoomFuncLogic): Disposer[] {
  return [
    results.done.on(roomCommands.roomLock.uri, () => {
      locked(func, "1");
      Registry.maybeFind(RoomLockSetPasswordLogic, func.tag)?.successSettingLock();
    }),
    results.done.on(roomCommands.roomUnlock.uri, () => locked(func, "2")),
    ...ROLLBACKS.map(([uri, field, panel]) =>
      results.refused.on(uri, () => {
        const room = func.room;
        const state = room?.inRoomEntity;
        const value = state?.toggled(field)[field] ?? "1";
        if (room !== undefined && state !== undefined) room.inRoomEntity = state.toggled(field);
        panel(func, value);
      }),
    ),
  ];
}
