import { Logic } from "../../../../base/logic";
import { Registry } from "../../../../base/registry";

/** The floating bar of a minimised room: which room is minimised, if any. */
export class RoomFloatBarLogic extends Logic {
  /** The minimised room's owner uid; absent when no room is minimised. */
  roomUid: string | undefined;
  /** The minimised room's controller tag; absent when no room is minimised. */
  roomTag: string | undefined;

  /** Shows the bar for a minimised room. */
  minimise(roomUid: string, roomTag: string): void {
    this.roomUid = roomUid;
    this.roomTag = roomTag;
    this.update();
  }

  /** Closes the minimised room and hides the bar on the next turn of the event loop. */
  closeRoom({ deleteRoomLogic = true }: { deleteRoomLogic?: boolean } = {}): void {
    if (deleteRoomLogic && this.roomTag !== undefined) {
      for (const remove of roomLogicRemovers) remove(this.roomTag);
    }
    this.roomUid = undefined;
    this.roomTag = undefined;
    this.later(0, () => this.update());
  }
}

/** How a room controller under a tag is removed; the room page registers its own. */
const roomLogicRemovers: ((tag: string) => void)[] = [];

/** Lets the room core remove its controller when the floating bar closes the room. */
export function onCloseMinimisedRoom(remove: (tag: string) => void): void {
  roomLogicRemovers.push(remove);
}

/** The bar's controller, registered at its first use. */
export function roomFloatBarLogic(): RoomFloatBarLogic {
  return Registry.maybeFind(RoomFloatBarLogic) ?? Registry.put(new RoomFloatBarLogic());
}
