import { kRefreshRoomTitle } from "../room_constants";
import { RoomSettingEditLogic } from "./room_setting_edit_logic";

/** The room name dialog's controller: the name being edited (the room's name when it opens), saved as typed. */
export class RoomSettingTitleLogic extends RoomSettingEditLogic {
  override onInit(): void {
    super.onInit();
    this.text.value = this.room?.inRoomEntity?.roomInfo?.nickname ?? "";
  }

  /** "/api/v1/room/modifyTitle" {room_id, title} with the text as typed (the server judges it); on success the room shows the new name, also when the dialog closed meanwhile. */
  updateTitle(): void {
    const title = this.text.value;
    const roomId = this.room?.inRoomEntity?.roomInfo?.uid ?? "";
    this.request.getRoomDao.roomModifyTitle(roomId, title, {
      onSuccess: this.keep(() => {
        const room = this.room;
        const state = room?.inRoomEntity;
        if (room !== undefined && state?.roomInfo !== undefined) {
          room.inRoomEntity = state.copyWith({ roomInfo: state.roomInfo.copyWith({ nickname: title }) });
        }
        room?.update([kRefreshRoomTitle]);
        this.inView(() => this.saved());
      }),
    });
  }
}
