// The room events that change the room state held by the room controller: each replaces a copy of the state and
// rebuilds what shows it.
import type { Disposer } from "../../../base/logic";
import type { InRoomEntity, SoundList } from "../../../model/room/in_room_entity";
import type { RoomEventTable, SeatCharm } from "../../../model/room/room_event";
import { kRefreshRoomBackground, kRefreshRoomRelationship, kRefreshRoomSeat, kRefreshRoomSeatIntegral, kRefreshRoomTop3 } from "./room_constants";

/** The room state these events change, as the room controller holds it. */
export interface RoomStateHolder {
  inRoomEntity: InRoomEntity | undefined;
  anchor: SoundList;
  boss: SoundList;
  soundList: readonly SoundList[];
  update(ids?: readonly string[]): void;
  /** Lays out the seats of a full seat list. */
  disposeSeatData(list: readonly SoundList[]): void;
}

/** Replaces the room state by a changed copy (none stays none) and rebuilds what shows it. */
function changeRoom(room: RoomStateHolder, change: (state: InRoomEntity) => InRoomEntity, id: string): void {
  if (room.inRoomEntity !== undefined) room.inRoomEntity = change(room.inRoomEntity);
  room.update([id]);
}

/** Each seat's new charm value, on the seat only while the same user still sits there (301). */
function seatCharms(room: RoomStateHolder, charms: readonly SeatCharm[]): void {
  const seats = [...room.soundList];
  for (const { uid, seat, total } of charms) {
    if (seat === room.anchor.seat && uid === room.anchor.uid) room.anchor = room.anchor.copyWith({ rank: total });
    else if (seat === room.boss.seat && uid === room.boss.uid) room.boss = room.boss.copyWith({ rank: total });
    else {
      const at = seats.findIndex((s) => s.seat === seat && s.uid === uid);
      if (at >= 0) seats[at] = seats[at].copyWith({ rank: total });
    }
  }
  room.soundList = seats;
  room.update([kRefreshRoomSeatIntegral]);
}

/** Registers the room state's events on the visit's table; answers their removers. */
export function registerRoomStateEvents(table: RoomEventTable, room: RoomStateHolder): Disposer[] {
  return [
    table.on("300", (list) => room.disposeSeatData(list)),
    table.on("301", (charms) => seatCharms(room, charms)),
    table.on("331", ({ background }) => changeRoom(room, (s) => s.copyWith({ background }), kRefreshRoomBackground)),
    table.on("350", ({ top3, onlineUserNum, nobleUserNum }) => changeRoom(room, (s) => s.copyWith({ topUser: top3, onlineUserNum, nobleUserNum }), kRefreshRoomTop3)),
    table.on("351", (billboard) => changeRoom(room, (s) => s.copyWith({ billboard }), kRefreshRoomRelationship)),
    table.on("352", (bossInfo) => changeRoom(room, (s) => s.copyWith({ bossInfo }), kRefreshRoomSeat)),
  ];
}
