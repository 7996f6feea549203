/*
 * Checks the profile controller through its requests, its `detail` and `fade` fields, and the
 * rebuild ids it emits. `open` scripts the visit and detail replies, subscribes a rebuild log and
 * lets the controller become ready. Stream events and replies arrive later than the call that
 * causes them, so tests wait with `until` for an expected change, and with `quiet` where nothing
 * should change.
 */
import { describe, expect, it } from "vitest";
import { fail, ok } from "../../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../../test/fake_axios";
import { quiet, until } from "../../../../../test/event_loop";
import { flushReady, Registry } from "../../../../base/registry";
import { StreamUtils } from "../../../../utils/stream_utils";
import { UserInfoLogic } from "./user_info_logic";
import { albumHeight, fadeRange, overlayAlbumHeight } from "./user_info_rules";
import { kRefreshAppbar, kRefreshInfo } from "./user_info_texts";

/**
 * Fields in `over` win, and one passed as undefined replaces the default, which is how the cases
 * with a missing `fansCount` or `isConcern` are built.
 */
const detailJson = (over: Record<string, unknown> = {}) => ({ uid: "8", nickname: "晚风", fansCount: "5", isConcern: "0", isBlack: "0", ...over });

/** Opens a profile controller whose first detail reply is `detail` (or none); answers it, the transport and a rebuild log. */
async function open(detail: Record<string, unknown> | undefined, uid = "8"): Promise<{ logic: UserInfoLogic; http: FakeAxios; rebuilt: string[] }> {
  const http = await setUpHttp();
  http.replyTo("/api/v1/concern/visitor", { body: ok(null) });
  if (detail !== undefined) http.replyTo("/api/v1/user/getRoomUserDetail", { body: ok(detail) });
  else http.replyTo("/api/v1/user/getRoomUserDetail", { hang: true });
  const logic = Registry.put(new UserInfoLogic(uid), { tag: `${uid}~1` });
  const rebuilt: string[] = [];
  // Both listeners are attached before `flushReady`, so the rebuild caused by the first detail is
  // in the log as well.
  logic.listen(() => rebuilt.push(kRefreshInfo), [kRefreshInfo]);
  logic.listen(() => rebuilt.push(kRefreshAppbar), [kRefreshAppbar]);
  flushReady();
  // Skipped for the hanging reply, since `detail` would stay undefined and the wait could not
  // succeed.
  if (detail !== undefined) await until(() => logic.detail !== undefined);
  return { logic, http, rebuilt };
}

