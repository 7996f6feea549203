import { openRoomPkEntry } from "../page/room/page/pk/room_open_pk_dialog";

/** The PK contest: its function panel entry, which no panel lists. */
export interface RoomPkTestHook {
  /** Setup: does what the panel's PK entry does in the visit under a room tag: the PK sheet, or the close question during a PK. */
  openRoomPk(tag: string): void;
}

/** The PK part of the test hook. */
export function roomPkTestHook(): RoomPkTestHook {
  return { openRoomPk: (tag) => openRoomPkEntry(tag) };
}
