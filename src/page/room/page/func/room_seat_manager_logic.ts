import { RoomSingleSeatManagerEntity, type RoomSeatManagerEntity } from "../../../../model/room/room_seat_manager_entity";
import { kRefreshRoomSeat } from "../room_constants";
import { RoomTagLogic } from "../room_tag_logic";

/** The lock state of the room's seats. */
export class RoomSeatManagerLogic extends RoomTagLogic {
  /** The seat locks; none until loaded. */
  seatLocks: RoomSeatManagerEntity | undefined;

  override onInit(): void {
    super.onInit();
    this.takeRoomEvents((table) => [table.on("355", () => this.getWheatListData(undefined, undefined, true))]);
  }

  /**
   * Loads the seat locks ("/api/v1/room/wheatBlockade" {rid}) and keeps them; `needUpdate` also rebuilds this
   * controller's views and the room's seats. A failure of any kind hands its message to `onError`.
   */
  getWheatListData(onSuccess?: () => void, onError?: (message: string) => void, needUpdate = false): void {
    const asked = this.request.getRoomDao.roomWheatBlockade(this.room?.ruid ?? "", {
      onSuccess: this.guard((locks) => {
        this.seatLocks = locks;
        onSuccess?.();
        if (needUpdate) this.seatsChanged();
      }),
    });
    this.onFailure(asked, (_flag, message) => onError?.(message));
  }

  /** The lock entry of a seat number (the first one), or none while the locks are not loaded. */
  findManagerEntity(seat: string): RoomSingleSeatManagerEntity | undefined {
    return this.seatLocks?.list?.find((e) => e.id === seat);
  }

  /**
   * Flips a seat's lock ("1" locked) as the entry was shown: saved first; once the server took it, the first stored
   * entry of that seat is replaced (in a list reloaded meanwhile too) and the seats redrawn. No such entry, no change.
   */
  editWheatData(entry: RoomSingleSeatManagerEntity): void {
    const status = entry.status === "1" ? "0" : "1";
    this.request.getRoomDao.roomWheatBlockadeSave(this.room?.ruid ?? "", entry.id ?? "", status, {
      onSuccess: this.guard(() => {
        const list = this.seatLocks?.list;
        const at = list?.findIndex((e) => e.id === entry.id) ?? -1;
        if (list === undefined || at < 0) return;
        list[at] = list[at].copyWith({ status });
        this.seatsChanged();
      }),
    });
  }

  private seatsChanged(): void {
    this.update();
    this.room?.update([kRefreshRoomSeat]);
  }
}

declare module "../room_parts" {
  interface RoomParts {
    readonly seatManager: RoomSeatManagerLogic;
  }
}
