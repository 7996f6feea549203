/*
 * Checks which uids count as system accounts and what name and portrait each one gets, with values
 * on both sides of the limits.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MessageIdentifierManager } from "./message_identifier_manager";

/**
 * Shared by all cases, as the manager keeps no state.
 */
const ids = new MessageIdentifierManager();

describe("MessageIdentifierManager", () => {
  // The range starts right after 192999999. 193000000 has no alias at all, while unlisted ids
  // above 193000003 have an empty one, so callers can tell undefined from "". Text that is no
  // number falls outside the range.
  it.each<[string | undefined, boolean, boolean, string | undefined]>([
    // uid, special, undefined special, alias
    ["100200", false, false, undefined],
    ["192999999", false, false, undefined],
    ["193000000", true, true, undefined],
    ["193000001", true, false, "官方消息"],
    ["193000002", true, false, "系统消息"],
    ["193000003", true, false, "互动消息"],
    ["193000004", true, true, ""],
    ["999999999", true, true, ""],
    ["abc", false, false, undefined],
    ["", false, false, undefined],
    [undefined, false, false, undefined],
  ])("%j: special %s, undefined special %s, alias %j", (uid, special, undefinedSpecial, alias) => {
    expect([ids.isSpecialUser(uid), ids.isUndefinedSpecialUser(uid), ids.getSpecialUserAlias(uid)]).toEqual([special, undefinedSpecial, alias]);
  });

  it.each<[string, string | null]>([
    ["193000001", "assets/images/message/chat/message_chat_id_official.png"],
    ["193000002", "assets/images/message/chat/message_chat_id_system.png"],
    ["193000003", "assets/images/message/chat/message_chat_id_interact.png"],
    ["193000000", null],
    ["193000050", null],
  ])("draws the portrait of %s in a box of the requested size", (uid, asset) => {
    // A null asset means the box is drawn without the attribute: unlisted system accounts still
    // take up the requested space.
    const { container } = render(<>{ids.getSpecialUserPortrait(uid, 40, 30)}</>);
    const box = container.firstElementChild as HTMLElement;
    expect([box.getAttribute("data-asset"), box.style.width, box.style.height]).toEqual([asset, "40px", "30px"]);
    // A drawn portrait shows a sign; the others draw nothing.
    expect(box.querySelector("path") !== null).toBe(asset !== null);
  });

  it("has no portrait for an ordinary user", () => {
    // Undefined rather than an empty box, so the caller can draw its own picture.
    expect(ids.getSpecialUserPortrait("100200", 40, 40)).toBeUndefined();
  });
});
