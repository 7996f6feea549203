/*
 * Runs pairs of setting and sender through `TrustedPushSenders`, then checks the list made from
 * the build's own setting. The rows cover single ids, closed and open ranges, comma lists and
 * malformed text on either side.
 */
import { describe, expect, it } from "vitest";
import { trustedPushSenders, TrustedPushSenders } from "./trusted_push_senders";

describe("TrustedPushSenders", () => {
  // "193000000-" has no upper bound, so the long row of nines passes; ids are compared as BigInt,
  // which keeps all their digits. "9-3" gives no range because 3 is below 9, and no part of "abc,
  // 7x, -, " matches the entry pattern, so sender "7" has nothing to match.
  it.each<[string, string | undefined, boolean]>([
    ["193000000-", "193000000", true],
    ["193000000-", "999999999999999999999", true],
    ["193000000-", "192999999", false],
    ["193000000-", "555", false],
    ["193000000-", "193000000 ", false],
    ["193000000-", "-193000001", false],
    ["193000000-", "", false],
    ["193000000-", undefined, false],
    ["193000000", "193000000", true],
    ["193000000", "193000001", false],
    ["193000001-193000003, 42", "193000003", true],
    ["193000001-193000003, 42", "193000004", false],
    ["193000001-193000003, 42", "42", true],
    ["9-3", "5", false],
    ["abc, 7x, -, ", "7", false],
    ["", "193000000", false],
    // Only the canonical decimal of an id counts: no leading zeros, signs, spaces or other digits.
    ["193000000", "0193000000", false],
    ["193000000-", "0193000001", false],
    ["193000000", "+193000000", false],
    ["193000000", " 193000000", false],
    ["193000000", "193 000 000", false],
    ["193000000", "１９３００００００", false],
    ["193000000", "١٩٣٠٠٠٠٠٠", false],
    ["193000000", "193000000.0", false],
    ["193000000", "1.93e8", false],
    ["193000000", "0xB810B40", false],
    ["0", "0", true],
    ["0", "00", false],
    // The setting's own entries follow the same rule; a range keeps its bounds.
    ["0193000000", "193000000", false],
    ["0193000000-", "193000001", false],
    ["193000000-0193000003", "193000001", false],
    ["+193000000", "193000000", false],
    ["１９３００００００", "193000000", false],
    ["193000001-193000003", "193000000", false],
    ["193000001-193000003", "193000001", true],
    ["193000001-193000003", "0193000002", false],
  ])("%j trusts %j: %s", (setting, sender, trusted) => {
    expect(new TrustedPushSenders(setting).includes(sender)).toBe(trusted);
  });

  // The outcome depends on the setting the tests run with, and the list is kept after the first
  // call.
  it("the build trusts the system accounts by default", () => {
    expect(["192999999", "193000000", "193000003", "300"].map((id) => trustedPushSenders().includes(id))).toEqual([false, true, true, false]);
  });
});
