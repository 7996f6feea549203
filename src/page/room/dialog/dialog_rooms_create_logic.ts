import { Rx } from "../../../base/rx";
import { BaseGetController } from "../../../controller/base_get_controller";
import type { RoomPropertyEntity } from "../../../model/room/room_property_entity";
import type { ListTag, RoomsTagListEntity } from "../../../model/room/rooms_tag_list_entity";
import type { PickedAsset } from "../../../platform/gallery/gallery_picker";
import { currentNavigator } from "../../../routes/stack_navigator";
import { ImageCompressUtil } from "../../../utils/image_compress_util";
import { ToastUtils } from "../../../utils/toast_utils";
import { enterRoom } from "../../tab/rooms/tab_rooms_navigation";
import { COVER_UPLOAD_TID, LABELS_REBUILD_DELAY_MS, createFields } from "./dialog_rooms_create_rules";
import { signedInUid } from "../../../service/signed_in_profile";

/** The room creation sheet's controller: the form, the cover, the labels and the one creation request in flight. */
export class DialogRoomsCreateLogic extends BaseGetController {
  readonly title = new Rx("");
  readonly desc = new Rx("");
  /** The cover's address; the cover shows only when it is not empty. */
  poster = "";
  labels: readonly ListTag[] = [];
  /** The chosen label's position; the first from the start. */
  selected = 0;
  freeMic = false;
  /** A creation request is in flight: further taps do nothing until it has settled, however. */
  private requesting = false;

  constructor(
    /** The sheet's own entry, closed by its key. */
    private readonly entryKey: string,
  ) {
    super();
  }

  /** Asks for the user's room cover and for the labels at once. */
  override onInit(): void {
    super.onInit();
    this.request.getRoomDao.getRoomProperty(signedInUid(), {
      onSuccess: this.guard((property: RoomPropertyEntity) => {
        this.poster = property.poster ?? "";
      }),
    });
    this.request.getRoomDao.getRoomsCreateTagList({
      onSuccess: this.guard((reply: RoomsTagListEntity) => {
        this.labels = reply.list ?? [];
        this.later(LABELS_REBUILD_DELAY_MS, () => this.update());
      }),
    });
  }

  /** Chooses a label chip. */
  selectLabel(index: number): void {
    this.selected = index;
    this.update();
  }

  /** Turns the free-mic switch over. */
  toggleFreeMic(): void {
    this.freeMic = !this.freeMic;
    this.update();
  }

  /**
   * Takes the first picked picture through compression and upload; its address becomes the cover, stored on the
   * server at once (also when the sheet closed during the upload).
   */
  async updateUserPic(assets: readonly PickedAsset[]): Promise<void> {
    const picked = assets[0]?.file;
    if (picked === undefined) return;
    const file = await ImageCompressUtil.imageCompressAndGetFile(picked);
    if (file === undefined || this.closed) return;
    await this.request.getCommonDao.uploadPic(file, COVER_UPLOAD_TID, {
      onSuccess: this.keep((url: string) => {
        this.inView(() => {
          this.poster = url;
          this.update();
        });
        this.request.getRoomDao.roomSetPoster(signedInUid(), url);
      }),
    });
  }

  /**
   * "创建房间": checks the form, creates the room, then closes the sheet and enters the new room (the user's own); a
   * sheet closed before the reply still enters it.
   */
  create(): void {
    if (this.requesting) return;
    const fields = createFields({ title: this.title.value, desc: this.desc.value, labels: this.labels, selected: this.selected, freeMic: this.freeMic });
    if ("toast" in fields) return ToastUtils.show(fields.toast);
    this.requesting = true;
    void this.request.getRoomDao
      .roomCreateLive(fields.labelId, fields.title, fields.desc, fields.freeSeat, {
        onSuccess: this.keep(() => {
          this.inView(() => currentNavigator()?.removeByKey(this.entryKey));
          enterRoom(signedInUid());
        }),
      })
      .finally(() => (this.requesting = false));
  }
}
