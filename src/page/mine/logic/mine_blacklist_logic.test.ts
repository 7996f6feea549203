/*
 * Runs the blacklist controller against scripted HTTP replies and checks the requests sent, the
 * rows held and the footer. Replies for one path are used up in the order they were queued, so
 * each test queues them first, then acts, settles and asserts. The page merge is also called
 * directly, with no HTTP, to pin its rules for load-more, pull and first load.
 */
import { describe, expect, it } from "vitest";
import { ok } from "../../../../test/envelopes";
import { setUpHttp } from "../../../../test/fake_axios";
import { Registry } from "../../../base/registry";
import { LoadState } from "../../../controller/base_get_page_controller";
import { Refresh } from "../../../controller/paging";
import { RoomBlacklistEntity } from "../../../model/room/room_blacklist_entity";
import { ToastUtils } from "../../../utils/toast_utils";
import { mergeBlacklistPage, MineBlacklistLogic } from "./mine_blacklist_logic";

const LIST = "/api/v1/black/list";
const UPDATE = "/api/v1/black/update";
/**
 * Leaves the `lastPage` key out entirely when none is given, so the tests cover a reply that lacks
 * the field.
 */
const page = (uids: string[], lastPage?: string) => ({ page: "1", ...(lastPage === undefined ? {} : { lastPage }), data: uids.map((uid) => ({ uid, nickname: `n${uid}`, avatar: "" })) });

const blacklist = (...uids: string[]) => RoomBlacklistEntity.fromJson({ page: "1", lastPage: "3", data: uids.map((uid) => ({ uid, nickname: `n${uid}` })) });

async function open() {
  const http = await setUpHttp();
  const logic = Registry.put(new MineBlacklistLogic());
  return { http, logic, rc: logic.refreshController };
}

describe("MineBlacklistLogic", () => {
  it("sends the page, appends a load-more without users already shown, and ends at lastPage", async () => {
    const { http, logic, rc } = await open();
    // Uid 2 comes on both pages; the merge must drop the second copy, which leaves 1, 2, 3.
    http.replyTo(LIST, { body: ok(page(["1", "2"], "2")) }).replyTo(LIST, { body: ok(page(["2", "3"], "2")) });
    await http.settle();
    expect(rc.footer.value).not.toBe("noMore");
    logic.onLoadMore();
    await http.settle();
    expect([http.requests.map((r) => r.form), logic.blacklist?.data?.map((r) => r.uid), rc.footer.value]).toEqual([
      [[["page", "1"]], [["page", "2"]]],
      ["1", "2", "3"],
      "noMore",
    ]);
  });

  it("without lastPage a second page is the last; an empty reply shows the empty state", async () => {
    const { http, logic, rc } = await open();
    http.replyTo(LIST, { body: ok(page(["1"])) }).replyTo(LIST, { body: ok(page([])) });
    await http.settle();
    const first = rc.footer.value;
    logic.onLoadMore();
    await http.settle();
    // The state is judged by the merged rows, so an empty second page still counts as content
    // while uid 1 is held. Only the refresh below, whose empty reply replaces the rows, leads to
    // the empty state.
    expect([first === "noMore", rc.footer.value, logic.loadState.value]).toEqual([false, "noMore", LoadState.content]);
    http.replyTo(LIST, { body: ok(page([])) });
    logic.onLoadRefresh();
    await http.settle();
    expect(logic.loadState.value).toBe(LoadState.empty);
  });

  it("removal after a load-more sends the row's uid with type 2, then reloads from page 1 and shows 操作成功", async () => {
    const { http, logic } = await open();
    http.replyTo(LIST, { body: ok(page(["1", "2"], "2")) }).replyTo(LIST, { body: ok(page(["3"], "2")) });
    await http.settle();
    logic.onLoadMore();
    await http.settle();
    http.replyTo(UPDATE, { body: ok(null) }).replyTo(LIST, { body: ok(page(["1", "3"])) });
    logic.remove("2");
    // The reload is sent from the update's success callback, so one settle finishes the update and
    // a second one the list request it started.
    await http.settle();
    await http.settle();
    // `slice(2)` skips the two page loads made before the removal. Page 1 and the rows 1, 3 show
    // that the reload replaced the held rows and did not append to them.
    expect([http.requests.slice(2).map((r) => [r.path, r.form]), logic.blacklist?.data?.map((r) => r.uid), logic.page, ToastUtils.current.value?.text]).toEqual([
      [
        [UPDATE, [["to_uid", "2"], ["type", "2"]]],
        [LIST, [["page", "1"]]],
      ],
      ["1", "3"],
      1,
      "操作成功",
    ]);
  });

  // Page 1 never reports "no more", even when `lastPage` is "1"; both flags are then false. An
  // unreadable `lastPage` such as "x" counts like a missing one, which makes page 2 the last.
  it.each<[number, string | undefined, boolean, boolean]>([
    [1, "1", false, false],
    [1, "2", false, true],
    [2, undefined, true, false],
    [2, "x", true, false],
    [1, undefined, false, false],
    [2, "3", false, true],
  ])("page %i of lastPage %s is the last: %s, more pages: %s", async (at, lastPage, noMore, more) => {
    const { http, logic, rc } = await open();
    for (let p = 1; p <= at; p++) http.replyTo(LIST, { body: ok(page([String(p)], lastPage)) });
    await http.settle();
    for (let p = 2; p <= at; p++) {
      logic.onLoadMore();
      await http.settle();
    }
    expect([logic.page, rc.footer.value === "noMore", rc.morePages.value]).toEqual([at, noMore, more]);
  });
});

describe("mergeBlacklistPage", () => {
  it("a blacklist load-more appends only users not shown yet; a first load or pull replaces", () => {
    const held = blacklist("1", "2");
    // Held 1, 2 plus the reply 2, 3, 1, 4 keeps the held order and appends only 3 and 4.
    const more = mergeBlacklistPage(held, blacklist("2", "3", "1", "4"), Refresh.down);
    expect(more.data?.map((r) => r.uid)).toEqual(["1", "2", "3", "4"]);
    expect(more.lastPage).toBe("3");
    expect(mergeBlacklistPage(held, blacklist("9"), Refresh.pull).data?.map((r) => r.uid)).toEqual(["9"]);
    // With nothing held there is nothing to merge into, so even a load-more takes the reply as it
    // is.
    expect(mergeBlacklistPage(undefined, blacklist("5"), Refresh.down).data?.map((r) => r.uid)).toEqual(["5"]);
  });
});
