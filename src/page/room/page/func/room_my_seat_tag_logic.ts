import { Rx } from "../../../../base/rx";
import type { RoomMySeatTagEntity } from "../../../../model/room/room_my_seat_tag_entity";
import { currentNavigator } from "../../../../routes/stack_navigator";
import { parseDecimal } from "../../../../utils/decimal_text";
import { ToastUtils } from "../../../../utils/toast_utils";
import { RoomTagLogic } from "../room_tag_logic";

/** Whether a style's days left are shown: whole days of 1 or more ("0", missing and unreadable are hidden). */
export function showsDaysLeft(expire: string | undefined): boolean {
  return parseDecimal(expire ?? "0") >= 1;
}

/**
 * The user's own seat tag in the room: loaded once per visit; the sheet's choices stay here until saved, also after
 * the sheet closed.
 */
export class RoomMySeatTagLogic extends RoomTagLogic {
  /** The tag text, as typed. */
  readonly text = new Rx<string>("");
  /** The setting with the choices made since; none until loaded. */
  entity: RoomMySeatTagEntity | undefined;
  /** The key of the open sheet, which a save closes. */
  sheetKey: string | undefined;
  private saving = false;

  override onReady(): void {
    super.onReady();
    this.getSeatTagData();
  }

  /** "/api/v1/room/wheatLabel": the setting and the styles the user owns. */
  getSeatTagData(): void {
    this.request.getRoomDao.roomWheatLabel({
      onSuccess: this.guard((entity) => {
        this.entity = entity;
        this.text.value = entity.con?.msg ?? "";
        this.update();
      }),
    });
  }

  /** "标签开启": flips the switch locally ("1" on, "0" off); nothing is sent. */
  toggleStatus(): void {
    const con = this.entity?.con;
    if (this.entity === undefined || con === undefined) return;
    this.entity = this.entity.copyWith({ con: con.copyWith({ status: con.status === "1" ? "0" : "1" }) });
    this.update();
  }

  /** Chooses a style locally; nothing is sent. */
  chooseStyle(styleId: string | undefined): void {
    const con = this.entity?.con;
    if (this.entity === undefined || con === undefined) return;
    this.entity = this.entity.copyWith({ con: con.copyWith({ styleId }) });
    this.update();
  }

  /** "确定": one save at a time (until it has settled, however), only for a setting with a status and a style; a success closes the sheet. */
  save(): void {
    const con = this.entity?.con;
    if (con?.status === undefined || con.styleId === undefined || this.saving) return;
    this.saving = true;
    const rid = this.room?.inRoomEntity?.roomInfo?.uid ?? "";
    void this.request.getRoomDao
      .roomWheatLabelSave(rid, con.status, con.styleId, this.text.value, {
        onSuccess: this.guard(() => {
          ToastUtils.show("保存成功");
          if (this.sheetKey !== undefined) currentNavigator()?.removeByKey(this.sheetKey);
        }),
      })
      .finally(() => (this.saving = false));
  }
}

declare module "../room_parts" {
  interface RoomParts {
    readonly mySeatTag: RoomMySeatTagLogic;
  }
}
