import { afterEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../../test/envelopes";
import { setUpHttp } from "../../../../test/fake_axios";
import { momentJson, momentsPageJson } from "../../../../test/moments_fixtures";
import { LoadState } from "../../../controller/base_get_page_controller";
import { Registry } from "../../../base/registry";
import { ListElement } from "../../../model/moments_list_entity";
import { ToastUtils } from "../../../utils/toast_utils";
import { RefreshController } from "../../../widget/refresh/refresh_controller";
import { MOMENTS_REFRESH_DELAY_MS, TabMomentsLogic, type TabMomentsTag } from "./tab_moments_logic";
import { withLike } from "./tab_moments_rules";

afterEach(() => {
  vi.useRealTimers();
});

const item = (id: string, likeNum: string | null, isLike = "0") => ListElement.fromJson(momentJson(id, { like_num: likeNum, is_like: isLike }));

describe("withLike", () => {
  it.each<[string, string | null, string, string]>([
    ["a like", "12", "1", "13"],
    ["a like of a moment without a count", null, "1", "1"],
    ["an unlike", "12", "0", "11"],
    ["an unlike of a moment without a count", null, "0", "-1"],
  ])("%s sets the count %s to %s", (_, count, state, after) => {
    const next = withLike([item("1", "5"), item("2", count)], "2", state);
    expect(next?.map((e) => [e.likeNum, e.isLike])).toEqual([["5", "0"], [after, state]]);
  });

  it("answers nothing when no moment has that id", () => {
    expect(withLike([item("1", "5")], "9", "1")).toBeUndefined();
  });
});

describe("TabMomentsLogic", () => {
  it.each<[TabMomentsTag, string]>([
    ["hot", ""],
    ["follow", "follow"],
  ])("the %s list asks for act %j without a user, page by page", async (tag, act) => {
    const http = await setUpHttp();
    http.reply({ body: ok(momentsPageJson(["1", "2"], "1", "2")) }, { body: ok(momentsPageJson(["3"], "2", "2")) });
    const logic = Registry.put(new TabMomentsLogic(tag), { tag });
    const rc = new RefreshController();
    logic.initPullLoading(rc);
    await http.settle();
    logic.onLoadMore(rc);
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
    logic.initPullLoading(new RefreshController());
    await http.settle();
    expect(logic.loadState.value).toBe(LoadState.empty);
  });

  it("shows the error state when the first page fails", async () => {
    const http = await setUpHttp();
    http.reply({ network: true });
    const logic = Registry.put(new TabMomentsLogic("hot"), { tag: "hot" });
    logic.initPullLoading(new RefreshController());
    await http.settle();
    expect(logic.loadState.value).toBe(LoadState.error);
  });

  it("reloads from page 1 after the delay on refreshData", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const http = await setUpHttp();
    http.reply({ body: ok(momentsPageJson(["9"])) });
    const logic = Registry.put(new TabMomentsLogic("follow"), { tag: "follow" });
    logic.list = [item("1", "1")];
    logic.page = 4;
    logic.refreshData();
    vi.advanceTimersByTime(MOMENTS_REFRESH_DELAY_MS - 1);
    expect(http.requests).toEqual([]);
    vi.advanceTimersByTime(1);
    await http.settle();
    expect([http.last.query.at(-1), logic.list.map((e) => e.id)]).toEqual([["page", "1"], ["9"]]);
  });

  it("rebuilds on a like or a delete of a shown moment, and not for an unknown one", () => {
    const logic = Registry.put(new TabMomentsLogic("hot"), { tag: "hot" });
    logic.list = [item("1", "1"), item("2", "3"), item("1", "1")];
    let updates = 0;
    logic.listen(() => (updates += 1));
    logic.refreshZan("7", "1");
    expect(updates).toBe(0);
    logic.refreshZan("2", "1");
    logic.momentsDel("1");
    expect([updates, logic.list.map((e) => [e.id, e.likeNum])]).toEqual([2, [["2", "4"]]]);
  });

  it.each<[string, boolean, "ok" | "refused", string, string | undefined, number]>([
    ["an accepted like", true, "ok", "/api/v1/dynamic/like", "点赞成功", 0],
    ["an accepted unlike", false, "ok", "/api/v1/dynamic/unlike", "已取消点赞", 0],
    ["a refused like", true, "refused", "/api/v1/dynamic/like", "已点过赞", 1],
    ["a refused unlike", false, "refused", "/api/v1/dynamic/unlike", "已点过赞", 1],
  ])("momentsZan: %s posts its path, shows its toast and calls back only when refused", async (_, like, outcome, path, toast, refusals) => {
    const http = await setUpHttp();
    http.reply({ body: outcome === "ok" ? ok(null) : fail("002", "已点过赞") });
    const logic = Registry.put(new TabMomentsLogic("hot"), { tag: "hot" });
    logic.list = [item("5", "3", like ? "0" : "1")];
    let refused = 0;
    logic.momentsZan("5", like, () => (refused += 1));
    await http.settle();
    expect([http.last.path, http.last.form, ToastUtils.current.value?.text, refused]).toEqual([path, [["id", "5"]], toast, refusals]);
    expect(logic.list[0].isLike).toBe(outcome === "ok" ? (like ? "1" : "0") : like ? "0" : "1");
  });

  it("momentsZan answering after the list closed shows nothing and calls nobody back", async () => {
    const http = await setUpHttp();
    http.reply({ body: fail("002", "已点过赞") });
    const logic = Registry.put(new TabMomentsLogic("hot"), { tag: "hot" });
    let refused = 0;
    logic.momentsZan("5", true, () => (refused += 1));
    Registry.delete(TabMomentsLogic, { tag: "hot" });
    await http.settle();
    expect(refused).toBe(0);
  });
});
