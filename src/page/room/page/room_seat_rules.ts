import { BOSS_SEAT, HOST_SEAT, ORDINARY_SEATS, SoundList, emptySeat } from "../../../model/room/in_room_entity";

/** The ten seats of a room: the host seat "99", the boss seat "88" and the ordinary seats "1" to "8" in order. */
export interface RoomSeatState {
  readonly anchor: SoundList;
  readonly boss: SoundList;
  readonly soundList: readonly SoundList[];
}

/** Eight empty ordinary seats, "1" to "8". */
export function generateEmptySeatData(): SoundList[] {
  return ORDINARY_SEATS.map(emptySeat);
}

/**
 * The seats a seat list makes, with nothing kept from before: "99" the host, "88" the boss, "1" to "8" (exactly these
 * texts) at their positions and everything else dropped; a later record for a seat wins.
 */
export function takeSeatList(list: readonly SoundList[]): RoomSeatState {
  let anchor = emptySeat(HOST_SEAT);
  let boss = emptySeat(BOSS_SEAT);
  const soundList = generateEmptySeatData();
  for (const record of list) {
    if (record.seat === HOST_SEAT) anchor = record;
    else if (record.seat === BOSS_SEAT) boss = record;
    else {
      const at = ORDINARY_SEATS.findIndex((seat) => seat === record.seat);
      if (at >= 0) soundList[at] = record;
    }
  }
  return { anchor, boss, soundList };
}

/** The seat of a user, searched host, boss, then "1" to "8"; none for a missing or empty uid. */
export function micUserOf(seats: RoomSeatState, uid: string | undefined): SoundList | undefined {
  if (uid === undefined || uid === "") return undefined;
  if (seats.anchor.uid === uid) return seats.anchor;
  if (seats.boss.uid === uid) return seats.boss;
  return seats.soundList.find((s) => s.uid === uid);
}
