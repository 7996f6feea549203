import { Registry } from "../../base/registry";
import { Rx } from "../../base/rx";
import { UserSession } from "../../base/user_session";
import { JVerifyUtils } from "../../common/jpush_verify_utils";
import { BaseGetController } from "../../controller/base_get_controller";
import type { UserInfoData } from "../../model/user_info_data_entity";
import { reportError } from "../../platform/crash/crash_reporter";
import { ConnectivityUtils } from "../../utils/connectivity_utils";
import { SpUtils } from "../../utils/sp_utils";
import { PageController } from "../../widget/page_controller";
import { MessageDatabaseManager } from "../message/manager/message_database_manager";
import { MessageServiceManager } from "../message/manager/message_service_manager";
import { MessageListLogic } from "../message/message_list_logic";

/** The tabs of the root page. */
export const RootTab = { rooms: 0, moments: 1, messages: 2, mine: 3 } as const;

/**
 * The root controller: the signed-in profile that every area reads, the selected tab, the tab to select after the
 * next profile fetch, and the page controller of the four tab pages. The profile is never cleared: whether a user
 * is logged in is always `SpUtils.isLogin`.
 */
export class RootLogic extends BaseGetController {
  /** The tab shown now: 0 rooms, 1 moments, 2 messages, 3 mine. */
  currentIndex: number = RootTab.rooms;
  /** The tab to select after the next profile fetch (a tap while logged out chose it). */
  pendingIndex: number = RootTab.rooms;
  /** Drives the tab pages; it lives as long as the controller, so a root page built again drives the same one. */
  readonly pageController = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 });
  /** The signed-in user's profile; absent until one is loaded or stored. */
  readonly userInfo = new Rx<UserInfoData | undefined>(undefined);

  override onInit(): void {
    super.onInit();
    ConnectivityUtils.setup();
    JVerifyUtils.initPlatformState().catch((e: unknown) => reportError(e, "one-click login set-up"));
  }

  /** Selects a tab, shows its page and rebuilds; the mine tab also refreshes the wallet balance. */
  refreshData({ index = RootTab.rooms }: { index?: number } = {}): void {
    this.select(index);
    if (index === RootTab.mine) this.request.getCommonDao.getGoldInfo();
  }

  /** With a login: the user session, the stored profile, the message database, the IM service and a fresh profile; then the live status. */
  initialData(): void {
    if (SpUtils.instance.isLogin()) {
      UserSession.open();
      const stored = SpUtils.instance.getUserInfo();
      if (stored !== null) this.userInfo.value = stored;
      MessageDatabaseManager.instance.initDatabase().catch((e: unknown) => reportError(e, "message database"));
      MessageServiceManager.instance.startConnectTIMService();
      this.request.getCommonDao.getUserInfo({ onSuccess: () => {} }, { isLogin: true });
    }
    Registry.maybeFind(MessageListLogic)?.getRoomLiveStatus();
  }

  /** Selects the pending tab (after every successful profile fetch); the pending tab stays as it is. */
  updateIndex(): void {
    this.select(this.pendingIndex);
  }

  private select(index: number): void {
    this.currentIndex = index;
    this.pageController.jumpToPage(index);
    this.update();
  }
}

/** The root controller, created in the registry when it is not there yet. */
export function rootLogic(): RootLogic {
  return Registry.maybeFind(RootLogic) ?? Registry.put(new RootLogic());
}

/** The uid of the profile the root controller holds; "" when it holds none. */
export function signedInUid(): string {
  return Registry.maybeFind(RootLogic)?.userInfo.value?.uid ?? "";
}
