import { RequestRepository } from "../dao/request_repository";
import { roomCommandBody, type RoomCommandArgs } from "../dao/room_command";
import { roomFloatBarLogic } from "../page/room/page/float/room_float_bar_logic";
import { outcomeOf, type RequestOutcome } from "./http_test_hook";

/** The room, until its page sends its own commands. */
export interface RoomTestHook {
  /** Setup: minimises a room of that owner, so that the floating bar shows. */
  minimiseRoom(uid: string): void;
  /** Setup: sends one command through the room relay, as the room's event channel does; answers what the callbacks got. */
  sendRoomCommand(rid: string, uri: string, args?: RoomCommandArgs): Promise<RequestOutcome>;
}

/** The room part of the test hook. */
export function roomTestHook(): RoomTestHook {
  return {
    minimiseRoom: (uid) => roomFloatBarLogic().minimise(uid, `${uid}~test`),
    sendRoomCommand: (rid, uri, args) => outcomeOf((callbacks) => new RequestRepository().getRoomDao.postSendMsg(rid, uri, roomCommandBody(args), callbacks)),
  };
}
