/*
 * Checks the lookup of the data-access facade, the page-end and merge rules, and how a paged list
 * keeps its rows, page number, load state and indicators in step when requests fail, overlap or
 * outlive it. A small list controller records its requests instead of sending them, so a test
 * decides when and in which order they are answered. Entering the registry starts that controller
 * and makes its first load request 0; later requests count up from there. Success callbacks run at
 * once, but outcomes travel through promises, so a test of a failure must wait before it looks.
 */
import { describe, expect, it } from "vitest";
import type { DaoSuccess } from "../dao/dao_convention";
import type { RequestOutcome } from "../http/dio_utils";
import { RequestRepository } from "../dao/request_repository";
import { Refresh, RefreshController, RefreshExtension, mergePage, pageEnd } from "./paging";
import { BaseGetController } from "./base_get_controller";
import { BaseGetPageController, LoadState } from "./base_get_page_controller";
import { Registry } from "../base/registry";

/**
 * The page count is text, as `pageEnd` takes it; left out, it counts as one page.
 */
interface Page {
  readonly items: readonly string[];
  readonly totalPage?: string;
}

/**
 * One recorded request. `onSuccess` and the outcome stay separate, so a test can end a request in
 * a failure without a page having been delivered.
 */
interface Call extends DaoSuccess<Page> {
  readonly page: number;
  readonly refresh: Refresh;
  /** Ends the request with its outcome. */
  readonly settle: (outcome: RequestOutcome) => void;
}

/** Lets the handling of settled outcomes run. */
const handled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A paged list whose requests wait until the test answers them, in any order. */
class TestListLogic extends BaseGetPageController {
  items: string[] = [];
  readonly calls: Call[] = [];
  /**
   * Counts the rebuilds the controller announces, to show that a dropped answer causes none.
   */
  updates = 0;

  /**
   * The base `onInit` already asks for page 1 here, before the listener is attached. No update is
   * missed, because that request stays open until a test answers it.
   */
  override onInit(): void {
    super.onInit();
    this.listen(() => (this.updates += 1));
  }

  override requestData(refresh: Refresh): void {
    // The promise's executor runs synchronously, so the request is in `calls` as soon as
    // `requestData` returns. `page` is copied at that moment; a later step back or reset does not
    // change what was recorded.
    const send = (callbacks: DaoSuccess<Page>) => new Promise<RequestOutcome>((settle) => this.calls.push({ page: this.page, refresh, ...callbacks, settle }));
    // This callback runs for a current answer; `pageRequest` drops overtaken ones first, so the
    // merge needs no check of its own.
    this.pageRequest(refresh, send, (p) => {
      this.items = mergePage(this.items, p.items, refresh);
      this.showPage(refresh, pageEnd(this.page, p.totalPage), this.items);
    });
  }

  /** The n-th request (from 0), answered with a page. */
  answer(n: number, items: readonly string[], totalPage = "9"): void {
    // The page is delivered before the outcome settles. `onSuccess` runs synchronously, so the
    // rows and the load state can be checked right after `answer`, without waiting.
    this.calls[n].onSuccess?.({ items, totalPage });
    this.calls[n].settle({ ok: true });
  }

  /** The n-th request ends in a failure of this kind (one the client reports to `onError` or not), once handled. */
  async fail(n: number, outcome: RequestOutcome = { ok: false, flag: "-1", message: "" }): Promise<void> {
    // A promise keeps its first outcome: for a request already answered, this changes nothing and
    // the call merely waits until pending handling has run.
    this.calls[n].settle(outcome);
    await handled();
  }

  get asked(): [number, Refresh][] {
    return this.calls.map((c) => [c.page, c.refresh]);
  }
}

/**
 * Returns with the first load, request 0, still open. A test that needs rows on screen answers it
 * first.
 */
function setUp(): { logic: TestListLogic; rc: RefreshController } {
  const logic = Registry.put(new TestListLogic());
  return { logic, rc: logic.refreshController };
}

