import type { FollowRoomList } from "../../../../model/room/room_more_entity";

/** A followed room opens by its owner's "uid"; by the room number "rid" only when the entry names no owner. */
export function followedRoomUid(room: FollowRoomList): string {
  return room.uid !== undefined && room.uid !== "" ? room.uid : (room.rid ?? "");
}

/** The width of one label cell: half of the drawer's width less 40 units, in whole pixels. */
export function labelCellWidth(drawerWidth: number, unit: (n: number) => number): number {
  return Math.floor((drawerWidth - unit(40)) / 2);
}

/** Labels in two columns, left and right by turns. */
export function twoColumns<T>(items: readonly T[]): readonly [T[], T[]] {
  return [items.filter((_, i) => i % 2 === 0), items.filter((_, i) => i % 2 === 1)];
}
