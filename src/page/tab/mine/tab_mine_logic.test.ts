/*
 * Taps the mine tab's handler against faked HTTP and platform services and checks what each tap
 * leaves behind: requests, toasts, bottom sheets, pushed locations and clipboard texts. Each test
 * begins with started, which signs in a profile, puts spies on navigation, sheets and toasts, and
 * registers a new handler. Pushes and sheets stop at their spies, so the tests compare locations
 * and call counts, not drawn pages. Flows that wait for an answer are polled or settled before the
 * checks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../../test/entity_fixtures";
import { fail, ok } from "../../../../test/envelopes";
import { API, setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { quiet } from "../../../../test/event_loop";
import { fakes } from "../../../../test/fake_platform";
import { Registry } from "../../../base/registry";
import { DialogUtils } from "../../../common/dialog_utils";
import { UserInfoData } from "../../../model/user_info_data_entity";
import { NavigationService } from "../../../routes/navigation_service";
import { StreamEventName, StreamUtils } from "../../../utils/stream_utils";
import { ToastUtils } from "../../../utils/toast_utils";
import { TabMineLogic } from "./tab_mine_logic";
import { MoreServiceType } from "./tab_mine_services";
import { signedInProfile } from "../../../service/signed_in_profile";

const IS_LIVE = "/api/v1/room/isLive";

afterEach(() => {
  // The spies sit on objects the whole module graph shares, so one left in place would carry its
  // replaced behaviour into the next test.
  vi.restoreAllMocks();
});

/** The tab's handler, signed in with the fixture profile changed by `profile`; pushes and sheets recorded. */
async function started(profile: Record<string, unknown> = {}) {
  const http = await setUpHttp({ token: "t" });
  // An override of undefined removes its key: { authentication_type: undefined } gives a profile
  // without that field, not one holding undefined.
  const json = Object.entries({ ...userInfoJson(), ...profile }).filter(([, v]) => v !== undefined);
  signedInProfile().value = UserInfoData.fromJson(Object.fromEntries(json));
  const push = vi.spyOn(NavigationService, "push").mockResolvedValue();
  const sheet = vi.spyOn(DialogUtils, "showBottomSheet").mockReturnValue("sheet");
  // No replacement is given here, unlike for the push and the sheet, so the real toast code still
  // runs behind the spy.
  const toast = vi.spyOn(ToastUtils, "show");
  const logic = Registry.put(new TabMineLogic());
  // Reads the spy when called, so pushes made after started has returned are included.
  const pushed = () => push.mock.calls.map((c) => c[0]);
  return { http, logic, pushed, sheet, toast };
}

/**
 * Gives callbacks chained behind the reply one more microtask turn after the fake has settled.
 */
const settled = async (http: FakeAxios) => {
  await http.settle();
  await Promise.resolve();
};

