import { createElement } from "react";
import { Logic } from "../../base/logic";
import { Registry } from "../../base/registry";
import { DialogUtils } from "../../common/dialog_utils";
import { SpUtils } from "../../utils/sp_utils";
import { BaseDialog } from "../../widget/base_dialog";

/** The wait between the logout and its notice, so that the notice opens over the root page. */
export const FORCED_LOGOUT_NOTICE_DELAY_MS = 400;

/** The text of the notice when the account logged in on another device. */
export const KICKED_OFFLINE_TEXT = "该账号在其他设备登录，请重新登录";

/** A logout the server or the IM service forces, with its notice. Kept for the app's life. */
export class ForcedLogout extends Logic {
  /** The registered instance, put into the registry as permanent at its first use. */
  static get instance(): ForcedLogout {
    return Registry.maybeFind(ForcedLogout) ?? Registry.put(new ForcedLogout(), { permanent: true });
  }

  /** When logged in: logs out (no one-click login) and shortly after shows "提示" with the content; logged out, nothing. */
  run(content: string | undefined): void {
    if (!SpUtils.instance.isLogin()) return;
    SpUtils.instance.logOut();
    this.later(FORCED_LOGOUT_NOTICE_DELAY_MS, () => {
      DialogUtils.show(createElement(BaseDialog, { title: "提示", content, confirmText: "确定", popOnConfirm: true, onConfirm: () => {} }));
    });
  }
}
