import { describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../test/entity_fixtures";
import { ok } from "../../../test/envelopes";
import { setUpHttp } from "../../../test/fake_axios";
import { openUserSession } from "../../../test/user_session";
import { Registry } from "../../base/registry";
import { UserSession } from "../../base/user_session";
import { UserInfoData } from "../../model/user_info_data_entity";
import { MessageDatabaseManager } from "../message/manager/message_database_manager";
import { MessageServiceManager } from "../message/manager/message_service_manager";
import { MessageListLogic } from "../message/message_list_logic";
import { RootLogic } from "./root_logic";

const stored = { user_info: JSON.stringify({ ...userInfoJson(), nickname: "存着的" }) };

describe("RootLogic.initialData", () => {
  it("with a login: the stored profile, the database, the IM service, a fresh profile; then the live status", async () => {
    const http = await setUpHttp({ token: "t0k", prefs: stored });
    http.reply({ body: ok({ ...userInfoJson(), nickname: "新的" }) }, { body: ok({ concern: "1", fans: "2", visitor: "3" }) });
    const log: string[] = [];
    openUserSession();
    UserSession.close();
    vi.spyOn(MessageDatabaseManager.prototype, "initDatabase").mockImplementation(async () => void log.push("database"));
    vi.spyOn(MessageServiceManager.instance, "startConnectTIMService").mockImplementation(() => void log.push("im"));
    const list = Registry.put(new MessageListLogic());
    vi.spyOn(list, "getRoomLiveStatus").mockImplementation(() => void log.push("live status"));
    const root = Registry.put(new RootLogic());
    root.initialData();
    expect([root.userInfo.value?.nickname, log, UserSession.isOpen]).toEqual(["存着的", ["database", "im", "live status"], true]);
    await http.settle();
    expect(http.requests.map((r) => [r.path, r.headers.token])).toEqual([
      ["/api/v1/user/getUserInfo", "t0k"],
      ["/api/v1/concern/getCount", "t0k"],
    ]);
    expect([root.userInfo.value?.nickname, root.userInfo.value?.fansNum]).toEqual(["新的", "2"]);
  });

  it.each<[string, { token?: string; prefs?: Record<string, string> }]>([
    ["without a token", { prefs: stored }],
    ["without a stored profile", { token: "t0k" }],
  ])("%s asks nothing and only refreshes the live status", async (_, setup) => {
    const http = await setUpHttp(setup);
    const list = Registry.put(new MessageListLogic());
    const live = vi.spyOn(list, "getRoomLiveStatus");
    const root = Registry.put(new RootLogic());
    root.initialData();
    await http.settle();
    expect([http.requests, root.userInfo.value, live.mock.calls.length]).toEqual([[], undefined, 1]);
  });
});

describe("RootLogic tab selection", () => {
  it.each([0, 1, 2, 3])("refreshData selects tab %i, jumps the pages there and rebuilds; only the mine tab asks for the wallet", async (index) => {
    const http = await setUpHttp({ token: "t0k", prefs: stored });
    http.reply({ body: ok({ coin_total: "88", diamond_total: "9" }) });
    const root = Registry.put(new RootLogic());
    root.userInfo.value = UserInfoData.fromJson(userInfoJson());
    let updates = 0;
    root.listen(() => (updates += 1));
    root.refreshData({ index });
    await http.settle();
    expect([root.currentIndex, root.pageController.page.value, updates]).toEqual([index, index, 1]);
    expect(http.requests.map((r) => r.path)).toEqual(index === 3 ? ["/api/v1/user/getGoldInfo"] : []);
    expect(root.userInfo.value?.coin).toBe(index === 3 ? "88" : userInfoJson().coin);
  });

  it("starts on the rooms tab with a page controller that keeps its page and fills the view", () => {
    const root = Registry.put(new RootLogic());
    root.refreshData();
    const pages = root.pageController;
    expect([root.currentIndex, root.pendingIndex, pages.initialPage, pages.keepPage, pages.viewportFraction, root.userInfo.value]).toEqual([0, 0, 0, true, 1, undefined]);
  });

  it("updateIndex selects the pending tab after every profile fetch and keeps it pending", () => {
    const root = Registry.put(new RootLogic());
    let updates = 0;
    root.listen(() => (updates += 1));
    root.pendingIndex = 3;
    root.updateIndex();
    root.currentIndex = 1;
    root.updateIndex();
    expect([root.currentIndex, root.pageController.page.value, root.pendingIndex, updates]).toEqual([3, 3, 3, 2]);
  });
});
