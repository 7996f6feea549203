import { createElement, type ReactElement } from "react";
import type { Size } from "../utils/image_utils";
import { ownValue } from "../utils/own_property";
import { SystemAccountPortrait, type SystemPortraitKind } from "../widget/system_account_portrait";
import { isSpecialUser, isUndefinedSpecialUser, SystemAccount } from "./system_accounts";

export { SystemAccount } from "./system_accounts";

const LISTED: Readonly<Record<string, { readonly alias: string; readonly portrait: SystemPortraitKind }>> = {
  [SystemAccount.official]: { alias: "官方消息", portrait: "official" },
  [SystemAccount.system]: { alias: "系统消息", portrait: "system" },
  [SystemAccount.interact]: { alias: "互动消息", portrait: "interact" },
};

/** The system accounts: which ids they are, and the names and portraits shown for them. */
export class MessageIdentifierManager {
  /** Whether the uid is a system account: a decimal number above 192999999 (text that is no number is not). */
  isSpecialUser(uid: string | undefined): boolean {
    return isSpecialUser(uid);
  }

  /** Whether the uid is a system account that is not listed (193000000 and every id above 193000003). */
  isUndefinedSpecialUser(uid: string | undefined): boolean {
    return isUndefinedSpecialUser(uid);
  }

  /** The shown name of a system account: the listed ones' names, "" for the other ones above 193000000, else none. */
  getSpecialUserAlias(uid: string | undefined): string | undefined {
    if (!this.isSpecialUser(uid) || uid === SystemAccount.push) return undefined;
    return ownValue(LISTED, uid ?? "")?.alias ?? "";
  }

  /** The portrait of a system account in a box of the size, covering it; none for ordinary users. */
  getSpecialUserPortrait(uid: string | undefined, width: Size, height: Size): ReactElement | undefined {
    if (!this.isSpecialUser(uid)) return undefined;
    return createElement(SystemAccountPortrait, { kind: ownValue(LISTED, uid ?? "")?.portrait, width, height });
  }
}
