import type { SoundList } from "../../../../model/room/in_room_entity";

/** What a tap on the microphone switch asks for: close ("2") an open microphone (volume "1"), otherwise open ("1"). */
export function micSwitchStatus(seat: SoundList): "1" | "2" {
  return seat.volume === "1" ? "2" : "1";
}

/** The bar's height: 38 units and the bottom inset when the inset is above 15 units, otherwise 53 units. */
export function bottombarHeight(bottomInset: number, unit: (n: number) => number): number {
  return bottomInset > unit(15) ? unit(38) + bottomInset : unit(53);
}
