import { Logic } from "../../../../base/logic";
import { Registry } from "../../../../base/registry";
import { Scope } from "../../../../base/scope";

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

  /** Closes the minimised room (its visit's scope under the room tag) and hides the bar on the next turn of the event loop. */
  closeRoom({ deleteRoomLogic = true }: { deleteRoomLogic?: boolean } = {}): void {
    if (deleteRoomLogic && this.roomTag !== undefined) Scope.of(this.roomTag)?.close();
    this.roomUid = undefined;
    this.roomTag = undefined;
    this.later(0, () => this.update());
  }
}

/** The bar's controller, registered at its first use. */
export function roomFloatBarLogic(): RoomFloatBarLogic {
  return Registry.maybeFind(RoomFloatBarLogic) ?? Registry.put(new RoomFloatBarLogic());
}
