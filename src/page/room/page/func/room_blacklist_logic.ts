import { RoomTagLogic } from "../room_part_logic";

/** The room black list page's controller, registered under the room tag while the page is open (filled in with the page). */
export class RoomBlacklistLogic extends RoomTagLogic {
  /** Takes a user out of the list shown. */
  successRemoveBlacklist(_uid: string): void {}
}
