import type { RoomPropertyEntity } from "../../../../model/room/room_property_entity";
import type { PickedAsset } from "../../../../platform/gallery/gallery_picker";
import { ImageCompressUtil } from "../../../../utils/image_compress_util";
import { ToastUtils } from "../../../../utils/toast_utils";
import { COVER_TID, RoomPictureTexts, isGifName } from "./room_setting_picture_rules";
import { RoomSettingDialogLogic } from "./room_setting_dialog_logic";

/** The room cover dialog's controller: the current cover from the room's properties and the picture picked to replace it. */
export class RoomSettingCoverLogic extends RoomSettingDialogLogic {
  /** The picked picture, compressed; none until one was picked. */
  picked: File | undefined;

  override onInit(): void {
    super.onInit();
    this.getRoomCoverData();
  }

  /** The room's properties held by the room controller; none until loaded. */
  get roomPropertyEntity(): RoomPropertyEntity | undefined {
    return this.room?.roomPropertyEntity;
  }

  /** Loads the room's properties onto the room controller unless it holds them, then redraws. */
  getRoomCoverData(): void {
    if (this.roomPropertyEntity !== undefined) return this.update();
    this.request.getRoomDao.getRoomProperty(this.room?.ruid ?? "", {
      onSuccess: this.keep((property: RoomPropertyEntity) => {
        const room = this.room;
        if (room !== undefined) room.roomPropertyEntity = property;
        this.inView(() => this.update());
      }),
    });
  }

  /** The first picked picture becomes the preview, compressed; a GIF is refused with a toast. */
  async pickCover(assets: readonly PickedAsset[]): Promise<void> {
    const file = assets[0]?.file;
    if (file === undefined) return;
    if (isGifName(file.name)) return ToastUtils.show(RoomPictureTexts.noGif);
    const compressed = await ImageCompressUtil.imageCompressAndGetFile(file);
    if (compressed === undefined || this.closed) return;
    this.picked = compressed;
    this.update();
  }

  /**
   * "确定": uploads the picked picture and makes it the cover, then reloads the room's properties and closes; nothing
   * picked only closes. A dialog closed meanwhile still sets the uploaded cover and has the room reload.
   */
  async updatePoster(): Promise<void> {
    const file = this.picked;
    if (file === undefined) return this.closeDialog();
    await this.request.getCommonDao.uploadPic(file, COVER_TID, {
      onSuccess: this.keep((url: string) => {
        this.request.getRoomDao.postRoomSetPoster(this.room?.ruid ?? "", url, {
          onSuccess: this.keep(() => {
            this.room?.getRoomProperty();
            this.inView(() => {
              ToastUtils.show(RoomPictureTexts.coverSet);
              this.closeDialog();
            });
          }),
        });
      }),
    });
  }
}
