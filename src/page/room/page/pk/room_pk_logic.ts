import { RoomFuncType } from "../../../../model/room/page/room_func_entity";
import type { RoomPkEntity } from "../../../../model/room/room_pk_entity";
import { kRefreshRoomFunc } from "../func/room_func_items";
import { RoomPlayType, kRefreshRoomRelationship, kRefreshRoomSeat, kRefreshRoomSeatIntegral } from "../room_constants";
import { roomCommands } from "../room_commands";
import { RoomTagLogic } from "../room_tag_logic";
import { PK_FUNC_TITLES, PK_TICK_MS, kRefreshRoomPkDuration } from "./room_pk_constants";

/**
 * The room's PK contest between the left and the right half of the ordinary seats: the record the server sends, the
 * room's play type, and the countdown of the seconds left, one second at a time.
 */
export class RoomPkLogic extends RoomTagLogic {
  /** The PK record; none until the first PK information arrives. */
  pkEntity: RoomPkEntity | undefined;
  private pkTimer: ReturnType<typeof setInterval> | undefined;

  override onInit(): void {
    super.onInit();
    this.takeRoomEvents((table) => [
      // Type id 332 is the PK scores (there is no event 322).
      table.on("332", (scores) => this.updateIntegral(scores)),
      table.on("334", (state) => this.updatePkStutas(state)),
      table.on("339", (record) => this.pkInfoContent(record)),
      table.on("710", ({ endTime }) => this.updatePkTime(endTime)),
    ]);
    this.takeCommandResults((results) =>
      [roomCommands.createPk, roomCommands.getPKInfo, roomCommands.cancelPK].map(({ uri }) => results.done.on(uri, ({ pk }) => pk !== undefined && this.pkInfoContent(pk))),
    );
  }

  /** The whole PK state (event 339, or a PK command's result): the record, the play type and the countdown. */
  pkInfoContent(record: RoomPkEntity): void {
    this.pkEntity = record;
    const room = this.room;
    const before = room?.playType;
    const playType = record.isPk ? RoomPlayType.pk : RoomPlayType.normal;
    if (room !== undefined) room.playType = playType;
    if (record.isPk) this.startPkTimer();
    else this.stopPkTimer();
    room?.update([kRefreshRoomSeat, kRefreshRoomRelationship]);
    if (room === undefined || before === playType) return;
    const func = this.room?.part("func");
    func?.changeFuncData(RoomFuncType.pk, { title: PK_FUNC_TITLES[playType] });
    func?.update([kRefreshRoomFunc]);
  }

  /** The seats' PK scores (event 332); without a record nothing is kept. */
  updateIntegral(scores: RoomPkEntity): void {
    if (this.pkEntity !== undefined) this.pkEntity = this.pkEntity.withScoresOf(scores);
    this.room?.update([kRefreshRoomSeatIntegral]);
  }

  /** The PK's status, seconds left and winner (event 334); the play type and the countdown stay. */
  updatePkStutas(state: RoomPkEntity): void {
    if (this.pkEntity !== undefined) this.pkEntity = this.pkEntity.withStatusOf(state);
    this.room?.update([kRefreshRoomSeat]);
  }

  /** The PK's new seconds left (event 710): a different value restarts the countdown from now. */
  updatePkTime(endTime: string): void {
    if (this.pkEntity?.endTime === endTime) return;
    this.stopPkTimer();
    this.startPkTimer();
    if (this.pkEntity !== undefined) this.pkEntity = this.pkEntity.copyWith({ endTime });
    this.update([kRefreshRoomPkDuration]);
  }

  /** Starts the one-second countdown unless it runs already; it goes on ticking at "0". */
  startPkTimer(): void {
    if (this.pkTimer !== undefined) return;
    this.pkTimer = this.every(PK_TICK_MS, () => {
      if (this.pkEntity !== undefined) this.pkEntity = this.pkEntity.ticked();
      this.update([kRefreshRoomPkDuration]);
    });
  }

  override onClose(): void {
    this.stopPkTimer();
    super.onClose();
  }

  private stopPkTimer(): void {
    this.cancelTimer(this.pkTimer);
    this.pkTimer = undefined;
  }
}

declare module "../room_parts" {
  interface RoomParts {
    readonly pk: RoomPkLogic;
  }
}
