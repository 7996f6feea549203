import { Scope } from "../base/scope";
import { RequestRepository } from "../dao/request_repository";
import { roomCommandBody, type RoomCommandArgs } from "../dao/room_command";
import { roomFloatBarLogic } from "../page/room/page/float/room_float_bar_logic";
import { RoomPageState } from "../page/room/page/room_page_state";
import { currentNavigator } from "../routes/stack_navigator";
import { outcomeOf, type RequestOutcome } from "./http_test_hook";

/** The room visits: sending commands, and which visit is open. */
export interface RoomTestHook {
  /** Setup: sends one command through the room relay, as the room's event channel does; answers what the callbacks got. */
  sendRoomCommand(rid: string, uri: string, args?: RoomCommandArgs): Promise<RequestOutcome>;
  /** Probe: the room tag of the visit the topmost room page shows, or of the minimised one; undefined without either. */
  roomTag(): string | undefined;
  /** Probe: whether the visit of a room tag is still open. */
  isRoomOpen(tag: string): boolean;
}

/** The room tag of the visit the topmost room page shows. */
function shownRoomTag(): string | undefined {
  const navigator = currentNavigator();
  const entry = navigator?.entries.findLast((e) => e.path === "/room");
  return entry === undefined ? undefined : navigator?.scopeOf(entry.key)?.maybeFind(RoomPageState)?.scTag;
}

/** The room part of the test hook. */
export function roomTestHook(): RoomTestHook {
  return {
    sendRoomCommand: (rid, uri, args) => outcomeOf((callbacks) => new RequestRepository().getRoomDao.postSendMsg(rid, uri, roomCommandBody(args), callbacks)),
    roomTag: () => shownRoomTag() ?? roomFloatBarLogic().scTag,
    isRoomOpen: (tag) => Scope.of(tag) !== undefined,
  };
}
