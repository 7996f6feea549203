import { CopyUtils } from "../../../common/copy_utils";
import { BaseGetController } from "../../../controller/base_get_controller";
import type { UserInfoData } from "../../../model/user_info_data_entity";
import { reportError } from "../../../platform/crash/crash_reporter";
import { StreamEventName, StreamUtils } from "../../../utils/stream_utils";
import { ToastUtils } from "../../../utils/toast_utils";
import { realNameLocation } from "../../../utils/web_page_location";
import { webPageLocation } from "../../mine/mine_web_page";
import { showDialogRoomsCreate } from "../../room/dialog/dialog_rooms_create";
import { enterRoom } from "../rooms/tab_rooms_navigation";
import { MoreServiceType, SERVICE_PAGE, ownRoomStep, relationListLocation, type MineType } from "./tab_mine_services";
import { TabMineTexts } from "./tab_mine_texts";
import { signedInProfile } from "../../../service/signed_in_profile";
import { NavigationService } from "../../../routes/navigation_service";
import { RouteLocations } from "../../../routes/route_locations";
import { Env } from "../../../env/env";

/** The mine tab's handler of taps: service entries, counts, the copy icon and the own-room flow. */
export class TabMineLogic extends BaseGetController {
  /** The room status request on its way, if any; taps on the own room wait for it to settle, however, or for a logout. */
  private roomStatusRun: object | undefined;

  override onInit(): void {
    super.onInit();
    // A logout ends the wait at once, even for a request still on its way.
    this.own(
      StreamUtils.listen(StreamEventName.logout, () => {
        this.roomStatusRun = undefined;
      }),
    );
  }

  private get profile(): UserInfoData | undefined {
    return signedInProfile().value;
  }

  /** A service entry's tap, by its type. */
  tapService(type: MoreServiceType): void {
    switch (type) {
      case MoreServiceType.setting:
        return void NavigationService.push(SERVICE_PAGE.setting, "mine tab");
      case MoreServiceType.decoration:
        return void NavigationService.push(RouteLocations.mineDecoration({ index: "0" }), "mine tab");
      case MoreServiceType.vipNum:
        return void NavigationService.push(RouteLocations.webViewPage({ title: TabMineTexts.vipNumTitle, url: `${Env.current.h5Url}/numShop`, functionTitle: TabMineTexts.vipNumFunction }), "mine tab");
      case MoreServiceType.pack:
        return void NavigationService.push(SERVICE_PAGE.pack, "mine tab");
      case MoreServiceType.union:
        return void NavigationService.push(webPageLocation(TabMineTexts.unionTitle, "/applyNew"), "mine tab");
      case MoreServiceType.customer:
        return void NavigationService.push(webPageLocation(TabMineTexts.customerTitle, "/account/kefu"), "mine tab");
      case MoreServiceType.real:
        this.settle(realNameLocation(this.profile?.authType), (location) => NavigationService.push(location, "mine tab"), (e) => reportError(e, "real-name page"));
        return;
      case MoreServiceType.rooms:
        return this.openOwnRoom();
    }
  }

  /** A count's tap: its relation list. */
  tapCount(type: MineType): void {
    NavigationService.push(relationListLocation(type), "mine tab");
  }

  /** The edit button's tap: profile editing. */
  openEdit(): void {
    NavigationService.push("/mineEdit", "mine tab");
  }

  /** The avatar's tap: the user's own profile page. */
  openProfile(): void {
    NavigationService.push(RouteLocations.userInfo({ uid: this.profile?.uid ?? "" }), "mine tab");
  }

  /** Puts the display ID (or "") on the clipboard and says so, or that it failed. */
  copyRid(): void {
    void CopyUtils.copy(this.profile?.rid ?? "", TabMineTexts.copied, "copy the ID");
  }

  /** Asks for the own room's status: a non-anchor is told to verify, an anchor without a live room creates one, else enters it. */
  openOwnRoom(): void {
    if (this.roomStatusRun !== undefined) return;
    const run = {};
    this.roomStatusRun = run;
    void this.request.getRoomDao
      .roomLiveStatus({
        onSuccess: this.guard((status) => {
          switch (ownRoomStep(status)) {
            case "notAnchor":
              return ToastUtils.show(TabMineTexts.verifyFirst);
            case "create":
              return showDialogRoomsCreate();
            case "enter":
              return enterRoom(this.profile?.uid);
          }
        }, "own room status"),
      })
      .finally(() => {
        if (this.roomStatusRun === run) this.roomStatusRun = undefined;
      });
  }
}
