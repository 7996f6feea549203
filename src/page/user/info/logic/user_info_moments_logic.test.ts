/*
 * Runs the moments controller of user 8 against a fake HTTP layer and checks both what it asks for
 * and what its list holds afterwards. A test opens the controller, queues replies in the order its
 * requests will take them, then settles before reading any state. Like events go in through the
 * stream, the way the rest of the app sends them, while momentsZan goes out to the server.
 */
import { describe, expect, it } from "vitest";
import { fail, ok } from "../../../../../test/envelopes";
import { setUpHttp } from "../../../../../test/fake_axios";
import { quiet, until } from "../../../../../test/event_loop";
import { momentJson, momentsPageJson } from "../../../../../test/moments_fixtures";
import { flushReady, Registry } from "../../../../base/registry";
import { LoadState } from "../../../../controller/base_get_page_controller";
import { StreamUtils } from "../../../../utils/stream_utils";
import { UserInfoMomentsLogic } from "./user_info_moments_logic";

/**
 * Calls flushReady before returning because the controller attaches its like listeners in onReady;
 * the event test would otherwise send to nobody.
 */
async function open() {
  const http = await setUpHttp();
  const logic = Registry.put(new UserInfoMomentsLogic("8"), { tag: "8~1" });
  flushReady();
  return { http, logic, rc: logic.refreshController };
}

describe("UserInfoMomentsLogic", () => {
  it("asks for the user's moments with act profile, page by page, replacing on pull", async () => {
    const { http, logic, rc } = await open();
    // Page 1 of 2 leaves the footer open, page 2 of 2 closes it, and the last reply answers the
    // pull, so moment 4 must replace 1, 2 and 3 instead of joining them.
    http.reply({ body: ok(momentsPageJson(["1", "2"], "1", "2")) }, { body: ok(momentsPageJson(["3"], "2", "2")) }, { body: ok(momentsPageJson(["4"], "1", "2")) });
    await http.settle();
    expect(rc.footer.value).not.toBe("noMore");
    logic.onLoadMore();
    await http.settle();
    expect([logic.list.map((e) => e.id), rc.footer.value]).toEqual([["1", "2", "3"], "noMore"]);
    logic.onLoadRefresh();
    await http.settle();
    expect(http.requests.map((r) => r.query)).toEqual([
      [["act", "profile"], ["tuid", "8"], ["page", "1"]],
      [["act", "profile"], ["tuid", "8"], ["page", "2"]],
      [["act", "profile"], ["tuid", "8"], ["page", "1"]],
    ]);
    expect([logic.list.map((e) => e.id), logic.loadState.value]).toEqual([["4"], LoadState.content]);
  });

  it("shows the empty state for an empty first page", async () => {
    const { http, logic } = await open();
    http.reply({ body: ok({ page: "1", totalPage: "1", list: [] }) });
    await http.settle();
    expect(logic.loadState.value).toBe(LoadState.empty);
  });

  it("patches like events of its moments, never below 0, and ignores other ids", async () => {
    const { http, logic } = await open();
    http.reply({ body: ok({ page: "1", totalPage: "1", list: [momentJson("1", { like_num: "0" }), momentJson("2", { like_num: "4" })] }) });
    await http.settle();
    // Moment 2 goes from 4 likes to 5, moment 1 is already at 0 and stays there, and no moment has
    // id 9.
    StreamUtils.sendStreamSubscription("moments_up", { content: { id: "2" } });
    StreamUtils.sendStreamSubscription("moments_down", { content: { id: "1" } });
    StreamUtils.sendStreamSubscription("moments_up", { content: { id: "9" } });
    await until(() => logic.list[1]?.isLike === "1");
    // The other two events leave nothing visible to wait for, so a short quiet spell gives a wrong
    // change time to show up.
    await quiet(5);
    expect(logic.list.map((e) => [e.likeNum, e.isLike])).toEqual([
      ["0", "0"],
      ["5", "1"],
    ]);
  });

  it("likes through the server and calls back a refusal so the button goes back", async () => {
    const { http, logic } = await open();
    // The first reply feeds the list, the second accepts the like and the third refuses the
    // unlike.
    http.reply({ body: ok({ page: "1", totalPage: "1", list: [] }) }, { body: ok(null) }, { body: fail("-1", "busy") });
    await http.settle();
    logic.momentsZan("1", true);
    let refused = false;
    logic.momentsZan("2", false, () => (refused = true));
    await http.settle();
    await until(() => refused);
    // After the list's first page.
    expect(http.requests.slice(1).map((r) => [r.path, r.form])).toEqual([
      ["/api/v1/dynamic/like", [["id", "1"]]],
      ["/api/v1/dynamic/unlike", [["id", "2"]]],
    ]);
  });
});