describe("TabMineLogic", () => {
  // The first row pairs isAnchor "0" with isLive "1" to show that the anchor check comes first. A
  // row without a toast expects none at all.
  it.each<[string, Record<string, unknown>, { toast?: string; sheet: number; pushed: string[] }]>([
    ["a non-anchor, whatever isLive says", { isAnchor: "0", isLive: "1" }, { toast: "请先实名认证，再创建房间", sheet: 0, pushed: [] }],
    ["an anchor without a live room", { isAnchor: "1", isLive: "0" }, { sheet: 1, pushed: [] }],
    ["an anchor with a live room", { isAnchor: "1", isLive: "1" }, { sheet: 0, pushed: ["/room?uid=100200"] }],
  ])("my room for %s", async (_, status, want) => {
    const { http, logic, pushed, sheet, toast } = await started();
    http.replyTo(IS_LIVE, { body: ok(status) });
    logic.tapService(MoreServiceType.rooms);
    await settled(http);
    // One comparison covers all four effects, so a surplus one fails as well, such as a toast for
    // an anchor or a second status request.
    expect([http.requests.map((r) => r.path), toast.mock.calls.map((c) => c[0]), sheet.mock.calls.length, pushed()]).toEqual([
      [IS_LIVE],
      want.toast === undefined ? [] : [want.toast],
      want.sheet,
      want.pushed,
    ]);
  });

  it("my room ignores taps while its request runs; a failed answer or a logout lets the next tap ask again", async () => {
    const { http, logic, sheet } = await started();
    // The first request is answered with a failure and the second is left hanging, which gives the
    // test one run that ends by itself and one that does not.
    http.reply({ body: fail("500", "服务繁忙") }, { hang: true });
    logic.openOwnRoom();
    // This call finds the first run still under way and returns, so two taps make one request.
    logic.openOwnRoom();
    await settled(http);
    expect(http.requests).toHaveLength(1);
    logic.openOwnRoom();
    logic.openOwnRoom();
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    // The second request still hangs, so its finally has not cleared the wait. The logout listener
    // is what lets the next tap through.
    StreamUtils.sendStreamSubscription(StreamEventName.logout);
    await quiet(1);
    http.replyTo(IS_LIVE, { body: ok({ isAnchor: "1", isLive: "0" }) });
    logic.openOwnRoom();
    await vi.waitFor(() => expect(sheet).toHaveBeenCalled());
    // Six taps are not six requests: five calls gave three, one per run that was allowed to start.
    expect(http.requests).toHaveLength(3);
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  // The last column is how often the app's version is read: not at all for type "2", once when the
  // web page's address needs it.
  it.each<[string, Record<string, unknown>, string, number]>([
    ["type \"2\" opens the app's page without reading the version", { authentication_type: "2" }, "/realName", 0],
    [
      "another type opens the web page for the version",
      { authentication_type: "1" },
      `/webViewPage?title=${encodeURIComponent("实名认证")}&url=${encodeURIComponent(`${API}/realName?ver=1.2.0`)}`,
      1,
    ],
    ["no type opens the web page too", { authentication_type: undefined }, `/webViewPage?title=${encodeURIComponent("实名认证")}&url=${encodeURIComponent(`${API}/realName?ver=1.2.0`)}`, 1],
  ])("real name: %s", async (_, profile, location, versionReads) => {
    const { logic, pushed } = await started(profile);
    logic.tapService(MoreServiceType.real);
    // The location comes from a promise, so the push happens some time after the tap and has to be
    // waited for.
    await vi.waitFor(() => expect(pushed()).toEqual([location]));
    expect(fakes().packageInfo.calls).toBe(versionReads);
  });

  it("the other entries and the card's controls push their pages", async () => {
    const { logic, pushed } = await started();
    // Title and address are encoded separately, as each is a query value of its own; extra is
    // appended as it stands and must already be encoded.
    const web = (title: string, path: string, extra = "") =>
      `/webViewPage?title=${encodeURIComponent(title)}&url=${encodeURIComponent(`${API}${path}`)}${extra}`;
    // The rooms and real entries are left out because they push after an answer has come; these
    // six push within the tap, so no wait is needed before the check.
    for (const type of [MoreServiceType.setting, MoreServiceType.union, MoreServiceType.customer, MoreServiceType.decoration, MoreServiceType.vipNum, MoreServiceType.pack]) {
      logic.tapService(type);
    }
    logic.openEdit();
    logic.openProfile();
    for (const type of ["fans", "follow", "visit"] as const) logic.tapCount(type);
    // The order matters: the list follows the calls above one by one, ending with fans, follow and
    // visit at indexes 2, 0 and 3.
    expect(pushed()).toEqual([
      "/mineSetting",
      web("公会", "/applyNew"),
      web("客服", "/account/kefu"),
      "/mineDecoration?index=0",
      web("靓号商城", "/numShop", `&functionTitle=${encodeURIComponent("我的靓号")}`),
      "/mineBackPack",
      "/mineEdit",
      "/userInfo?uid=100200",
      "/mineRelationList?index=2",
      "/mineRelationList?index=0",
      "/mineRelationList?index=3",
    ]);
  });

  it("copies the display ID, or an empty text without one, and says so each time", async () => {
    const { logic, toast } = await started();
    logic.copyRid();
    // With the profile gone the ID falls back to "", and the copy still goes ahead with its toast.
    signedInProfile().value = undefined;
    logic.copyRid();
    await vi.waitFor(() => expect(toast.mock.calls.map((c) => c[0])).toEqual(["复制成功", "复制成功"]));
    expect(fakes().clipboard.texts).toEqual(["886688", ""]);
  });
});
