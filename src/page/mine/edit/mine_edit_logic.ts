import { Registry } from "../../../base/registry";
import { Rx } from "../../../base/rx";
import { ImagePickerUtils } from "../../../common/image_picker_utils";
import { BaseGetController } from "../../../controller/base_get_controller";
import type { ProfileEdit } from "../../../dao/common_dao";
import type { TagListEntity } from "../../../model/tag_list_entity";
import type { UserInfoData } from "../../../model/user_info_data_entity";
import { reportError } from "../../../platform/crash/crash_reporter";
import { datePickerSlot } from "../../../platform/date_picker/date_picker";
import type { PickedAsset } from "../../../platform/gallery/gallery_picker";
import { currentNavigator, type EntryScope } from "../../../routes/stack_navigator";
import { ImageCompressUtil } from "../../../utils/image_compress_util";
import { SpUtils } from "../../../utils/sp_utils";
import { StringUtils } from "../../../utils/string_utils";
import { ToastUtils } from "../../../utils/toast_utils";
import { uploadFileOf } from "../../../utils/upload_file";
import { showEditTextDialog, type EditTextDialogSpec } from "./mine_edit_dialogs";
import { birthBounds, birthdayText, dragScrollSpeed, moveItem, removeFirst } from "./mine_edit_rules";
import { ALBUM_MAX, ALBUM_UPLOAD_TID, AVATAR_UPLOAD_TID, MineEditTexts, NICKNAME_MAX, SIGNATURE_LINES, SIGNATURE_MAX } from "./mine_edit_texts";
import { signedInProfile } from "../../../service/signed_in_profile";
import { resultOf } from "../../../dao/dao_convention";

const NICKNAME_DIALOG: EditTextDialogSpec = { title: MineEditTexts.nicknameTitle, maxLength: NICKNAME_MAX, maxLines: 1 };
const SIGNATURE_DIALOG: EditTextDialogSpec = { title: MineEditTexts.signatureTitle, maxLength: SIGNATURE_MAX, maxLines: SIGNATURE_LINES };

/**
 * The profile edit page's controller: the album (picked pictures uploaded one after another, reordered, deleted),
 * the chosen tags, the avatar and the birthday, nickname and signature. A profile field is written back into the
 * signed-in profile once the server has accepted it.
 */
export class MineEditLogic extends BaseGetController {
  /** The nickname dialog's text. */
  readonly nickNameController = new Rx<string>("");
  /** The signature dialog's text. */
  readonly signatureController = new Rx<string>("");
  /** The album's picture addresses in display order. */
  albumList: string[] = [];
  /** The tags the user has chosen. */
  userTagList: readonly TagListEntity[] = [];
  /** The auto-scroll speed last chosen for a drag in the grid. */
  dragScrollSpeed = 5;
  /** The open nickname or signature dialog's key. */
  private textDialog: string | undefined;

  override onInit(): void {
    super.onInit();
    this.getAlbumList();
    this.getTagsList();
  }

  /** Loads the chosen tags. */
  getTagsList(): void {
    this.request.getMineDao.mineUserTagList({
      onSuccess: this.guard((tags: TagListEntity[]) => {
        this.userTagList = tags;
        this.update();
      }),
    });
  }

  /** Loads the album; an answer without addresses keeps the list. */
  getAlbumList(): void {
    this.request.getMineDao.mineAlbumList({
      onSuccess: this.guard((album) => {
        if (album.imgUrl !== undefined) this.albumList = [...album.imgUrl];
        this.update();
      }),
    });
  }

  /** The add tile: the gallery for the pictures the album still has room for, then their uploads. */
  pickAlbum(): void {
    const room = ALBUM_MAX - this.albumList.length;
    if (room <= 0) return;
    ImagePickerUtils.openMultiGallery(
      this.guard((assets: readonly PickedAsset[]) => this.settle(this.uploadAlbum(assets), () => {})),
      room,
    ).catch((e: unknown) => reportError(e, "album picker"));
  }

  /**
   * Uploads the chosen pictures one after another under an overlay of its own; each that arrives joins the album at
   * once. A failed upload closes the overlay and the others go on without it. The new addresses are then added on
   * the server; a failed add reloads the album. The overlay goes however the uploads end, or with the page; a page
   * left meanwhile still uploads the chosen pictures and adds them.
   */
  async uploadAlbum(assets: readonly PickedAsset[]): Promise<void> {
    if (assets.length === 0) return;
    const loading = this.openLoading();
    const done = () => {
      ToastUtils.clear();
      loading.close();
    };
    try {
      const added: string[] = [];
      let taken = 0;
      for (const asset of assets) {
        taken += 1;
        const file = await this.compress(asset.file);
        if (file === undefined) continue;
        const url = await this.upload(file, ALBUM_UPLOAD_TID);
        if (url === undefined) {
          loading.close();
          continue;
        }
        added.push(url);
        this.inView(() => {
          this.albumList.push(url);
          this.update();
          if (taken === assets.length) done();
        });
      }
      if (added.length === 0) return;
      await this.request.getMineDao.mineAlbumAdd(StringUtils.getTask(added), {
        onSuccess: () => this.inView(done),
        onError: this.guard(() => this.getAlbumList()),
      });
    } finally {
      loading.close();
    }
  }