describe("BaseGetController", () => {
  it("hands out the registered data-access facade, creating it at the first lookup", () => {
    class PlainLogic extends BaseGetController {}
    // Constructing alone does not run `onInit`, so the getter throws instead of handing out
    // undefined.
    expect(() => new PlainLogic().request).toThrow(/before onInit/);
    const a = Registry.put(new PlainLogic());
    expect(a.request).toBe(Registry.find(RequestRepository));
    const lazy = new RequestRepository();
    // Empties the registry, so that the next lookup has to use the lazy factory and not the facade
    // created above.
    Registry.reset();
    Registry.lazyPut(RequestRepository, () => lazy);
    expect(Registry.put(new PlainLogic()).request).toBe(lazy);
  });
});

describe("paging rules", () => {
  // Page 2 of "2" gives no-more true (2 >= 2 on page 2) and more false (2 < 2). Page 1 of "1" also
  // reaches the count, but stays without the no-more mark because the page is below 2.
  it.each<[number, string | undefined, boolean, boolean]>([
    [1, "1", false, false],
    [1, "3", false, true],
    [1, "0", false, false],
    [1, undefined, false, false],
    [2, "2", true, false],
    [3, "2", true, false],
    [2, "3", false, true],
    [2, undefined, true, false],
    [2, "x", true, false],
  ])("page %i of %s pages: no more data is %s, more pages %s", (page, total, noMore, more) => {
    expect(pageEnd(page, total)).toEqual({ noMore, more });
  });

  it.each<[Refresh, string[]]>([
    [Refresh.first, ["c"]],
    [Refresh.pull, ["c"]],
    [Refresh.down, ["a", "b", "c"]],
  ])("a %s page merges into the held list as %j", (refresh, out) => {
    expect(mergePage(["a", "b"], ["c"], refresh)).toEqual(out);
  });

  // For load-more the held rows survive a missing list; for a pull the missing list replaces them,
  // leaving none.
  it("an absent page list counts as no items", () => {
    expect(mergePage(["a"], undefined, Refresh.down)).toEqual(["a"]);
    expect(mergePage(["a"], undefined, Refresh.pull)).toEqual([]);
  });
});

describe("RefreshExtension", () => {
  it.each<[Refresh, boolean, string, string]>([
    [Refresh.first, false, "idle", "idle"],
    [Refresh.first, true, "idle", "noMore"],
    [Refresh.pull, false, "completed", "idle"],
    [Refresh.pull, true, "completed", "noMore"],
    [Refresh.down, false, "idle", "idle"],
    [Refresh.down, true, "idle", "noMore"],
  ])("a %s answer with no-more %s: header %s, footer %s", (refresh, noMore, header, footer) => {
    const rc = new RefreshController();
    // The footer starts out loading, so the rows prove that a success of whatever kind takes it
    // out of that face, even when the header's request was answered.
    rc.startLoad();
    RefreshExtension.onSuccess(rc, refresh, noMore);
    expect([rc.header.value, rc.footer.value]).toEqual([header, footer]);
  });

  it("keeps whether the server has more pages from each answer, none unless told", () => {
    const rc = new RefreshController();
    RefreshExtension.onSuccess(rc, Refresh.first, false, true);
    expect(rc.morePages.value).toBe(true);
    // The last argument is left out and defaults to false, which must overwrite the true of the
    // answer before.
    RefreshExtension.onSuccess(rc, Refresh.down, false);
    expect(rc.morePages.value).toBe(false);
  });

  // Both indicators are running beforehand: a failure changes the one of its own kind, and a
  // failed first load touches neither.
  it.each<[Refresh, string, string]>([
    [Refresh.first, "refreshing", "loading"],
    [Refresh.pull, "failed", "loading"],
    [Refresh.down, "refreshing", "failed"],
  ])("a failed %s request: header %s, footer %s", (refresh, header, footer) => {
    const rc = new RefreshController();
    rc.startRefresh();
    rc.startLoad();
    RefreshExtension.onFailure(rc, refresh);
    expect([rc.header.value, rc.footer.value]).toEqual([header, footer]);
  });
});

