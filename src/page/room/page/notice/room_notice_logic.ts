import { Rx } from "../../../../base/rx";
import { ToastUtils } from "../../../../utils/toast_utils";
import { dropFocus } from "../../../../widget/text_field/drop_focus";
import { keptForRoom } from "../room_kept_logic";
import { RoomTagLogic } from "../room_tag_logic";

/** The toast after a saved notice. */
export const NOTICE_SAVED = "修改成功";
/** The property key of the notice. */
const NOTICE_KEY = "room_notice";

/** The room notice as the notice pop-up and the edit page use it: the edit field's text, loaded once per room. */
export class RoomNoticeLogic extends RoomTagLogic {
  /** The edit field's text. */
  readonly text = new Rx("");

  override onInit(): void {
    super.onInit();
    this.getRoomNoticeData();
  }

  /** Fills the edit field with the room's notice, loading the room's properties first when the room has none. */
  getRoomNoticeData(): void {
    const room = this.room;
    const held = room?.roomPropertyEntity;
    if (held !== undefined) {
      this.text.value = held.roomNotice ?? "";
      return;
    }
    this.request.getRoomDao.getRoomProperty(room?.ruid ?? "", {
      onSuccess: this.keep((property) => {
        const current = this.room;
        if (current !== undefined) current.roomPropertyEntity = property;
        this.inView(() => (this.text.value = current?.roomPropertyEntity?.roomNotice ?? ""));
      }),
    });
  }

  /** Saves the edit field as the notice (owner and managers only); an unchanged text sends nothing. */
  updateEditRoomNotice(): void {
    const room = this.room;
    if (room === undefined || !room.isManager) return;
    const val = this.text.value;
    if (val === room.roomPropertyEntity?.roomNotice) return;
    this.request.getRoomDao.postSetRoomProperty(room.ruid, val, NOTICE_KEY, {
      onSuccess: this.keep(() => {
        this.inView(() => {
          dropFocus();
          ToastUtils.show(NOTICE_SAVED);
        });
        const current = this.room;
        if (current?.roomPropertyEntity !== undefined) current.roomPropertyEntity = current.roomPropertyEntity.copyWith({ roomNotice: val });
      }),
    });
  }
}

/** The notice controller of a room tag, registered at the first use and kept for the room. */
export function roomNoticeLogic(tag: string): RoomNoticeLogic {
  return keptForRoom(RoomNoticeLogic, tag, () => new RoomNoticeLogic(tag));
}
