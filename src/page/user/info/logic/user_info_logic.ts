import { Rx } from "../../../../base/rx";
import { BaseGetController } from "../../../../controller/base_get_controller";
import type { OtherInfoEntity } from "../../../../model/other_info_entity";
import { Dimens } from "../../../../res/dimens";
import { StreamUtils } from "../../../../utils/stream_utils";
import { albumHeight, appBarFade, fadeRange, followTapStatus, overlayAlbumHeight } from "./user_info_rules";
import { kRefreshAppbar, kRefreshInfo } from "./user_info_texts";

/** The controller of one profile page: the record shown, the app bar's fade, follow and blacklist changes. */
export class UserInfoLogic extends BaseGetController {
  /** The profile record; undefined until the first reply. */
  detail: OtherInfoEntity | undefined;
  /** The white app bar's opacity, 0 to 1. */
  fade = 0;
  /** The selected tab: 0 info, 1 moments. */
  readonly tabIndex = new Rx<number>(0);

  constructor(readonly uid: string) {
    super();
  }

  override onReady(): void {
    super.onReady();
    this.addListeners();
    this.request.getCommonDao.visitorAdd(this.uid);
    this.getUserInfoData();
  }

  /** Loads the profile record; a failure keeps what is shown. */
  getUserInfoData(): void {
    this.request.getCommonDao.getRoomUserDetail(this.uid, {
      onSuccess: this.guard((detail: OtherInfoEntity) => {
        this.detail = detail;
        this.update([kRefreshInfo]);
      }),
    });
  }

  /** Listens to follows and blacklist changes of this user. */
  addListeners(): void {
    this.own(
      StreamUtils.listen("follow", ({ uid, status }) => {
        if (uid !== this.uid) return;
        this.detail = this.detail?.afterFollow(status);
        this.update([kRefreshInfo]);
      }),
    );
    this.own(
      StreamUtils.listen("userAddBlacklist", ({ uid }) => {
        if (uid === this.uid) this.getUserInfoData();
      }),
    );
  }

  /** The outer scroll view moved: the app bar's fade follows, rebuilt only when it changes. */
  onNestedScroll(offset: number): void {
    const range = fadeRange(albumHeight(), overlayAlbumHeight(), Dimens.status_bar_height);
    const fade = appBarFade(offset, range);
    if (fade === this.fade) return;
    this.fade = fade;
    this.update([kRefreshAppbar]);
  }

  /** The follow button: unfollows a followed user, follows otherwise; the page changes on the "follow" event. */
  tapFllow(): void {
    this.request.getCommonDao.followUid(this.uid, followTapStatus(this.detail?.isConcern), {});
  }
}
