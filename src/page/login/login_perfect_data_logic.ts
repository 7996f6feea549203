import { Rx } from "../../base/rx";
import { BaseGetController } from "../../controller/base_get_controller";
import { ImagePickerUtils } from "../../common/image_picker_utils";
import { LoginNewUserData } from "../../model/login_new_user_data_entity";
import type { PickedAsset } from "../../platform/gallery/gallery_picker";
import { reportError } from "../../platform/crash/crash_reporter";
import type { EntryScope, StackEntry } from "../../routes/stack_navigator";
import { NavigationService } from "../../routes/navigation_service";
import { ImageCompressUtil } from "../../utils/image_compress_util";
import { ToastUtils } from "../../utils/toast_utils";
import { AVATAR_UPLOAD_TID, LoginRoutes, LoginTexts } from "./login_constants";
import { pickOne, type Gender } from "./login_rules";

/**
 * The profile of a new account: nickname and avatar start as random picks from the server's suggestions; the
 * gender must be chosen; a picked picture is uploaded and becomes the avatar. Saving fetches the profile like any
 * other login and opens the root page.
 */
export class LoginPerfectDataLogic extends BaseGetController {
  /** The nickname field's text. */
  readonly nickname: Rx<string>;
  /** The chosen gender. */
  gender: Gender = "0";
  /** The avatar's address, "" for none. */
  avatar: string;

  /** `suggestions` is the new-user check's answer handed over as the route's extra; absent lists count as empty. */
  constructor(suggestions: LoginNewUserData | undefined, random: () => number = Math.random) {
    super();
    this.nickname = new Rx(pickOne(suggestions?.nicknames ?? [], random) ?? "");
    this.avatar = pickOne(suggestions?.headimgs ?? [], random) ?? "";
  }

  /** A tap on a gender choice. */
  chooseGender(gender: Gender): void {
    this.gender = gender;
    this.update();
  }

  /** A tap on the avatar: one picture from the gallery, compressed when large, uploaded; no loading overlay. */
  changeAvatar(): void {
    ImagePickerUtils.openMultiGallery(this.guard((assets: readonly PickedAsset[]) => this.updateUserPic(assets)), 1).catch((e: unknown) =>
      reportError(e, "avatar picker"),
    );
  }

  /** Uploads the first picked picture; with its address the avatar changes. A failed upload keeps the avatar. */
  async updateUserPic(assets: readonly PickedAsset[]): Promise<void> {
    const picked = assets[0]?.file;
    if (picked === undefined) return;
    const file = await ImageCompressUtil.imageCompressAndGetFile(picked);
    if (file === undefined || this.closed) return;
    await this.request.getCommonDao.uploadPic(file, AVATAR_UPLOAD_TID, {
      onSuccess: this.guard((url: string) => {
        this.avatar = url;
        this.update();
      }),
    });
  }

  /** "完成": a nickname and a gender, then the profile saved under the loading overlay, the profile fetched and the root page. */
  finish(): void {
    const nickname = this.nickname.value;
    if (nickname === "") return ToastUtils.show(LoginTexts.noNickname);
    if (this.gender === "0") return ToastUtils.show(LoginTexts.noGender);
    void this.saveProfile(nickname);
  }

  private async saveProfile(nickname: string): Promise<void> {
    const saved = await this.withLoading(async () => {
      if (!(await this.request.getLoginDao.loginSetUserInfo(this.gender, nickname, this.avatar)).ok) return false;
      return (await this.request.getCommonDao.getUserInfo({})).ok;
    });
    if (saved) NavigationService.push(LoginRoutes.root, "profile saved");
  }
}

/** Creates the profile page's controller with the suggestions the route's extra carries. */
export function attachLoginPerfectDataView(entry: StackEntry, scope: EntryScope): void {
  scope.put(new LoginPerfectDataLogic(entry.extra instanceof LoginNewUserData ? entry.extra : undefined));
}
