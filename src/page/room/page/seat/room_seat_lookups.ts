// What the seat views look up in other controllers: the seat locks of the room and the catalogue's seat effects.
import { Registry } from "../../../../base/registry";
import type { DressType } from "../../../../model/dress_entity";
import { GiftConfigLogic } from "../../../../service/gift/gift_config_logic";
import type { RoomLogic } from "../room_logic";

/** Whether a seat is locked: the room's seat locks hold an entry for it with status "1"; unlocked without either. */
export function isSeatLocked(room: RoomLogic, seat: string | undefined): boolean {
  return seat !== undefined && room.part("seatManager")?.findManagerEntity(seat)?.status === "1";
}

/** The seat speaking effects of the decoration catalogue ("dress_5"); none while it is not loaded. */
export function seatEffects(): readonly DressType[] | undefined {
  return Registry.maybeFind(GiftConfigLogic)?.dressEntity?.dress?.dress5;
}
