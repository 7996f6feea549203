import { parseDecimal } from "../utils/decimal_text";

/** The system accounts by role. */
export const SystemAccount = {
  /** Sends the user pushes; never listed. */
  push: "193000000",
  official: "193000001",
  system: "193000002",
  interact: "193000003",
} as const;

/** Ids above this one are system accounts. */
const LAST_ORDINARY_UID = 192999999;

/** The three system accounts that conversation lists show. */
const LISTED: ReadonlySet<string> = new Set([SystemAccount.official, SystemAccount.system, SystemAccount.interact]);

/** Whether the uid is a system account: a decimal number above 192999999 (text that is no number is not). */
export function isSpecialUser(uid: string | undefined): boolean {
  return parseDecimal(uid ?? "") > LAST_ORDINARY_UID;
}

/** Whether the uid is a system account that is not listed (193000000 and every id above 193000003). */
export function isUndefinedSpecialUser(uid: string | undefined): boolean {
  return isSpecialUser(uid) && !LISTED.has(uid ?? "");
}
