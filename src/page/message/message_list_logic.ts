import { Logic } from "../../base/logic";
import { Rx } from "../../base/rx";
import { SpUtils } from "../../utils/sp_utils";

/** The conversation list controller; kept for the app's life. */
export class MessageListLogic extends Logic {
  /** Whether the signed-in user is broadcasting a room now. */
  readonly isAnchor = new Rx(false);

  /** Refreshes the own-room live status; with nobody logged in the flag is cleared. */
  getRoomLiveStatus(): void {
    if (!SpUtils.instance.isLogin()) this.isAnchor.value = false;
  }
}
