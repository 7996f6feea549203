/*
 * Tests the paging of the see-all controller for rooms and for users. Each case queues the replies
 * first and then lets the controller ask for them, by its start, a pull or a load-more, and
 * compares the pages asked, the rows held, the load state and the footer. Replies are used up in
 * the order queued, so their order in a case must match the order of the calls.
 */
import { describe, expect, it } from "vitest";
import { fail, ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { flushReady, Registry } from "../../../base/registry";
import { LoadState } from "../../../controller/base_get_page_controller";
import { RefreshController } from "../../../controller/paging";
import { RoomsSearchMoreLogic } from "./rooms_search_more_logic";
import type { RoomSearchMoreType } from "./rooms_search_rules";

interface Opened {
  readonly http: FakeAxios;
  readonly logic: RoomsSearchMoreLogic;
  readonly rc: RefreshController;
}

/** `count` rows of a kind named `${prefix}1` …, in a reply of `totalPage` pages. */
function page(kind: RoomSearchMoreType, prefix: string, count: number, totalPage?: string): unknown {
  // Numbers the uids from 1, so page("room", "a", 2) holds "a1" and "a2" and the prefix tells
  // which reply a row came from.
  const rows = Array.from({ length: count }, (_, i) => ({ uid: `${prefix}${i + 1}` }));
  // The reply says page "1" whatever was asked; the controller judges the end by its own page
  // number and the reply's page count.
  return { [kind === "room" ? "roomList" : "userList"]: rows, page: "1", ...(totalPage === undefined ? {} : { total_page: totalPage }) };
}

/** A see-all controller whose first load (the shell's start) is answered with `first`. */
async function open(kind: RoomSearchMoreType, first: unknown): Promise<Opened> {
  const http = await setUpHttp({ token: "t" });
  // Queued before the controller exists, because it asks for its first page as soon as it is
  // ready.
  http.reply({ body: first });
  // Each opening is a new controller, which asks for its first page as it starts.
  Registry.delete(RoomsSearchMoreLogic);
  const logic = Registry.put(new RoomsSearchMoreLogic(kind, "夜 聊&"));
  flushReady();
  const rc = logic.refreshController;
  await http.settle();
  return { http, logic, rc };
}

const uids = (logic: RoomsSearchMoreLogic) => logic.rows().map((r) => r.uid);
const asked = (http: FakeAxios) => http.requests.map((r) => r.query);

describe("RoomsSearchMoreLogic", () => {
  it.each<[RoomSearchMoreType, string]>([
    ["room", "room"],
    ["people", "user"],
  ])("%s pages ask for type %s with the keyword and the page, and read only their own list", async (kind, type) => {
    // Both lists are filled, so rows read from the wrong one would show up as the other uid.
    const both = { roomList: [{ uid: "r1" }], userList: [{ uid: "u1" }], total_page: "1" };
    const { http, logic } = await open(kind, ok(both));
    expect(asked(http)).toEqual([
      [
        ["keyword", "夜 聊&"],
        ["type", type],
        ["page", "1"],
      ],
    ]);
    expect([uids(logic), logic.loadState.value]).toEqual([[kind === "room" ? "r1" : "u1"], LoadState.content]);
  });

  // No more data once the page asked is at least the page count and at least 2.
  it.each<[string | undefined, string[]]>([
    ["2", ["idle", "noMore"]],
    ["1", ["idle", "noMore"]],
    [undefined, ["idle", "noMore"]],
    ["3", ["idle", "idle"]],
  ])("a first page of %s pages: load-more asks page 2 and appends; the footer goes %j", async (totalPage, footers) => {
    const { http, logic, rc } = await open("room", ok(page("room", "a", 2, totalPage)));
    const seen = [rc.footer.value];
    http.reply({ body: ok(page("room", "b", 1, totalPage)) });
    logic.onLoadMore();
    await http.settle();
    seen.push(rc.footer.value);
    // With a count of 2, page 1 leaves the footer idle and page 2 ends it. A count of 1 ends it
    // only at page 2 as well, because page 1 is below the minimum of 2. With a count of 3, page 2
    // is not the last.
    expect([asked(http)[1]?.at(2), uids(logic), seen]).toEqual([["page", "2"], ["a1", "a2", "b1"], footers]);
  });

  it("a first page without rows of its kind shows the empty state; a pull asks page 1 again and replaces the rows", async () => {
    // Three rooms for a users page: the rows exist, but not of the kind shown, so the page counts
    // as empty.
    const { http, logic } = await open("people", ok(page("room", "r", 3, "1")));
    expect([logic.loadState.value, uids(logic)]).toEqual([LoadState.empty, []]);
    // Answers, in order, the first pull, the load-more and the second pull.
    http.reply({ body: ok(page("people", "u", 2, "2")) }, { body: ok(page("people", "v", 1, "2")) }, { body: ok(page("people", "w", 1, "2")) });
    logic.onLoadRefresh();
    await http.settle();
    logic.onLoadMore();
    await http.settle();
    logic.onLoadRefresh();
    await http.settle();
    // The second pull starts again at page 1 and drops "u1", "u2" and "v1", leaving only its own
    // row.
    expect([asked(http).map((q) => q.at(2)?.[1]), uids(logic), logic.loadState.value]).toEqual([["1", "1", "2", "1"], ["w1"], LoadState.content]);
  });

  it("a failed first load shows the error state; a failed load-more keeps the rows, fails the footer and asks the same page again", async () => {
    const failed = await open("room", fail("500", "忙"));
    expect(failed.logic.loadState.value).toBe(LoadState.error);
    const { http, logic, rc } = await open("room", ok(page("room", "a", 1, "3")));
    http.reply({ body: fail("500", "忙") }, { body: ok(page("room", "b", 1, "3")) });
    logic.onLoadMore();
    await http.settle();
    // The page number is back at 1 after the failure; if it stayed at 2, the next load-more would
    // ask page 3 and skip rows.
    expect([logic.page, rc.footer.value, uids(logic)]).toEqual([1, "failed", ["a1"]]);
    logic.onLoadMore();
    await http.settle();
    expect([asked(http).map((q) => q.at(2)?.[1]), uids(logic)]).toEqual([["1", "2", "2"], ["a1", "b1"]]);
  });
});
