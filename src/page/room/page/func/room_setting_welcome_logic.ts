import type { RoomPropertyEntity } from "../../../../model/room/room_property_entity";
import { ToastUtils } from "../../../../utils/toast_utils";
import { RoomSettingEditLogic } from "./room_setting_edit_logic";
import { WELCOME_EMPTY, WELCOME_KEY } from "./room_setting_texts";

/** The welcome text dialog's controller: the text being edited, from the room's properties. */
export class RoomSettingWelcomeLogic extends RoomSettingEditLogic {
  override onInit(): void {
    super.onInit();
    this.getRoomWelcomeData();
  }

  /** The properties the room holds, else those loaded now (and then held by the room); a failed load leaves the field empty. */
  getRoomWelcomeData(): void {
    const room = this.room;
    const held = room?.roomPropertyEntity;
    if (held !== undefined) {
      this.text.value = held.welcomeContent ?? "";
      return;
    }
    this.request.getRoomDao.getRoomProperty(room?.ruid ?? "", {
      onSuccess: this.keep((property: RoomPropertyEntity) => {
        const current = this.room;
        if (current !== undefined) current.roomPropertyEntity = property;
        this.inView(() => (this.text.value = property.welcomeContent ?? ""));
      }),
    });
  }

  /** Refuses an empty text ("欢迎语不能为空"); otherwise "/api/v1/room/setRoomProperty" {ruid, val, key "welcome_content"}; the room holds the saved text, also when the dialog closed meanwhile. */
  saveWelcome(): void {
    const val = this.text.value;
    if (val.length === 0) {
      ToastUtils.show(WELCOME_EMPTY);
      return;
    }
    this.request.getRoomDao.postSetRoomProperty(this.room?.ruid ?? "", val, WELCOME_KEY, {
      onSuccess: this.keep(() => {
        const room = this.room;
        const held = room?.roomPropertyEntity;
        if (room !== undefined && held !== undefined) room.roomPropertyEntity = held.copyWith({ welcomeContent: val });
        this.inView(() => this.saved());
      }),
    });
  }
}
