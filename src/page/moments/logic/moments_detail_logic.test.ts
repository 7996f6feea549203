/*
 * Drives a real `MomentsDetailLogic` against a faked HTTP client and checks what it requests, in
 * which order, and what it leaves in its own fields, in the two feeds, in the navigator and in the
 * loading count. A test queues replies per path, creates the controller with `detailLogic`, and
 * then either calls `flushReady` to start the page's own load or calls a method directly. Replies
 * come in through `http.settle`, while the controller's delays pass through fake timers, so a test
 * that depends on a delay must move both. Feeds and controller meet in the shared `Registry`,
 * which is why the feeds are registered under their tags.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../../test/entity_fixtures";
import { fail, ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { commentPageJson, momentJson, momentsDetailJson } from "../../../../test/moments_fixtures";
import { Registry, flushReady } from "../../../base/registry";
import { MomentsDetailEntity } from "../../../model/moments_detail_entity";
import { ListElement } from "../../../model/moments_list_entity";
import { UserInfoData } from "../../../model/user_info_data_entity";
import { StackNavigator, setCurrentNavigator } from "../../../routes/stack_navigator";
import { ToastUtils } from "../../../utils/toast_utils";
import { TabMomentsLogic } from "../../tab/moments/tab_moments_logic";
import { COMMENT_SHOW_DELAY_MS, DETAIL_SHOW_DELAY_MS, MomentsDetailLogic } from "./moments_detail_logic";
import { readDetailRoute } from "./moments_detail_rules";
import { signedInProfile } from "../../../service/signed_in_profile";

// Several tests fake `setTimeout` and others run on the real one, so the real clock is put back
// after each test; a fake left in place would freeze delays in the next.
afterEach(() => {
  vi.useRealTimers();
});

const INFO = "/api/v1/dynamic/info";
const COMMENTS = "/api/v1/dynamic/comment/list";
const ADD = "/api/v1/dynamic/comment/add";

/** A detail page's controller over a feed moment, with a picture cache that answers at once. */
function detailLogic(moment = momentJson("501"), entryKey = "e-detail"): MomentsDetailLogic {
  // The signed-in user is "100200" and the fixture's author is "100311", so the moment is someone
  // else's. The route's JSON supplies the moment id that `onReady` loads; `detail` stays undefined
  // until the INFO reply arrives.
  const route = readDetailRoute(JSON.stringify(moment), "", "100200", 700, 1_718_000_000_000_000);
  return Registry.put(new MomentsDetailLogic(route, entryKey, { precache: () => Promise.resolve() }), { tag: "t" });
}

/** Lets the detail's show delay pass and every request answer. */
async function settle(http: FakeAxios): Promise<void> {
  // One round answers what is in flight and then lets 100 ms pass. A full load needs several
  // rounds, because each step starts the next: the moment's reply sets the show timer, the timer
  // asks for comment page 1, and that reply asks for page 2. Six rounds cover the longest case
  // here, three pages.
  for (let i = 0; i < 6; i++) {
    await http.settle();
    await vi.advanceTimersByTimeAsync(DETAIL_SHOW_DELAY_MS);
  }
}

/**
 * Both feeds are registered under the tags by which the controller looks them up. The first moment
 * starts at "3" comments and both moments start unfollowed, so a change to "4" or "1" can come
 * only from the action under test.
 */
function feeds(): TabMomentsLogic[] {
  return (["hot", "follow"] as const).map((tag) => {
    const feed = Registry.put(new TabMomentsLogic(tag), { tag });
    feed.list = [ListElement.fromJson(momentJson("501", { comment_num: "3", is_follow: "0" })), ListElement.fromJson(momentJson("502", { is_follow: "0" }))];
    return feed;
  });
}

const pageOf = (ids: string[], total: string) => ({ body: ok(commentPageJson(ids, total)) });
const commentQueries = (http: FakeAxios) => http.requests.filter((r) => r.path === COMMENTS).map((r) => r.query);

