import type { RoomSettingBackgroundEntity } from "../../../../model/room/room_setting_background_entity";
import type { PickedAsset } from "../../../../platform/gallery/gallery_picker";
import { ImageCompressUtil } from "../../../../utils/image_compress_util";
import { BACKGROUND_TID, backgroundInUse, markBackgroundInUse } from "./room_setting_picture_rules";
import { RoomSettingDialogLogic } from "./room_setting_dialog_logic";
import { resultOf } from "../../../../dao/dao_convention";

/** The room background sheet's controller: the server's backgrounds and the one chosen, saved by "确定". */
export class RoomSettingBackgroundLogic extends RoomSettingDialogLogic {
  /** The backgrounds offered; none until loaded. */
  backgroundEntity: RoomSettingBackgroundEntity | undefined;
  /** The chosen background's address; none until the list marks one or the user chooses or uploads one. */
  selected: string | undefined;

  override onInit(): void {
    super.onInit();
    this.getBackgroundData();
  }

  private get ruid(): string {
    return this.room?.ruid ?? "";
  }

  /** Loads the backgrounds; the one in use becomes the chosen one. */
  getBackgroundData(): void {
    this.request.getRoomDao.getBackgroundList(this.ruid, {
      onSuccess: this.guard((entity: RoomSettingBackgroundEntity) => {
        this.backgroundEntity = entity;
        this.selected = backgroundInUse(entity);
        this.update();
      }),
    });
  }

  /** Chooses a listed background; nothing is saved yet. */
  selectBackground(url: string): void {
    this.selected = url;
    this.update();
  }

  /** The upload tile's pick: the first picture, compressed, is uploaded and saved. */
  async pickBackground(assets: readonly PickedAsset[]): Promise<void> {
    const file = assets[0]?.file;
    if (file === undefined) return;
    const compressed = await ImageCompressUtil.imageCompressAndGetFile(file);
    if (compressed === undefined || this.closed) return;
    await this.updateBackground(compressed);
  }

  /**
   * Uploads a picture under an overlay of its own and saves it as the room's background; the overlay goes however it
   * ends. A sheet closed meanwhile still saves the uploaded picture.
   */
  updateBackground(file: File): Promise<void> {
    return this.withLoading(async () => {
      const url = await resultOf<string>((onSuccess) => this.request.getCommonDao.uploadPic(file, BACKGROUND_TID, { onSuccess }));
      if (url === undefined) return;
      this.selected = url;
      await this.saveBackground();
    });
  }

  /** "确定": saves the chosen background, marks it in the list and closes; nothing chosen does nothing. */
  async saveBackground(): Promise<void> {
    const chosen = this.selected;
    if (chosen === undefined) return;
    await this.request.getRoomDao.postSetBackground(this.ruid, chosen, { onSuccess: () => this.saved(chosen) });
  }

  /** The chosen background was saved: the list marks it alone, and the sheet closes. */
  private saved(chosen: string): void {
    this.inView(() => {
      const held = this.backgroundEntity;
      if (held !== undefined) this.backgroundEntity = held.copyWith({ list: markBackgroundInUse(held.list ?? [], chosen) });
      this.update();
      this.closeDialog();
    });
  }
}
