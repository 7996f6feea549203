import { Logic } from "../../base/logic";
import { Registry } from "../../base/registry";
import { Rx } from "../../base/rx";
import { UserSession } from "../../base/user_session";
import { requestRepository } from "../../dao/request_repository";
import type { UserInfoData } from "../../model/user_info_data_entity";
import { reportError } from "../../platform/crash/crash_reporter";
import { ConnectivityUtils } from "../../utils/connectivity_utils";
import { SpUtils } from "../../utils/sp_utils";
import { MessageDatabaseManager } from "../message/manager/message_database_manager";
import { MessageServiceManager } from "../message/manager/message_service_manager";
import { MessageListLogic } from "../message/message_list_logic";

/** The root controller: the selected tab, the tab to open after the next login and the signed-in profile. */
export class RootLogic extends Logic {
  /** The tab shown now: 0 rooms, 1 moments, 2 messages, 3 mine. */
  selectedIndex = 0;
  /** The tab to open after the next login. */
  loginIndex = 0;
  /** The signed-in user's profile; absent until one is set. */
  readonly userInfo = new Rx<UserInfoData | undefined>(undefined);

  override onInit(): void {
    ConnectivityUtils.setup();
  }

  /** Selects a tab, shows its page and rebuilds the tab bar. */
  refreshData({ index = 0 }: { index?: number } = {}): void {
    this.selectedIndex = index;
    this.update();
  }

  /** With a login: the user session, the stored profile, the message database, the IM service and a fresh profile; then the live status. */
  initialData(): void {
    if (SpUtils.instance.isLogin()) {
      UserSession.open();
      const stored = SpUtils.instance.getUserInfo();
      if (stored !== null) this.userInfo.value = stored;
      MessageDatabaseManager.instance.initDatabase().catch((e: unknown) => reportError(e, "message database"));
      MessageServiceManager.instance.startConnectTIMService();
      requestRepository().getCommonDao.getUserInfo({ onSuccess: () => {} }, { isLogin: true });
    }
    Registry.maybeFind(MessageListLogic)?.getRoomLiveStatus();
  }

  /** Opens the tab chosen before the login. */
  updateIndex(): void {
    this.selectedIndex = this.loginIndex;
    this.update();
  }
}

/** The root controller, created in the registry when it is not there yet. */
export function rootLogic(): RootLogic {
  return Registry.maybeFind(RootLogic) ?? Registry.put(new RootLogic());
}