describe("BaseGetPageController", () => {
  it("asks for page 1 as a first load when it enters the registry, loading meanwhile, with its own refresh controller", () => {
    const logic = new TestListLogic();
    // Read before `put`, to show that construction sends nothing. The request must wait for
    // `onInit`, since the subclass's `calls` field does not exist yet while the base constructor
    // runs.
    const before = logic.asked.length;
    Registry.put(logic);
    expect([before, logic.loadState.value, logic.refreshController instanceof RefreshController, logic.asked]).toEqual([0, LoadState.loading, true, [[1, Refresh.first]]]);
  });

  it("a list that loads on its own terms asks for nothing as it starts", () => {
    class OnDemandLogic extends TestListLogic {
      /**
       * A subclass field is set after the base constructor, and this override still counts because
       * the flag is read later, in `onInit`.
       */
      protected override readonly loadsOnStart = false;
    }
    expect(Registry.put(new OnDemandLogic()).asked).toEqual([]);
  });

  it("asks for the current page again with its own refresh controller on initPullLoading", () => {
    const { logic, rc } = setUp();
    logic.initPullLoading();
    expect([logic.refreshController, logic.asked]).toEqual([rc, [[1, Refresh.first], [1, Refresh.first]]]);
  });

  it.each<[string, string[], number]>([
    ["a first page with items shows the content", ["a"], LoadState.content],
    ["an empty first page shows the empty state", [], LoadState.empty],
  ])("%s", (_, items, state) => {
    const { logic } = setUp();
    logic.answer(0, items);
    expect(logic.loadState.value).toBe(state);
    expect(logic.updates).toBe(1);
  });

  it("appends load-more pages and replaces them all on a pull after three load-mores", () => {
    const { logic, rc } = setUp();
    logic.answer(0, ["a"]);
    // Each load-more raises the page by one, so requests 1, 2 and 3 ask for pages 2, 3 and 4.
    for (const [n, item] of [[1, "b"], [2, "c"], [3, "d"]] as const) {
      logic.onLoadMore();
      logic.answer(n, [item]);
    }
    expect(logic.items).toEqual(["a", "b", "c", "d"]);
    logic.onLoadRefresh();
    logic.answer(4, ["z"]);
    expect(logic.asked).toEqual([[1, Refresh.first], [2, Refresh.down], [3, Refresh.down], [4, Refresh.down], [1, Refresh.pull]]);
    expect([logic.items, rc.header.value]).toEqual([["z"], "completed"]);
  });

  // Page 1 of "1" leaves the footer idle with no further pages, page 1 of "2" reports more, and
  // page 2 of "2" ends the list.
  it("never shows no more data for a list of one page, and shows it once the last page from page 2 arrived", () => {
    const { logic, rc } = setUp();
    logic.answer(0, ["a"], "1");
    expect([rc.footer.value, rc.morePages.value]).toEqual(["idle", false]);
    logic.onLoadRefresh();
    logic.answer(1, ["a"], "2");
    expect([rc.footer.value, rc.morePages.value]).toEqual(["idle", true]);
    logic.onLoadMore();
    logic.answer(2, ["b"], "2");
    expect([rc.footer.value, rc.morePages.value]).toEqual(["noMore", false]);
  });

  it("reloads from page 1 as a first load after load-mores, the pages shown replaced", () => {
    const { logic } = setUp();
    logic.answer(0, ["a"]);
    logic.onLoadMore();
    logic.answer(1, ["b"]);
    logic.reloadFromFirstPage();
    logic.answer(2, ["a2"]);
    expect([logic.asked.at(-1), logic.items]).toEqual([[1, Refresh.first], ["a2"]]);
  });

  // `initPullLoading` keeps the page number, unlike `reloadFromFirstPage`, which sets it to 1
  // first.
  it("asks a list already at page 3 for page 3 again on initPullLoading", () => {
    const { logic } = setUp();
    logic.page = 3;
    logic.initPullLoading();
    expect(logic.asked.at(-1)).toEqual([3, Refresh.first]);
  });

  it("shows the error state for a failed first load, and the content once the retry answers", async () => {
    const { logic } = setUp();
    // No page was shown yet, so the page falls back to max(1, 0) = 1 and the retry asks for page 1
    // again.
    await logic.fail(0);
    expect([logic.loadState.value, logic.updates]).toEqual([LoadState.error, 1]);
    logic.initPullLoading();
    logic.answer(1, ["a"]);
    expect(logic.loadState.value).toBe(LoadState.content);
  });

  // A failure turns into the error state unless content is on screen, so rows already shown are
  // not replaced by an error page.
  it("keeps the shown list when a later first load fails", async () => {
    const { logic } = setUp();
    logic.answer(0, ["a"]);
    logic.initPullLoading();
    await logic.fail(1);
    expect([logic.loadState.value, logic.items]).toEqual([LoadState.content, ["a"]]);
  });

  it("steps the page back after a failed load-more, so the next one asks for the same page", async () => {
    const { logic, rc } = setUp();
    logic.answer(0, ["a"]);
    logic.onLoadMore();
    await logic.fail(1);
    // The load-more raised the page to 2 and its failure lowers it to 1 again; without that step
    // the next one would skip page 2.
    expect([logic.page, rc.footer.value, logic.items, logic.loadState.value]).toEqual([1, "failed", ["a"], LoadState.content]);
    logic.onLoadMore();
    expect(logic.asked.at(-1)).toEqual([2, Refresh.down]);
  });

  it.each<[string, RequestOutcome]>([
    ["a logout", { ok: false, flag: "403", message: "" }],
    ["a cancellation notice", { ok: false, flag: "454", message: "注销中" }],
    ["an answer the list could not take", { ok: false, flag: "-1", message: "" }],
  ])("settles the indicators after %s, which reaches no onError: the footer can load again", async (_, outcome) => {
    const { logic, rc } = setUp();
    logic.answer(0, ["a"]);
    logic.onLoadMore();
    expect(rc.footer.value).toBe("idle");
    // Stands in for the list view: the controller does not set the footer to loading itself, as
    // the idle check above shows.
    rc.startLoad();
    await logic.fail(1, outcome);
    expect([logic.page, rc.footer.value]).toEqual([1, "failed"]);
    logic.onLoadMore();
    expect(logic.asked.at(-1)).toEqual([2, Refresh.down]);
  });

  it("shows the error state for a failed pull started while no content was shown (a list emptied for a reload)", async () => {
    const { logic } = setUp();
    logic.answer(0, ["a"]);
    // Set by hand, as by a list that empties itself before reloading. The failed pull then finds
    // no content to keep.
    logic.loadState.value = LoadState.loading;
    logic.onLoadRefresh();
    await logic.fail(1);
    expect(logic.loadState.value).toBe(LoadState.error);
  });

  it("leaves the list and the page as they were after a failed pull, the header failed", async () => {
    const { logic, rc } = setUp();
    logic.answer(0, ["a"]);
    logic.onLoadRefresh();
    await logic.fail(1);
    expect([logic.page, rc.header.value, logic.items, logic.loadState.value]).toEqual([1, "failed", ["a"], LoadState.content]);
  });

  // In the last case the shift removes the first load, which leaves the two pulls as the last two
  // requests, the older one first.
  it.each<[string, (l: TestListLogic, rc: RefreshController) => void, string[]]>([
    ["a first load answered after a pull", (l) => l.onLoadRefresh(), ["new"]],
    ["a first load answered after a newer first load", (l) => l.initPullLoading(), ["new"]],
    ["a pull answered after a newer pull", (l) => (l.onLoadRefresh(), l.calls.shift(), l.onLoadRefresh()), ["new"]],
  ])("drops %s", async (_, newer, out) => {
    const { logic, rc } = setUp();
    newer(logic, rc);
    const stale = logic.calls.length - 2;
    logic.answer(stale + 1, ["new"]);
    logic.answer(stale, ["old"]);
    await logic.fail(stale);
    expect([logic.items, logic.loadState.value]).toEqual([out, LoadState.content]);
  });

  // Request 1 asks for page 2, request 2 for page 3 and request 3 is the pull. The late failure of
  // request 2 must not step the page back, as the pull has already reset it to 1.
  it("drops a load-more answered after a pull started, its failure too", async () => {
    const { logic } = setUp();
    logic.answer(0, ["a"]);
    logic.onLoadMore();
    logic.onLoadMore();
    logic.onLoadRefresh();
    logic.answer(1, ["b"]);
    await logic.fail(2);
    expect([logic.page, logic.items]).toEqual([1, ["a"]]);
    logic.answer(3, ["z"]);
    expect(logic.items).toEqual(["z"]);
  });

  // In each race request 1 is overtaken by request 2. The indicator is started after its request,
  // as the overtaking one must find it running and settle it: nothing else would, since the older
  // answer is dropped.
  it.each<[string, (l: TestListLogic, rc: RefreshController) => Promise<void>, string, string]>([
    ["a pull overtaken by a reload that answers", async (l, rc) => (l.onLoadRefresh(), rc.startRefresh(), l.reloadFromFirstPage(), l.answer(2, ["r"])), "idle", "idle"],
    ["a pull overtaken by a reload that fails", async (l, rc) => (l.onLoadRefresh(), rc.startRefresh(), l.reloadFromFirstPage(), await l.fail(2)), "idle", "idle"],
    ["a load-more overtaken by a failed pull", async (l, rc) => (l.onLoadMore(), rc.startLoad(), l.onLoadRefresh(), rc.startRefresh(), await l.fail(2)), "failed", "idle"],
    ["a load-more overtaken by a reload", async (l, rc) => (l.onLoadMore(), rc.startLoad(), l.reloadFromFirstPage(), l.answer(2, ["r"])), "idle", "idle"],
  ])("settles the indicators of %s, whatever the overtaken request answers later", async (_, race, header, footer) => {
    const { logic, rc } = setUp();
    logic.answer(0, ["a"]);
    await race(logic, rc);
    expect([rc.header.value, rc.footer.value]).toEqual([header, footer]);
    // The overtaken request belongs to an older generation, so neither its rows nor its end may
    // move the indicators again.
    logic.answer(1, ["stale"]);
    await logic.fail(1);
    expect([rc.header.value, rc.footer.value, logic.items.includes("stale")]).toEqual([header, footer, false]);
  });

  it("keeps a newer pull's header spinning when it overtakes an older pull", () => {
    const { logic, rc } = setUp();
    logic.answer(0, ["a"]);
    logic.onLoadRefresh();
    rc.startRefresh();
    logic.onLoadRefresh();
    // The newer pull takes over the spinning header; closing it here would show an idle header
    // with a request still open.
    expect(rc.header.value).toBe("refreshing");
    logic.answer(2, ["b"]);
    expect(rc.header.value).toBe("completed");
  });

  it.each<[string, (l: TestListLogic, rc: RefreshController) => void]>([
    ["pull", (l) => l.onLoadRefresh()],
    ["reload from page 1", (l) => l.reloadFromFirstPage()],
  ])("after a failed %s over pages 1-2 of 3, load-more asks page 3 and shows no row twice", async (_, reload) => {
    const { logic, rc } = setUp();
    logic.answer(0, ["m1", "m2"], "3");
    logic.onLoadMore();
    logic.answer(1, ["m3", "m4"], "3");
    reload(logic, rc);
    // The reload had set the page to 1. Its failure returns to the last page shown, 2, so
    // load-more asks for page 3; counting on from 1 would fetch page 2 again and repeat m3 and m4.
    await logic.fail(2);
    logic.onLoadMore();
    logic.answer(3, ["m5", "m6"], "3");
    expect([logic.asked.at(-1), logic.items]).toEqual([[3, Refresh.down], ["m1", "m2", "m3", "m4", "m5", "m6"]]);
    expect(rc.footer.value).toBe("noMore");
  });

  it("drops answers that arrive after the controller closed", async () => {
    const { logic } = setUp();
    // Deleting closes the controller while request 0 is open, so the late answer changes no rows,
    // no load state and announces no update.
    Registry.delete(TestListLogic);
    logic.answer(0, ["a"]);
    await logic.fail(0);
    expect([logic.items, logic.loadState.value, logic.updates]).toEqual([[], LoadState.loading, 0]);
  });
});
