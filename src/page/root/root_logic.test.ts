import { describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../test/entity_fixtures";
import { ok } from "../../../test/envelopes";
import { setUpHttp } from "../../../test/fake_axios";
import { Registry } from "../../base/registry";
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
    vi.spyOn(MessageDatabaseManager.instance, "initDatabase").mockImplementation(async () => void log.push("database"));
    vi.spyOn(MessageServiceManager.instance, "startConnectTIMService").mockImplementation(() => void log.push("im"));
    const list = Registry.put(new MessageListLogic());
    vi.spyOn(list, "getRoomLiveStatus").mockImplementation(() => void log.push("live status"));
    const root = Registry.put(new RootLogic());
    root.initialData();
    expect([root.userInfo.value?.nickname, log]).toEqual(["存着的", ["database", "im", "live status"]]);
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

describe("RootLogic.updateIndex", () => {
  it("selects the tab remembered for after the login and rebuilds", () => {
    const root = Registry.put(new RootLogic());
    let updates = 0;
    root.listen(() => (updates += 1));
    root.loginIndex = 3;
    root.updateIndex();
    expect([root.selectedIndex, updates]).toEqual([3, 1]);
  });
});
