import { Logic } from "../../base/logic";
import { ConnectivityUtils } from "../../utils/connectivity_utils";

/** The root controller: the selected tab and the tab to open after the next login. */
export class RootLogic extends Logic {
  /** The tab shown now: 0 rooms, 1 moments, 2 messages, 3 mine. */
  selectedIndex = 0;
  /** The tab to open after the next login. */
  loginIndex = 0;

  override onInit(): void {
    ConnectivityUtils.setup();
  }
}