  /**
   * The avatar tile's answer: the first picture uploaded; the profile takes it once the server accepted it, also when
   * the page was left meanwhile.
   */
  async updateUserPic(assets: readonly PickedAsset[]): Promise<void> {
    const picked = assets[0]?.file;
    if (picked === undefined) return;
    const file = await this.compress(picked);
    if (file === undefined) return;
    const url = await this.upload(file, AVATAR_UPLOAD_TID);
    if (url === undefined) return;
    this.saveField({ headImg: url });
  }

  /** Opens the gallery for one picture and makes it the avatar. */
  pickAvatar(): void {
    ImagePickerUtils.openMultiGallery(
      this.guard((assets: readonly PickedAsset[]) => this.settle(this.updateUserPic(assets), () => {})),
      1,
    ).catch((e: unknown) => reportError(e, "avatar picker"));
  }

  /** A dropped album tile: moved locally at once, then the whole order saved; a refused order reloads the album. */
  onReorder(from: number, to: number): void {
    if (from === to || from < 0 || to < 0 || from >= this.albumList.length || to >= this.albumList.length) return;
    moveItem(this.albumList, from, to);
    this.albumSort(StringUtils.getTask(this.albumList));
    this.update();
  }

  /** The grid's question during a drag: the auto-scroll speed for a drag that has lasted `ms`. */
  scrollSpeedFor(ms: number): number {
    this.dragScrollSpeed = dragScrollSpeed(ms);
    return this.dragScrollSpeed;
  }

  /** Saves the album order. */
  albumSort(joined: string): void {
    this.request.getMineDao.mineAlbumSort(joined, { onError: this.guard(() => this.getAlbumList()) });
  }

  /** Deletes a picture; once accepted its first occurrence leaves the album. */
  albumDel(url: string): void {
    this.request.getMineDao.mineAlbumDelete(url, {
      onSuccess: this.guard(() => {
        removeFirst(this.albumList, url);
        this.update();
      }),
    });
  }

  /** The birthday picker, from 70 to 18 years back; a chosen date is saved as "yyyy-MM-dd". */
  pickBirth(today: Date = new Date()): void {
    this.settle(datePickerSlot.get().show(birthBounds(today)), (date) => {
      if (date !== undefined) this.saveField({ birthday: birthdayText(date) });
    });
  }

  /** The nickname dialog, filled with the current nickname. */
  modifyNickName(current: string): void {
    this.nickNameController.value = current;
    this.textDialog = showEditTextDialog(NICKNAME_DIALOG, this.nickNameController, () => this.confirmNickName());
  }

  /** The signature dialog, filled with the current signature. */
  modifySignature(current: string): void {
    this.signatureController.value = current;
    this.textDialog = showEditTextDialog(SIGNATURE_DIALOG, this.signatureController, () => this.confirmSignature());
  }

  /** The nickname dialog's "确定". */
  confirmNickName(): void {
    this.confirmText(this.nickNameController.value, MineEditTexts.noNickname, (nickname) => ({ nickname }));
  }

  /** The signature dialog's "确定". */
  confirmSignature(): void {
    this.confirmText(this.signatureController.value, MineEditTexts.noSignature, (desc) => ({ desc }));
  }

  /** Hands a changed profile to the store and the signed-in profile. */
  updateUserData(profile: UserInfoData): void {
    SpUtils.instance.notifyUserInfo(profile);
  }

  /**
   * An empty text shows `emptyToast` and keeps the dialog; any other text (as typed, not trimmed) is sent, and once
   * accepted its dialog closes.
   */
  private confirmText(text: string, emptyToast: string, edit: (text: string) => ProfileEdit): void {
    if (text === "") return ToastUtils.show(emptyToast);
    const key = this.textDialog;
    this.saveField(edit(text), () => {
      if (key !== undefined) currentNavigator()?.removeByKey(key);
    });
  }

  /** Sends one profile field; once accepted it is written back into the signed-in profile, also after the page closed. */
  private saveField(edit: ProfileEdit, accepted?: () => void): void {
    this.request.getCommonDao.updateUerInfo(edit, {
      onSuccess: this.keep(() => {
        if (accepted !== undefined) this.inView(accepted);
        const profile = signedInProfile().value;
        if (profile !== undefined) this.updateUserData(profile.copyWith(edit));
      }),
    });
  }

  /** The picture as it is uploaded; undefined when the compressor gives none. */
  private compress(file: File): Promise<File | undefined> {
    return ImageCompressUtil.imageCompressAndGetFile(file).catch((e: unknown) => {
      reportError(e, "compress a profile picture");
      return undefined;
    });
  }

  /** Uploads one picture; answers its address once the upload has settled, undefined when it failed however. */
  private async upload(file: File, tid: string): Promise<string | undefined> {
    return resultOf<string>((onSuccess) => this.request.getCommonDao.uploadPic(uploadFileOf(file), tid, { onSuccess }));
  }
}

/** Creates the page's controller, registered by class alone so that the tag page finds it; it goes with the page. */
export function attachMineEditView(_entry: unknown, scope: EntryScope): void {
  const logic = new MineEditLogic();
  if (Registry.put(logic) === logic) scope.own(() => Registry.delete(logic));
}