describe("MomentsDetailLogic", () => {
  // Each row gives the queued comment pages, the expected [id, page] queries and the ids left in
  // the list. With a total of "3" the chain runs while 1 < 3 and 2 < 3 and stops at 3. In the
  // second row page 2 is requested but fails, so "a" stays and page 3 is not asked for. Without a
  // total, "1" is assumed and 1 < 1 ends the chain at once.
  it.each<[string, Parameters<FakeAxios["reply"]>, string[][], string[]]>([
    ["three pages in order", [pageOf(["a"], "3"), pageOf(["b"], "3"), pageOf(["c"], "3")], [["501", "1"], ["501", "2"], ["501", "3"]], ["a", "b", "c"]],
    ["a failed page stops the chain", [pageOf(["a"], "3"), { body: fail("500", "忙") }], [["501", "1"], ["501", "2"]], ["a"]],
    ["no total page means one page", [{ body: ok({ comment_list: [{ id: "a" }] }) }], [["501", "1"]], ["a"]],
  ])("loads the moment, then every comment page one after another: %s", async (_name, pages, queries, ids) => {
    // Just the two timeout functions are faked; promises keep running normally, which the request
    // chain and `http.settle` rely on.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const http = await setUpHttp({ token: "t" });
    http.replyTo(INFO, { body: ok(momentsDetailJson()) });
    for (const page of pages) http.replyTo(COMMENTS, page);
    const logic = detailLogic();
    flushReady();
    // The overlay opens synchronously in `onReady`, before any reply. The last assertion expects
    // 0, since the first comment page, or a failure, closes it again.
    expect(ToastUtils.loading.value).toBe(1);
    await settle(http);
    expect(commentQueries(http)).toEqual(queries.map(([id, page]) => [["dynamic_id", id], ["page", page]]));
    expect([logic.commentList.map((c) => c.id), logic.detail?.isLike, logic.picList.length, logic.headerReady, ToastUtils.loading.value]).toEqual([ids, "1", 2, true, 0]);
  });

  it("a moment without pictures shows and loads its comments; a failed detail only closes the loading", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const http = await setUpHttp({ token: "t" });
    const bare = momentsDetailJson();
    // The content is replaced by one holding just a text, so `picList` falls back to an empty
    // list. The precache step is then skipped and `headerReady` stays false, yet the comments
    // still load.
    http.replyTo(INFO, { body: ok({ ...bare, info: { ...(bare.info as object), content: { msg: "纯文字" } } }) });
    http.replyTo(COMMENTS, pageOf(["a"], "1"));
    const logic = detailLogic();
    let updates = 0;
    logic.listen(() => (updates += 1));
    flushReady();
    await settle(http);
    expect([logic.detail?.info?.content?.msg, logic.picList, logic.headerReady, logic.commentList.length, updates > 0]).toEqual(["纯文字", [], false, 1, true]);

    // A failed INFO request does not reach `detailArrived`, which is what starts the comment
    // chain. The comment query count therefore stays at the 1 left by the first controller, and
    // the failure handler closes the overlay.
    http.replyTo(INFO, { network: true });
    Registry.delete(logic);
    const other = detailLogic(momentJson("502"), "e-other");
    flushReady();
    await settle(http);
    expect([other.detail, ToastUtils.loading.value, commentQueries(http).length]).toEqual([undefined, 0, 1]);
  });

  it("keeps a comment inserted after page 1 on top of later pages; one inserted before page 1 goes with it", async () => {
    // `Date` is faked as well because a local comment takes its created time from the clock. The
    // two 300 ms waits move it by 600 ms in total, and truncating to whole seconds drops that, so
    // the expected time equals the starting second.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], now: new Date("2026-12-26T10:00:00+08:00") });
    const http = await setUpHttp({ token: "t" });
    // The local comment takes its uid, nickname and avatar from the signed-in profile; without one
    // they would be empty texts.
    signedInProfile().value = UserInfoData.fromJson(userInfoJson());
    const logic = detailLogic();
    logic.detail = undefined;
    // Before page 1: the insert is replaced by it.
    http.replyTo(ADD, { body: ok(null) }).replyTo(INFO, { body: ok(momentsDetailJson()) });
    expect(logic.commentAdd("501", "早")).toBe(true);
    await http.settle();
    await vi.advanceTimersByTimeAsync(COMMENT_SHOW_DELAY_MS);
    expect(logic.commentList.map((c) => c.content)).toEqual(["早"]);
    http.replyTo(COMMENTS, pageOf(["a"], "2"));
    // Page 1 replaces the whole list, so the local "早" disappears. Its total is "2", and as 1 < 2
    // the controller's `page` moves on to 2.
    logic.getMomentsCommentList("501");
    await http.settle();
    expect(logic.commentList.map((c) => c.id)).toEqual(["a"]);
    // After page 1: stays on top while page 2 is appended.
    http.replyTo(ADD, { body: ok(null) }).replyTo(INFO, { body: ok(momentsDetailJson()) });
    logic.commentAdd("501", "好看");
    await http.settle();
    await vi.advanceTimersByTimeAsync(COMMENT_SHOW_DELAY_MS);
    http.replyTo(COMMENTS, pageOf(["b"], "2"));
    // `page` stands at 2 here, so "b" is appended behind the existing entries and the newly
    // inserted comment keeps its place on top. 2 < 2 is false, which ends the chain.
    logic.getMomentsCommentList("501");
    await http.settle();
    const [mine] = logic.commentList;
    // A local comment is built without an id, so its content stands in for it in the comparison.
    expect(logic.commentList.map((c) => c.id ?? c.content)).toEqual(["好看", "a", "b"]);
    expect([mine.uid, mine.nickname, mine.avatar, mine.createdAt, mine.dynamicId]).toEqual(["100200", "小鱼", "https://pic.example/head.png", String(Date.parse("2026-12-26T10:00:00+08:00") / 1000), undefined]);
  });

  it("counts an accepted comment in both feeds and reloads the moment without its comments 300 ms later; a refused or blank one changes nothing", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const http = await setUpHttp({ token: "t" });
    const [hot, follow] = feeds();
    http.replyTo(INFO, { body: ok(momentsDetailJson()) }).replyTo(COMMENTS, pageOf([], "1"));
    const logic = detailLogic();
    flushReady();
    await settle(http);
    // Drops the requests of the initial load from the log, so the path lists below hold just what
    // the comments cause.
    http.requests.length = 0;
    // Reads the feeds anew on each call, so it gives the current counts even if a feed swaps the
    // moment for a new object.
    const counts = () => [hot, follow].map((f) => f.list[0].commentNum);

    // Two spaces trim to an empty text, so `commentAdd` answers false before sending anything. The
    // refused comment after it does send a request, but sets no timer: 600 ms later the counts and
    // the list are unchanged and ADD is the single path logged.
    expect(logic.commentAdd("501", "  ")).toBe(false);
    http.replyTo(ADD, { body: fail("4001", "评论太频繁") });
    logic.commentAdd("501", "好看");
    await http.settle();
    await vi.advanceTimersByTimeAsync(COMMENT_SHOW_DELAY_MS * 2);
    expect([counts(), logic.commentList, http.requests.map((r) => r.path)]).toEqual([["3", "3"], [], [ADD]]);

    http.replyTo(ADD, { body: ok(null) }).replyTo(INFO, { body: ok(momentsDetailJson()) });
    logic.commentAdd("501", "好看");
    await http.settle();
    // Checks the delay from both sides: at 299 ms the feeds still read "3", and the next
    // millisecond runs the count, the local insert and the reload together.
    await vi.advanceTimersByTimeAsync(COMMENT_SHOW_DELAY_MS - 1);
    expect(counts()).toEqual(["3", "3"]);
    await vi.advanceTimersByTimeAsync(1);
    await settle(http);
    // The reload passes `loadComment: false`, so INFO follows the second ADD without a comment
    // request. A comment reload would start from `page` 1 and replace the list, taking the
    // inserted comment with it.
    expect([counts(), logic.commentList.length, http.requests.map((r) => r.path)]).toEqual([["4", "4"], 1, [ADD, ADD, INFO]]);
    expect(http.requests[1].form).toEqual([["id", "501"], ["content", "好看"]]);
  });

  // The two rows close the page at the two points where the count could get lost: while the
  // request is still out, and while the accepted comment waits for its 300 ms timer, which closing
  // stops.
  it.each([
    ["before the reply", false],
    ["during the delay after it", true],
  ])("a page closed %s: both feeds still count the accepted comment", async (_, replyFirst) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const http = await setUpHttp({ token: "t" });
    const [hot, follow] = feeds();
    const logic = detailLogic();
    http.replyTo(ADD, { body: ok(null) });
    logic.commentAdd("501", "好看");
    if (replyFirst) await http.settle();
    Registry.delete(logic);
    await http.settle();
    await vi.advanceTimersByTimeAsync(COMMENT_SHOW_DELAY_MS);
    // "4" rather than "5" also shows that the comment is counted once. The full delay has passed
    // by now, so a second count from the timer would be visible.
    expect([hot, follow].map((f) => f.list[0].commentNum)).toEqual(["4", "4"]);
  });

  it("a page closed before a follow's reply: both feeds still mark the author", async () => {
    const http = await setUpHttp({ token: "t" });
    const [hot, follow] = feeds();
    const logic = detailLogic();
    http.replyTo("/api/v1/concern/update", { body: ok(null) });
    // The feeds are updated before the `inView` part, which is reserved for a page still open.
    // That order and the `keep` wrapper let a late reply mark the feeds even though the controller
    // is gone.
    logic.followUid("100311", "1");
    Registry.delete(logic);
    await http.settle();
    expect([hot, follow].flatMap((f) => f.list.map((m) => m.isFollow))).toEqual(["1", "1", "1", "1"]);
  });

  it("a follow marks the moment and every moment of the author in both feeds; an unfollow clears them", async () => {
    const http = await setUpHttp({ token: "t" });
    const [hot, follow] = feeds();
    const logic = detailLogic();
    // Set by hand instead of loading the page; `followUid` copies the flag into an existing
    // `detail` and would leave an undefined one undefined.
    logic.detail = MomentsDetailEntity.fromJson(momentsDetailJson());
    const FOLLOW = "/api/v1/concern/update";
    http.replyTo(FOLLOW, { body: ok(null) }).replyTo(FOLLOW, { body: ok(null) });
    logic.followUid("100311", "1");
    await http.settle();
    // Five flags: the page's moment first, then two moments from each feed. The request's status
    // and the stored flag differ: status "2" asks for an unfollow, and the flag then becomes "0".
    const flags = () => [logic.detail?.isFollow, ...[hot, follow].flatMap((f) => f.list.map((m) => m.isFollow))];
    expect(flags()).toEqual(["1", "1", "1", "1", "1"]);
    logic.followUid("100311", "2");
    await http.settle();
    expect([flags(), http.requests.filter((r) => r.path === FOLLOW).map((r) => r.form)]).toEqual([
      ["0", "0", "0", "0", "0"],
      [
        [["to_uid", "100311"], ["status", "1"]],
        [["to_uid", "100311"], ["status", "2"]],
      ],
    ]);
  });

  it("a refused like calls back; an accepted one shows its toast", async () => {
    const http = await setUpHttp({ token: "t" });
    const logic = detailLogic();
    const refused = vi.fn();
    http.replyTo("/api/v1/dynamic/like", { body: fail("500", "不行") }).replyTo("/api/v1/dynamic/unlike", { body: ok(null) });
    logic.momentsZan("501", true, refused);
    await http.settle();
    expect(refused).toHaveBeenCalledTimes(1);
    logic.momentsZan("501", false, refused);
    await http.settle();
    // The call count is still 1 from the refused like, so the accepted unlike did not call back.
    expect([refused.mock.calls.length, ToastUtils.current.value?.text]).toEqual([1, "已取消点赞"]);
  });

  it("a delete closes its own page and drops the moment from the hot feed; an empty id closes at once with a toast", async () => {
    const http = await setUpHttp({ token: "t" });
    const [hot] = feeds();
    // The routes build nothing and attach no controller. The stack serves just to show which entry
    // is removed, and the test ties controllers to entries by passing the entry's key.
    const navigator = new StackNavigator({ resolve: () => ({ build: () => null, transition: "none" }) });
    setCurrentNavigator(navigator);
    void navigator.replaceAll("/");
    void navigator.push("/momentsDetail");
    void navigator.push("/other");
    // The detail page lies under "/other" when the delete is accepted. Closing by key takes out
    // that entry, whereas popping the top would have closed "/other".
    const key = navigator.entries[1].key;
    const logic = detailLogic(momentJson("501"), key);
    http.replyTo("/api/v1/dynamic/del", { body: ok(null) });
    logic.momentsDel("501");
    await http.settle();
    expect([navigator.entries.map((e) => e.path), hot.list.map((m) => m.id)]).toEqual([["/", "/other"], ["502"]]);

    void navigator.push("/momentsDetail");
    // "{" is not valid JSON, so the route has an empty moment id and `onReady` closes the page
    // before any request. Its own tag keeps it apart from the controller registered under "t".
    const empty = new MomentsDetailLogic(readDetailRoute("{", "", "", 700, 0), navigator.entries[2].key);
    Registry.put(empty, { tag: "empty" });
    flushReady();
    expect([navigator.entries.map((e) => e.path), ToastUtils.current.value?.text]).toEqual([["/", "/other"], "动态不存在"]);
  });

  it("stops its timers and closes its loading when the page goes", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const http = await setUpHttp({ token: "t" });
    http.replyTo(INFO, { body: ok(momentsDetailJson()) }).replyTo(ADD, { body: ok(null) });
    const logic = detailLogic();
    flushReady();
    logic.commentAdd("501", "好看");
    // Answers both requests, which leaves two timers pending: 100 ms to show the moment and 300 ms
    // for the accepted comment. Deleting the controller must clear both; otherwise a comment page
    // or a second INFO would appear in the log.
    await http.settle();
    Registry.delete(logic);
    await vi.advanceTimersByTimeAsync(COMMENT_SHOW_DELAY_MS);
    expect([vi.getTimerCount(), ToastUtils.loading.value, http.requests.map((r) => r.path)]).toEqual([0, 0, [INFO, ADD]]);
  });
});
