/*
 * Runs the room list controller over a scripted HTTP transport and checks its queries, paging
 * footer, load state and merged rooms. `open` registers a controller, lets its first load start
 * and waits for the answer. A test then queues the next reply before it calls a load method or
 * sends a stream event, and settles the transport before it reads the state. Each request takes a
 * reply in turn, so the order of queued bodies decides which page gets which rooms.
 */
import { describe, expect, it, vi } from "vitest";
import { unanswered } from "../../../../test/dao_table";
import { fail, ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { roomPageJson } from "../../../../test/tab_rooms_fixtures";
import { flushReady, Registry } from "../../../base/registry";
import { LoadState } from "../../../controller/base_get_page_controller";
import { StreamUtils } from "../../../utils/stream_utils";
import { RefreshController } from "../../../controller/paging";
import { TabRoomsSingleContentLogic, type RoomListOptions } from "./tab_rooms_single_content_logic";

const LIST = "/api/v1/app/roomList";
/**
 * Neither `act` nor a label is set, so the cases about paging and reloading use it: their outcome
 * does not depend on the filter.
 */
const HOT: RoomListOptions = { act: "", labelId: "", isPlaceholder: false };

interface Opened {
  readonly http: FakeAxios;
  readonly logic: TabRoomsSingleContentLogic;
  readonly rc: RefreshController;
}

/** A list registered under a tag, its first load started (the shell's start) and answered. */
async function open(options: RoomListOptions, ...replies: unknown[]): Promise<Opened> {
  const http = await setUpHttp();
  // Bodies are queued in argument order: the first answers the first load, and a second one waits
  // for whatever request the test makes next.
  http.reply(...replies.map((body) => ({ body })));
  const logic = Registry.put(new TabRoomsSingleContentLogic(options), { tag: "list" });
  // Runs the pending `onReady`, which subscribes the controller to login and logout; the reload
  // cases depend on that subscription.
  flushReady();
  const rc = logic.refreshController;
  await http.settle();
  return { http, logic, rc };
}

/**
 * Gives undefined, not an empty array, when there is no entity or the entity has no `roomList`.
 */
const titles = (logic: TabRoomsSingleContentLogic) => logic.roomListEntity?.roomList?.map((r) => r.title);
/**
 * Holds the query of each request since `open`, the first load included, which is why several
 * tests drop the first element.
 */
const asked = (http: FakeAxios) => http.requests.map((r) => new URL(r.url).search);

describe("TabRoomsSingleContentLogic", () => {
  it.each<[RoomListOptions, string]>([
    [{ act: "follow", labelId: "", isPlaceholder: false }, "?page=1&act=follow&labelId="],
    [HOT, "?page=1&act=&labelId="],
    [{ act: "", labelId: "5", isPlaceholder: false }, "?page=1&act=&labelId=5"],
  ])("asks %j as %s, empty fields kept, in that order", async (options, search) => {
    const { http } = await open(options, ok(roomPageJson("r", 1, "1")));
    // The single path also shows that the first load sends one request and does not run on to page
    // 2.
    expect(http.requests.map((r) => r.path)).toEqual([LIST]);
    expect(asked(http)).toEqual([search]);
  });

  // No more data once the page asked is at least the page count and at least 2.
  it.each<[string | undefined, string[], string[]]>([
    ["3", ["?page=2", "?page=3"], ["idle", "idle", "noMore"]],
    ["1", ["?page=2"], ["idle", "noMore"]],
    [undefined, ["?page=2"], ["idle", "noMore"]],
    ["x", ["?page=2"], ["idle", "noMore"]],
  ])("a first page of %s pages offers load-mores for %j; the footer goes %j", async (totalPage, more, footers) => {
    const { http, logic, rc } = await open(HOT, ok(roomPageJson("a", 2, totalPage)));
    // The first entry is the footer as page 1 left it; each load-more then adds one.
    const seen = [rc.footer.value];
    // The loop uses just the number of entries in `more`; the index gives each reply its own
    // titles, and the queries are compared afterwards.
    for (const [i] of more.entries()) {
      http.reply({ body: ok(roomPageJson(`m${i}`, 1, totalPage)) });
      logic.onLoadMore();
      await http.settle();
      seen.push(rc.footer.value);
    }
    // Cutting at 7 characters leaves "?page=N" and drops the filter fields, which works for
    // one-digit pages.
    expect(asked(http).slice(1).map((s) => s.slice(0, 7))).toEqual(more);
    // With "3", page 2 is below the count and stays idle, and page 3 reaches it. With "1", page 1
    // already reaches the count but is below 2, so the footer stays idle until page 2 is in. A
    // missing or non-numeric count ends the list in the same way as "1".
    expect(seen).toEqual(footers);
    // Page 1 brings 2 rooms and each load-more 1, so "3" ends with 2 + 2 = 4. The count is kept as
    // the raw string from the reply, even "x".
    expect([titles(logic)?.length, logic.roomListEntity?.totalPage]).toEqual([2 + more.length, totalPage]);
  });

  it("a page without \"roomList\": empty after a first load, nothing added by a load-more", async () => {
    const { http, logic } = await open(HOT, ok({ totalPage: "3" }));
    expect([logic.loadState.value, logic.roomListEntity?.roomList]).toEqual([LoadState.empty, undefined]);
    // Two replies are queued at once: the pull takes the one with rooms, the load-more the one
    // without `roomList`.
    http.reply({ body: ok(roomPageJson("a", 2, "3")) }, { body: ok({ totalPage: "3" }) });
    logic.onLoadRefresh();
    await http.settle();
    logic.onLoadMore();
    await http.settle();
    expect([titles(logic), logic.loadState.value]).toEqual([["a 1", "a 2"], LoadState.content]);
  });

  it("a pull asks page 1 again, replaces the rooms and posts \"homepageRefresh\" once, before its request", async () => {
    const { http, logic, rc } = await open(HOT, ok(roomPageJson("a", 2, "3")), ok(roomPageJson("b", 1, "3")));
    // Moves the list on to page 2 first, so that the 1 among the pull's arguments proves the page
    // was reset.
    logic.onLoadMore();
    await http.settle();
    const order: string[] = [];
    // Both spies push into the same array, which makes the order of event and request comparable.
    const post = vi.spyOn(StreamUtils, "sendStreamSubscription").mockImplementation((name) => void order.push(name));
    const list = vi.spyOn(logic.request.getRoomDao, "getHomeRoomList");
    list.mockImplementation(() => (order.push("request"), unanswered()));
    logic.onLoadRefresh();
    // The slice leaves out the fourth argument, the callbacks, and compares page, `act` and label
    // id.
    expect([order, list.mock.calls[0].slice(0, 3)]).toEqual([["homepageRefresh", "request"], [1, "", ""]]);
    // Both spies have to be lifted here, or the next pull would again end in the stub and never
    // reach the transport.
    post.mockRestore();
    list.mockRestore();
    http.reply({ body: ok(roomPageJson("c", 1, "3")) });
    logic.onLoadRefresh();
    await http.settle();
    // Rooms of page 1 and page 2 were held before the pull; "c 1" alone shows they were replaced,
    // not extended.
    expect([titles(logic), rc.header.value]).toEqual([["c 1"], "completed"]);
  });

  it("a failed load-more leaves the rooms, shows the failed footer and is asked again for the same page", async () => {
    const { http, logic, rc } = await open(HOT, ok(roomPageJson("a", 2, "3")), fail("500", "忙"));
    logic.onLoadMore();
    await http.settle();
    // The page is back at 1 although page 2 was asked. The next load-more counts up from there, so
    // the failed page is not skipped.
    expect([logic.page, rc.footer.value, titles(logic), logic.loadState.value]).toEqual([1, "failed", ["a 1", "a 2"], LoadState.content]);
    http.reply({ body: ok(roomPageJson("b", 1, "3")) });
    logic.onLoadMore();
    await http.settle();
    expect(asked(http).map((s) => s.slice(0, 7))).toEqual(["?page=1", "?page=2", "?page=2"]);
    expect(titles(logic)).toEqual(["a 1", "a 2", "b 1"]);
  });

  it("a failed first load shows the error state; the reload shows the rooms", async () => {
    const { http, logic } = await open(HOT, fail("500", "忙"));
    expect([logic.loadState.value, logic.roomListEntity]).toEqual([LoadState.error, undefined]);
    http.reply({ body: ok(roomPageJson("a", 1, "1")) });
    // Starts the first load over; there are no rooms to keep, as the failure left the entity
    // undefined.
    logic.initPullLoading();
    await http.settle();
    expect([logic.loadState.value, titles(logic)]).toEqual([LoadState.content, ["a 1"]]);
  });

  it("reloads as a pull after a login or a logout, each posting \"homepageRefresh\"", async () => {
    const { http, logic } = await open(HOT, ok(roomPageJson("a", 2, "3")));
    const refreshes = vi.fn();
    StreamUtils.listen("homepageRefresh", refreshes);
    http.script({ path: LIST, repeat: true, reply: { body: ok(roomPageJson("b", 1, "3")) } });
    // Sets a later page by hand, so that "?page=1" in both reloads shows the reset.
    logic.page = 2;
    StreamUtils.sendStreamSubscription("login");
    StreamUtils.sendStreamSubscription("logout");
    // A follow event must not reload this list: the 3 requests expected below are the first load,
    // the login and the logout.
    StreamUtils.sendStreamSubscription("follow", { content: { uid: "1", status: "1" } });
    await vi.waitFor(() => expect(http.requests).toHaveLength(3));
    await http.settle();
    expect([asked(http).slice(1).map((s) => s.slice(0, 7)), refreshes.mock.calls.length, titles(logic)]).toEqual([["?page=1", "?page=1"], 2, ["b 1"]]);
  });

  it("a placeholder list asks for nothing, not even after a login or logout, and keeps loading", async () => {
    const { http, logic } = await open({ act: "", labelId: "", isPlaceholder: true });
    StreamUtils.sendStreamSubscription("login");
    StreamUtils.sendStreamSubscription("logout");
    // Gives work queued by the two events a turn, so that a request they caused would show up
    // before the check.
    await Promise.resolve();
    await http.settle();
    expect([http.requests, logic.loadState.value]).toEqual([[], LoadState.loading]);
  });
});
