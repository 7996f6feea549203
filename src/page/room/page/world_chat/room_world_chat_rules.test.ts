/*
 * Checks the world chat's pure rules with plain records, without a room, timers or requests. The
 * two merges run from tables: each row gives a held headline, an answer and the expected result,
 * which a helper flattens to the headline's id and countdown, the message texts and the update
 * ids. One comparison thus covers content, order and updates together. The ticks, stakes and input
 * cut are checked directly at their limits.
 */
import { describe, expect, it } from "vitest";
import { GlobalMsgList } from "../../../../model/room/in_room_entity";
import { RoomGlobalMsgEntity } from "../../../../model/room/room_global_msg_entity";
import { kRefreshWorldChatHeadline, kRefreshWorldChatHeadlineCountdown, kRefreshWorldChatList } from "./room_world_chat_constants";
import { cutInput, lowerStake, mergeNewWorldChat, mergeReplacedWorldChat, openingStake, tickHeadline, type WorldChatMerge } from "./room_world_chat_rules";

const msg = (fields: Record<string, string | null>) => GlobalMsgList.fromJson(fields);
/**
 * The default mark "500" matches neither "200" nor "300", so a headline takes part in a
 * replacement only when a case overrides its mark.
 */
const headline = (id: string | null, countdown: string | null, more: Record<string, string | null> = {}) =>
  msg({ tm: "500", headlineId: id, uid: "7", coin: "300", countdown, msg: "头条", ...more });
const answer = (json: Record<string, unknown>) => RoomGlobalMsgEntity.fromJson(json);
/** A merge as plain values: the headline's id and countdown, the list's messages, the update ids. */
const shown = (m: WorldChatMerge) => [m.headline === undefined ? null : `${m.headline.headlineId ?? "-"}:${m.headline.countdown ?? "-"}`, m.list.map((e) => e.msg), m.updates];

/**
 * The last two records share the mark "200" but not the sender, so one mark can show a swap and a
 * removal at once.
 */
const a = msg({ tm: "100", uid: "1", msg: "a" });
const b = msg({ tm: "200", uid: "2", msg: "b" });
const c = msg({ tm: "200", uid: "3", msg: "c" });

describe("mergeNewWorldChat", () => {
  // Holders are compared by headline id, and two absent headlines count as the same, which is why
  // those rows send no headline update. For the same holder only a positive countdown is taken
  // over; the answer's text "其他" is not.
  it.each<[string, GlobalMsgList | undefined, Record<string, unknown>, unknown[]]>([
    ["same holder: the countdown follows the answer", headline("9", "40"), { headline: { headlineId: "9", countdown: "33", msg: "其他" }, msgList: [] }, ["9:33", ["a"], [kRefreshWorldChatHeadlineCountdown]]],
    ["same holder with countdown 0: kept as it was", headline("9", "40"), { headline: { headlineId: "9", countdown: "0" }, msgList: [] }, ["9:40", ["a"], []]],
    [
      "a new holder: the old headline drops in before the messages",
      headline("9", "40"),
      { headline: { headlineId: "10", countdown: "60", msg: "新" }, msgList: [{ msg: "m1" }, { msg: "m2" }] },
      ["10:60", ["a", "头条", "m1", "m2"], [kRefreshWorldChatHeadline, kRefreshWorldChatList]],
    ],
    ["no headline in the answer: the old one drops in and none is left", headline("9", "40"), { msgList: [] }, [null, ["a", "头条"], [kRefreshWorldChatHeadline, kRefreshWorldChatList]]],
    ["none on either side: only the messages", undefined, { msgList: [{ msg: "m1" }] }, [null, ["a", "m1"], [kRefreshWorldChatList]]],
    ["nothing new at all", undefined, {}, [null, ["a"], []]],
  ])("%s", (_case, held, json, expected) => {
    // The list starts as the one record "a", so whatever follows it in a result was appended by
    // the merge.
    expect(shown(mergeNewWorldChat({ headline: held, list: [a] }, answer(json)))).toEqual(expected);
  });
});

describe("mergeReplacedWorldChat", () => {
  // Matching goes by mark first and then by sender uid, not by headline id. In the first row "c"
  // has no answer and is removed, then "b" becomes "b2"; walking from the end keeps the removal
  // from shifting records still to be visited.
  it.each<[string, GlobalMsgList | undefined, string, Record<string, unknown>, unknown[]]>([
    [
      "the mark's messages: a sender in the answer is replaced, one without is removed",
      undefined,
      "200",
      { msgList: [{ tm: "200", uid: "2", msg: "b2" }] },
      [null, ["a", "b2"], [kRefreshWorldChatList]],
    ],
    ["the headline of the mark, same holder: replaced", headline("9", "40", { tm: "200" }), "200", { headline: { headlineId: "9", uid: "7", countdown: "20", msg: "改" } }, ["9:20", ["a"], [kRefreshWorldChatHeadline]]],
    ["the headline of the mark, another holder: removed", headline("9", "40", { tm: "200" }), "200", { headline: { headlineId: "11", uid: "8" } }, [null, ["a"], [kRefreshWorldChatHeadline]]],
    ["a mark that matches nothing: no change, no update", headline("9", "40"), "300", { msgList: [{ tm: "300", uid: "2", msg: "x" }] }, ["9:40", ["a", "b", "c"], []]],
  ])("%s", (_case, held, seconds, json, expected) => {
    // Rows whose headline has the mark "200" get a list of "a" alone. With "b" and "c" present the
    // same mark would hit them too and add a list update.
    expect(shown(mergeReplacedWorldChat({ headline: held, list: held === undefined || seconds === "300" ? [a, b, c] : [a] }, answer(json), seconds))).toEqual(expected);
  });
});

describe("headline ticks, stakes and the input cut", () => {
  it("a headline at 1, absent or unreadable drops; at 2 it goes to 1; without an id nothing happens", () => {
    // A missing or unreadable countdown drops the headline just as 1 does, so it cannot stay up
    // forever. The empty object stands in for an undefined result, on which the "in" check would
    // throw.
    const drops = [headline("9", "1"), headline("9", null), headline("9", "soon")].map((h) => "drop" in (tickHeadline(h) ?? {}));
    const next = tickHeadline(headline("9", "2"));
    expect([drops, next !== undefined && "next" in next ? next.next.countdown : null, tickHeadline(headline(null, "5")), tickHeadline(undefined)]).toEqual([[true, true, true], "1", undefined, undefined]);
  });

  it("opens at the headline's coins (100 without), plus 50 over a headline with an id", () => {
    // In order: no headline gives the floor of 100; 300 + 50 is 350; unreadable coins fall back to
    // 100 and the id adds 50; without an id the 300 stays.
    expect([undefined, headline("9", "5"), headline("9", "5", { coin: "lots" }), headline(null, "5")].map(openingStake)).toEqual([100, 350, 150, 300]);
  });

  it("minus: nothing at 100, never under 100", () => {
    // Only exactly 100 yields undefined. A stake of 170 goes to 120, while 120 would reach 70 and
    // 0 would reach -50, so both are lifted to 100.
    expect([lowerStake(100), lowerStake(150), lowerStake(170), lowerStake(120), lowerStake(0)]).toEqual([undefined, 100, 120, 100, 100]);
  });

  it("keeps the first 30 characters", () => {
    // The text has 40 characters of one code unit each; its first 31 test the cut just one past
    // the limit.
    const long = "一二三四五六七八九十".repeat(4);
    expect([cutInput(long.slice(0, 31)), cutInput(long).length, cutInput("短")]).toEqual([long.slice(0, 30), 30, "短"]);
  });
});
