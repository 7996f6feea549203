import { parseDecimal } from "../../../../utils/decimal_text";

/** The follow button shows to anybody but the owner, while not following ("isFollow" other than "1"). */
export function showsFollowButton(ruid: string, signedInUid: string, isFollow: string | undefined): boolean {
  return ruid !== signedInUid && isFollow !== "1";
}

/** The audience count pill shows only for a whole number of 1 or more. */
export function showsAudienceCount(onlineUserNum: string): boolean {
  return parseDecimal(onlineUserNum) >= 1;
}

/** The PK loser pill's text: "输方：" and the performance the losing side owes, when there is one. */
export function pkLoserText(desc: string | undefined): string {
  return `输方：${desc ?? ""}`;
}

/** The drawer button's tap: an open drawer closes, a closed one opens. */
export function toggleDrawer(drawer: { isOpen(): boolean; open(): void; close(): void }): void {
  if (drawer.isOpen()) drawer.close();
  else drawer.open();
}
