/*
 * Drives the moments list controller through loading, paging, likes, follows and closing, with
 * scripted HTTP replies and the resulting list, footer and toast read back. Controllers are
 * registered under their tag because a follow finds the open lists that way. Tests about later
 * behaviour start from `openedMomentsList`, which hands over a list with an empty request log, so
 * the requests they count are their own. Reload delays are stepped by hand with fake timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cancellation, fail, ok } from "../../../../test/envelopes";
import { setUpHttp } from "../../../../test/fake_axios";
import { momentJson, momentsPageJson, openedMomentsList } from "../../../../test/moments_fixtures";
import { LoadState } from "../../../controller/base_get_page_controller";
import { Registry } from "../../../base/registry";
import { ListElement } from "../../../model/moments_list_entity";
import { ToastUtils } from "../../../utils/toast_utils";
import { MOMENTS_REFRESH_DELAY_MS, TabMomentsLogic, type TabMomentsTag } from "./tab_moments_logic";

afterEach(() => {
  // Without this, a faked `setTimeout` would carry over into the next test, where nothing advances
  // it.
  vi.useRealTimers();
});

const item = (id: string, likeNum: string | null, isLike = "0") => ListElement.fromJson(momentJson(id, { like_num: likeNum, is_like: isLike }));

describe("TabMomentsLogic", () => {
  it.each<[TabMomentsTag, string]>([
    ["hot", ""],
    ["follow", "follow"],
  ])("the %s list asks for act %j without a user, page by page", async (tag, act) => {
    const http = await setUpHttp();
    // Page 1 of 2, then page 2 of 2. The second is appended, giving 1, 2, 3, and ends the list
    // because its number has reached the total.
    http.reply({ body: ok(momentsPageJson(["1", "2"], "1", "2")) }, { body: ok(momentsPageJson(["3"], "2", "2")) });
    const logic = Registry.put(new TabMomentsLogic(tag), { tag });
    const rc = logic.refreshController;
    await http.settle();
    logic.onLoadMore();
    await http.settle();
    expect(http.requests.map((r) => r.query)).toEqual([
      [["act", act], ["tuid", ""], ["page", "1"]],
      [["act", act], ["tuid", ""], ["page", "2"]],
    ]);
    expect([logic.list.map((e) => e.id), logic.loadState.value, rc.footer.value]).toEqual([["1", "2", "3"], LoadState.content, "noMore"]);
  });

  it("shows the empty state for a page without a list", async () => {
    const http = await setUpHttp();
    http.reply({ body: ok({ page: "1", totalPage: "1" }) });
    const logic = Registry.put(new TabMomentsLogic("hot"), { tag: "hot" });
    await http.settle();
    // A reply without any list still counts as a successful load, so the state is empty rather
    // than error.
    expect(logic.loadState.value).toBe(LoadState.empty);
  });

  it("shows the error state when the first page fails", async () => {
    const http = await setUpHttp();
    http.reply({ network: true });
    const logic = Registry.put(new TabMomentsLogic("hot"), { tag: "hot" });
    await http.settle();
    expect(logic.loadState.value).toBe(LoadState.error);
  });

  it("reloads from page 1 after the delay on refreshData", async () => {
    // Only these two functions are faked; promises run as usual, so awaited steps can finish while
    // the test moves the delay by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const http = await setUpHttp();
    const logic = await openedMomentsList(http, "follow");
    http.reply({ body: ok(momentsPageJson(["9"])) });
    logic.list = [item("1", "1")];
    // Starting from page 4 with another moment shown makes the reset visible: the request must
    // carry page 1, and moment 9 must replace moment 1 instead of following it.
    logic.page = 4;
    logic.refreshData();
    vi.advanceTimersByTime(MOMENTS_REFRESH_DELAY_MS - 1);
    // At 1499 ms nothing may have been sent; the one millisecond after it reaches the 1500 ms
    // delay.
    expect(http.requests).toEqual([]);
    vi.advanceTimersByTime(1);
    await http.settle();
    expect([http.last.query.at(-1), logic.list.map((e) => e.id)]).toEqual([["page", "1"], ["9"]]);
  });

  it("rebuilds on a like or a delete of a shown moment, and not for an unknown one", () => {
    const logic = Registry.put(new TabMomentsLogic("hot"), { tag: "hot" });
    // Moment 1 appears twice on purpose: deleting it must drop both copies with a single rebuild.
    logic.list = [item("1", "1"), item("2", "3"), item("1", "1")];
    let updates = 0;
    logic.listen(() => (updates += 1));
    // No moment has id 7, so the rule returns undefined and `patch` leaves before it updates.
    logic.refreshZan("7", "1");
    expect(updates).toBe(0);
    logic.refreshZan("2", "1");
    logic.momentsDel("1");
    // Two updates, one for the like and one for the delete. Moment 2 went from 3 likes to 4 and is
    // the only one left.
    expect([updates, logic.list.map((e) => [e.id, e.likeNum])]).toEqual([2, [["2", "4"]]]);
  });

  // The last two columns are the toast text and the number of `onRefused` calls. A cancellation
  // brings no toast, yet its outcome is not ok, so the button must still be told to go back.
  it.each<[string, boolean, "ok" | "refused" | "cancellation", string, string | undefined, number]>([
    ["an accepted like", true, "ok", "/api/v1/dynamic/like", "点赞成功", 0],
    ["an accepted unlike", false, "ok", "/api/v1/dynamic/unlike", "已取消点赞", 0],
    ["a refused like", true, "refused", "/api/v1/dynamic/like", "已点过赞", 1],
    ["a refused unlike", false, "refused", "/api/v1/dynamic/unlike", "已点过赞", 1],
    ["a like answered by a cancellation notice (no onError)", true, "cancellation", "/api/v1/dynamic/like", undefined, 1],
  ])("momentsZan: %s posts its path, shows its toast and calls back only when it did not go through", async (_, like, outcome, path, toast, refusals) => {
    const http = await setUpHttp();
    const logic = await openedMomentsList(http, "hot");
    http.reply({ body: outcome === "ok" ? ok(null) : outcome === "refused" ? fail("002", "已点过赞") : cancellation("13800000000") });
    // The moment starts in the opposite state of the request, so an accepted one has a flag to
    // flip.
    logic.list = [item("5", "3", like ? "0" : "1")];
    let refused = 0;
    logic.momentsZan("5", like, () => (refused += 1));
    await http.settle();
    expect([http.last.path, http.last.form, ToastUtils.current.value?.text, refused]).toEqual([path, [["id", "5"]], toast, refusals]);
    // The flag is patched through the open list by the data access, and only on acceptance;
    // otherwise it keeps its starting value.
    expect(logic.list[0].isLike).toBe(outcome === "ok" ? (like ? "1" : "0") : like ? "0" : "1");
  });

  it("momentsZan answering after the list closed shows nothing and calls nobody back", async () => {
    const http = await setUpHttp();
    http.reply({ body: fail("002", "已点过赞") });
    const logic = Registry.put(new TabMomentsLogic("hot"), { tag: "hot" });
    let refused = 0;
    logic.momentsZan("5", true, () => (refused += 1));
    // The list is closed before anything is awaited, so the guard around the outcome callback
    // finds its controller closed and does not run it.
    Registry.delete(TabMomentsLogic, { tag: "hot" });
    await http.settle();
    expect(refused).toBe(0);
  });

  it("a first page of one page leaves the footer ready; the load-more after it ends the list", async () => {
    const http = await setUpHttp();
    http.reply({ body: ok(momentsPageJson(["1"], "1", "1")) }, { body: ok(momentsPageJson([], "2", "1")) });
    const logic = Registry.put(new TabMomentsLogic("hot"), { tag: "hot" });
    const rc = logic.refreshController;
    await http.settle();
    const afterFirst = rc.footer.value;
    logic.onLoadMore();
    await http.settle();
    // Page 1 of 1 does not end the list by itself: the footer stays idle after a first load, and
    // only the empty page 2 turns it to noMore, with moment 1 kept.
    expect([afterFirst, rc.footer.value, logic.list.map((e) => e.id)]).toEqual(["idle", "noMore", ["1"]]);
  });

  it("a failed load-more keeps the list and asks for the same page next time", async () => {
    const http = await setUpHttp();
    http.reply({ body: ok(momentsPageJson(["1"], "1", "3")) }, { network: true }, { body: ok(momentsPageJson(["2"], "2", "3")) });
    const logic = Registry.put(new TabMomentsLogic("hot"), { tag: "hot" });
    const rc = logic.refreshController;
    await http.settle();
    logic.onLoadMore();
    await http.settle();
    const failed = [rc.footer.value, logic.list.map((e) => e.id)];
    logic.onLoadMore();
    await http.settle();
    // The pages asked for are 1, 2, 2. If the failure had moved the page on, the retry would ask
    // for page 3 and moment 2 would be missing.
    expect([failed, http.requests.map((r) => r.query.at(-1)?.[1]), logic.list.map((e) => e.id)]).toEqual([["failed", ["1"]], ["1", "2", "2"], ["1", "2"]]);
  });

  it("following an author from the hot list marks the author in both lists, shows 操作成功, and each follow reloads the follow list once", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const http = await setUpHttp();
    const hot = await openedMomentsList(http, "hot");
    const follow = await openedMomentsList(http, "follow");
    // Each path may be called more than once here, so the replies repeat instead of being used up
    // in order.
    http.script(
      { path: "/api/v1/concern/update", reply: { body: ok(null) }, repeat: true },
      { path: "/api/v1/concern/getCount", reply: { body: ok({ concern: "1", fans: "0", visitor: "0" }) }, repeat: true },
      { path: "/api/v1/dynamic/list", reply: { body: ok(momentsPageJson(["9"], "1", "1")) }, repeat: true },
    );
    // Authors 7 and 8 share the hot list, so the check also shows that following 7 leaves the
    // moment of 8 unmarked.
    hot.list = [ListElement.fromJson(momentJson("1", { uid: "7", is_follow: "0" })), ListElement.fromJson(momentJson("2", { uid: "8", is_follow: "0" }))];
    follow.list = [ListElement.fromJson(momentJson("3", { uid: "7", is_follow: "0" }))];
    hot.followUid("7", "1");
    // The same follow is sent twice because reloads are not merged: each accepted one starts its
    // own timer, so two list requests are due.
    hot.followUid("7", "1");
    await http.settle();
    const sent = http.requests.filter((r) => r.path === "/api/v1/concern/update").map((r) => r.form);
    const flags = [hot.list.map((e) => e.isFollow), follow.list.map((e) => e.isFollow)];
    const lists = () => http.requests.filter((r) => r.path === "/api/v1/dynamic/list").map((r) => r.query);
    // Fake time stood still while the follows settled, so the full delay is still ahead: no list
    // request by 1499 ms, both at 1500.
    vi.advanceTimersByTime(MOMENTS_REFRESH_DELAY_MS - 1);
    const early = lists().length;
    vi.advanceTimersByTime(1);
    await http.settle();
    expect([sent, flags, ToastUtils.current.value?.text, early]).toEqual([
      [[["to_uid", "7"], ["status", "1"]], [["to_uid", "7"], ["status", "1"]]],
      [["1", "0"], ["1"]],
      "操作成功",
      0,
    ]);
    // Both reloads carry act "follow": the hot list is marked in place and not fetched again.
    expect(lists()).toEqual([[["act", "follow"], ["tuid", ""], ["page", "1"]], [["act", "follow"], ["tuid", ""], ["page", "1"]]]);
  });

  it("an unfollow sends status 2 and clears the flag; a refused one changes nothing", async () => {
    const http = await setUpHttp();
    const hot = await openedMomentsList(http, "hot");
    http.replyTo("/api/v1/concern/update", { body: ok(null) }).replyTo("/api/v1/concern/update", { body: fail("002", "操作太频繁") });
    http.replyTo("/api/v1/concern/getCount", { body: ok({ concern: "0", fans: "0", visitor: "0" }) });
    hot.list = [ListElement.fromJson(momentJson("1", { uid: "7", is_follow: "1" }))];
    // The caller's "0" goes out as status "2", while the moment's own flag is set to "0"; the two
    // codes must not be mixed up.
    hot.followUid("7", "0");
    await http.settle();
    const first = [http.requests[0].form, hot.list[0].isFollow, ToastUtils.current.value?.text];
    hot.followUid("7", "1");
    await http.settle();
    // After the refusal the flag stays "0" and the toast is the server's message, since marking
    // and the success toast happen only in `onSuccess`.
    expect([first, hot.list[0].isFollow, ToastUtils.current.value?.text]).toEqual([[[["to_uid", "7"], ["status", "2"]], "0", "操作成功"], "0", "操作太频繁"]);
  });

  it("comments and follows rebuild the list only when they match a shown moment", () => {
    const logic = Registry.put(new TabMomentsLogic("follow"), { tag: "follow" });
    logic.list = [item("1", "1")];
    let updates = 0;
    logic.listen(() => (updates += 1));
    logic.refreshComment("9");
    logic.refreshFollow("nobody", "1");
    logic.refreshComment("1");
    // The author is read from the fixture's moment, so this call matches and counts as a rebuild
    // even though it marks the moment as not followed.
    logic.refreshFollow(logic.list[0].uid ?? "", "0");
    expect([updates, logic.list[0].commentNum, logic.list[0].isFollow]).toEqual([2, "4", "0"]);
  });

  it("closing the list cancels its pending reloads", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const http = await setUpHttp();
    const logic = await openedMomentsList(http, "hot");
    logic.refreshData();
    logic.refreshData();
    // Both timers belong to the controller and end with it. Moving on by 3000 ms passes the moment
    // they were due, and still no request goes out.
    Registry.delete(logic);
    vi.advanceTimersByTime(MOMENTS_REFRESH_DELAY_MS * 2);
    await http.settle();
    expect(http.requests).toEqual([]);
  });
});
