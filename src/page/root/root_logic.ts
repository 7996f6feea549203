import { Logic } from "../../base/logic";
import { Registry } from "../../base/registry";
import { Rx } from "../../base/rx";
import type { UserInfoData } from "../../model/user_info_data_entity";
import { ConnectivityUtils } from "../../utils/connectivity_utils";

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
}

/** The root controller, created in the registry when it is not there yet. */
export function rootLogic(): RootLogic {
  return Registry.maybeFind(RootLogic) ?? Registry.put(new RootLogic());
}