describe("UserInfoLogic", () => {
  it("records the visit, then loads the detail", async () => {
    const { logic, http } = await open(detailJson());
    expect(http.requests.map((r) => [r.path, r.form])).toEqual([
      ["/api/v1/concern/visitor", [["to_uid", "8"]]],
      ["/api/v1/user/getRoomUserDetail", [["uid", "8"]]],
    ]);
    expect(logic.detail?.nickname).toBe("晚风");
  });

  it("fades the app bar with the scroll offset and rebuilds only on a change", async () => {
    const { logic, rebuilt } = await open(detailJson());
    // The 0 stands in the place of the status bar height that the controller reads from `Dimens`;
    // the two ranges have to agree for the halves below to come out as 0.5.
    const range = fadeRange(albumHeight(), overlayAlbumHeight(), 0);
    const fades: number[] = [];
    for (const offset of [-10, range / 2, range / 2, range, range * 2]) {
      logic.onNestedScroll(offset);
      fades.push(logic.fade);
    }
    expect(fades).toEqual([0, 0.5, 0.5, 1, 1]);
    // Five offsets give two rebuilds: 0 to 0.5 and 0.5 to 1. The negative offset is clamped to the
    // initial 0, the repeated half changes nothing, and twice the range is clamped to 1.
    expect(rebuilt.filter((id) => id === kRefreshAppbar)).toHaveLength(2);
  });

  it.each([
    ["5", "1", "6"],
    ["5", "2", "4"],
    ["0", "2", "0"],
    [undefined, "2", "0"],
    ["abc", "1", "1"],
    ["abc", "2", "0"],
  ])("a follow event on %j fans with status %j leaves %j fans and isConcern = the status", async (fans, status, after) => {
    const { logic } = await open(detailJson({ fansCount: fans }));
    StreamUtils.sendStreamSubscription("follow", { content: { uid: "8", status } });
    // `isConcern` takes the event's status, so it signals that the event was handled before the
    // count is read.
    await until(() => logic.detail?.isConcern === status);
    // Status "1" adds a fan and "2" removes one, with 0 as the floor. A missing or unreadable
    // count starts from 0, so "abc" becomes "1" after a follow and "0" after an unfollow.
    expect(logic.detail?.fansCount).toBe(after);
    expect(logic.detail?.nickname).toBe("晚风");
  });

  it("ignores a follow event of another uid, and keeps no detail for one before the detail", async () => {
    const { logic, rebuilt } = await open(detailJson());
    StreamUtils.sendStreamSubscription("follow", { content: { uid: "9", status: "1" } });
    // An ignored event leaves no change to wait for, so the test allows it time to arrive.
    await quiet(5);
    expect(logic.detail?.fansCount).toBe("5");

    const early = await open(undefined, "7");
    StreamUtils.sendStreamSubscription("follow", { content: { uid: "7", status: "1" } });
    // The handler emits the rebuild even with no record to change, which makes the log usable as
    // the sign that the event was handled.
    await until(() => early.rebuilt.includes(kRefreshInfo));
    expect(early.logic.detail).toBeUndefined();
    // The one info rebuild of the first controller comes from its own detail reply; the events for
    // "9" and "7" added none.
    expect(rebuilt.filter((id) => id === kRefreshInfo)).toHaveLength(1);
  });

  it.each([
    [undefined, "1"],
    ["0", "1"],
    ["1", "2"],
  ])("tapFllow with isConcern %j sends status %j; only the accepted request's event changes the page", async (isConcern, status) => {
    const { logic, http } = await open(detailJson({ isConcern }));
    http.replyTo("/api/v1/concern/update", { body: fail("-1", "busy") });
    logic.tapFllow();
    await http.settle();
    await quiet(5);
    expect(http.last.form).toEqual([
      ["to_uid", "8"],
      ["status", status],
    ]);
    // After the refusal the flag is as it was, undefined included: the tap itself does not change
    // the page in advance.
    expect(logic.detail?.isConcern).toBe(isConcern);
    http.replyTo("/api/v1/concern/update", { body: ok(null) });
    logic.tapFllow();
    // The second tap sends the same status, as the flag had not moved; this time the accepted
    // request posts the event that sets it.
    await until(() => logic.detail?.isConcern === status);
  });

  it("reloads the detail on a blacklist change of this uid only", async () => {
    const { logic, http } = await open(detailJson());
    StreamUtils.sendStreamSubscription("userAddBlacklist", { content: { uid: "9" } });
    await quiet(5);
    // Scripted after the event for "9" has had its time, so the blacklisted record can reach the
    // page through the reload for "8".
    http.replyTo("/api/v1/user/getRoomUserDetail", { body: ok(detailJson({ isBlack: "1" })) });
    StreamUtils.sendStreamSubscription("userAddBlacklist", { content: { uid: "8" } });
    await until(() => logic.detail?.isBlack === "1");
    // Two requests are the first load and one reload; a reload for "9" would make three.
    expect(http.requests.filter((r) => r.path === "/api/v1/user/getRoomUserDetail")).toHaveLength(2);
  });

  it("keeps the empty state when the detail fails, and sends an empty uid when it has none", async () => {
    const http = await setUpHttp();
    // Replies are taken in request order: the visit gets the success, the detail the failure.
    // `open` is not used here because it would wait for a detail that does not come.
    http.reply({ body: ok(null) }, { body: fail("-1", "gone") });
    const logic = Registry.put(new UserInfoLogic(""), { tag: "~1" });
    flushReady();
    await http.settle();
    await quiet(5);
    expect(logic.detail).toBeUndefined();
    // The empty uid is sent as an empty field in both forms, not left out, and the failed detail
    // is not asked for again.
    expect(http.requests.map((r) => r.form)).toEqual([[["to_uid", ""]], [["uid", ""]]]);
  });
});
