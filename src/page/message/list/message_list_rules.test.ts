import { describe, expect, it } from "vitest";
import type { ImConversation, ImConversationPage, ImResult } from "../../../platform/im/im_sdk";
import { mergeReport, pageStep, placeholderPins, sortPage } from "./message_list_rules";

const c2c = (userID: string, timestamp?: number, fields: Partial<ImConversation> = {}): ImConversation => ({
  conversationID: `c2c_${userID}`,
  type: 1,
  userID,
  lastMessage: timestamp === undefined ? undefined : { elemType: 1, timestamp },
  ...fields,
});
const ids = (list: readonly ImConversation[]) => list.map((c) => c.userID);

describe("sortPage", () => {
  it("routes the listed system accounts to their rows, skips groups, gaps and unlisted system ids, and keeps the page's order", () => {
    const page = [
      c2c("5"),
      c2c("193000001", 1),
      undefined,
      c2c("193000000"),
      { ...c2c("g1"), type: 2 },
      c2c("193000009"),
      c2c("6"),
      c2c("193000002", 2),
      c2c("193000003", 3),
      c2c("7"),
      c2c("193000001", 9),
    ];
    const { pins, ordinary } = sortPage(page, placeholderPins());
    expect(ids(ordinary)).toEqual(["5", "6", "7"]);
    // The page's first conversation of an account wins.
    expect([pins.system, pins.official, pins.interact].map((c) => [c.userID, c.lastMessage?.timestamp])).toEqual([
      ["193000002", 2],
      ["193000001", 1],
      ["193000003", 3],
    ]);
  });

  it("keeps the pinned rows it is given when the page has none of them", () => {
    const pins = { ...placeholderPins(), official: c2c("193000001", 4) };
    expect(sortPage([c2c("8")], pins).pins).toEqual(pins);
  });
});

describe("pageStep", () => {
  const page = (data: Partial<ImConversationPage> | undefined): ImResult<ImConversationPage> => ({
    code: 0,
    desc: "",
    data: data === undefined ? undefined : { conversationList: [c2c("1")], isFinished: false, nextSeq: "100", ...data },
  });
  it.each<[string, ImResult<ImConversationPage>, string | undefined]>([
    ["an unfinished page goes on at its cursor", page({}), "100"],
    ["the finished page is the last", page({ isFinished: true }), undefined],
    ["no page at all ends the load", page(undefined), undefined],
    ["an unfinished page without conversations ends it", page({ conversationList: [] }), undefined],
    ["an empty cursor ends it", page({ nextSeq: "" }), undefined],
    ["the cursor that was asked for ends it", page({ nextSeq: "0" }), undefined],
  ])("%s", (_, reply, next) => {
    expect(pageStep(reply, "0")).toEqual({ kind: "page", conversations: reply.data?.conversationList ?? [], next });
  });

  it("reads a failure with its description", () => {
    expect(pageStep({ code: 4009, desc: "not connected" }, "0")).toEqual({ kind: "failed", desc: "not connected" });
  });
});

describe("mergeReport", () => {
  it.each<[string, readonly ImConversation[], string[]]>([
    ["the same last message time keeps the place and takes the new fields", [c2c("2", 20, { unreadCount: 4 })], ["1", "2", "3"]],
    ["both without a last message count as the same time", [c2c("3", undefined, { draftText: "d" })], ["1", "2", "3"]],
    ["a new last message moves the row to the top", [c2c("3", 31)], ["3", "1", "2"]],
    ["a new conversation goes on top", [c2c("9", 5)], ["9", "1", "2", "3"]],
    ["two reported end on top in the reported order", [c2c("3", 31), c2c("2", 21)], ["3", "2", "1"]],
    ["groups and unlisted system accounts are ignored", [{ ...c2c("g", 5), type: 2 }, c2c("193000000", 5), c2c("193000042", 5)], ["1", "2", "3"]],
  ])("%s", (_, report, order) => {
    const list = [c2c("1", 10), c2c("2", 20), c2c("3")];
    const pins = placeholderPins();
    expect(mergeReport(list, pins, report)).toBe(pins);
    expect(ids(list)).toEqual(order);
    for (const c of report) if (order.includes(c.userID ?? "")) expect(list).toContain(c);
  });

  it("puts a listed system account into its pinned row, never among the ordinary rows", () => {
    const list = [c2c("1", 10)];
    const official = c2c("193000001", 50, { unreadCount: 2 });
    const pins = mergeReport(list, placeholderPins(), [official]);
    expect([ids(list), pins.official]).toEqual([["1"], official]);
  });
});
