/*
 * Drives MineDiamondLogic against a scripted HTTP fake and checks its requests, their timing, and
 * the toasts and overlays it leaves. `started` signs a user in and scripts the opening replies; a
 * test then registers the controller, which sends the opening requests, and settles the fake
 * before reading results. The overlay count is shared through ToastUtils: the page holds one until
 * the tiers arrive, and a running exchange adds another.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../../test/entity_fixtures";
import { fail, ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { Registry } from "../../../base/registry";
import { UserInfoData } from "../../../model/user_info_data_entity";
import { ToastUtils } from "../../../utils/toast_utils";
import { MineDiamondLogic } from "./mine_diamond_logic";
import { signedInProfile } from "../../../service/signed_in_profile";

afterEach(() => {
  // Restoring after each test keeps the faked timers of the first one from reaching the next, even
  // when it fails midway.
  vi.useRealTimers();
});

const TIERS = [
  { id: "1", number: "100", money: "10" },
  { id: "2", number: "1000", money: "100" },
];

async function started(live: unknown = { isAnchor: "1", isLive: "0" }): Promise<FakeAxios> {
  const http = await setUpHttp({ token: "tok" });
  // The profile starts with 12.5 diamonds while getGoldInfo answers 2.5, so a test can tell that
  // the reply reached the profile.
  signedInProfile().value = UserInfoData.fromJson({ ...userInfoJson(), coin: "5", diamond: "12.5" });
  // getGoldInfo repeats because an accepted exchange asks for the balances a second time.
  http.script(
    { path: "/api/v1/user/getGoldInfo", reply: { body: ok({ coin_total: "15", diamond_total: "2.5" }) }, repeat: true },
    { path: "/api/v1/room/isLive", reply: { body: ok(live) } },
    { path: "/api/v1/user/getDiamondConfig", reply: { body: ok(TIERS) } },
  );
  return http;
}

const paths = (http: FakeAxios) => http.requests.map((r) => r.path);

describe("MineDiamondLogic", () => {
  it("shows the overlay, asks for balances and the anchor state at once and for the tiers 400 ms later, then closes the overlay", async () => {
    // Faking only these two functions leaves the rest of the scheduling real, so `settle` can
    // finish while the 400 ms wait stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const http = await started();
    const logic = Registry.put(new MineDiamondLogic());
    await http.settle();
    expect([paths(http), ToastUtils.loading.value, logic.isAnchor.value, signedInProfile().value?.diamond]).toEqual([
      ["/api/v1/user/getGoldInfo", "/api/v1/room/isLive"],
      1,
      true,
      "2.5",
    ]);
    vi.advanceTimersByTime(400);
    await http.settle();
    expect([paths(http).at(-1), logic.list.map((t) => t.number), ToastUtils.loading.value]).toEqual(["/api/v1/user/getDiamondConfig", ["100", "1000"], 0]);
  });

  // Only the text "1" sets the flag, so a missing key and "2" leave it false just as "0" does.
  it.each<[string, unknown]>([
    ["\"0\"", { isAnchor: "0" }],
    ["no key", { isLive: "1" }],
    ["\"2\"", { isAnchor: "2" }],
  ])("isAnchor %s leaves the withdrawal hidden", async (_, live) => {
    const http = await started(live);
    const logic = Registry.put(new MineDiamondLogic());
    await http.settle();
    expect(logic.isAnchor.value).toBe(false);
  });

  it("sends the amount as given; on success the balances again and one \"兑换成功\", its own overlay closed", async () => {
    const http = await started();
    const logic = Registry.put(new MineDiamondLogic());
    await http.settle();
    http.requests.length = 0;
    http.replyTo("/api/v1/user/setCoinExchangeDiamond", { body: ok(null) });
    // The leading zeros show that the amount travels as text; turned into a number it would arrive
    // as 12.
    logic.diamondExchange("00012");
    // Its own overlay over the page's, which waits for the tier list.
    expect(ToastUtils.loading.value).toBe(2);
    await http.settle();
    expect([http.requests.map((r) => [r.path, r.form]), ToastUtils.current.value?.text, ToastUtils.loading.value]).toEqual([
      [
        ["/api/v1/user/setCoinExchangeDiamond", [["diamond", "00012"]]],
        ["/api/v1/user/getGoldInfo", undefined],
      ],
      "兑换成功",
      1,
    ]);
  });

  it("a refused exchange shows the server's message and closes its own overlay, not the page's", async () => {
    const http = await started();
    const logic = Registry.put(new MineDiamondLogic());
    await http.settle();
    http.replyTo("/api/v1/user/setCoinExchangeDiamond", { body: fail("002", "钻石不足") });
    logic.diamondExchange("100");
    await http.settle();
    expect([ToastUtils.current.value?.text, ToastUtils.loading.value]).toEqual(["钻石不足", 1]);
  });

  it("closed while an exchange is on its way: its overlay closes with the page, another page's stays", async () => {
    const http = await started();
    const logic = Registry.put(new MineDiamondLogic());
    await http.settle();
    // Swaps the page's overlay for one that stands for another page's. The count goes from 1 to 0
    // and back to 1, the exchange makes it 2, and deleting the controller must bring it to 1 and
    // not to 0.
    ToastUtils.closeLoading();
    ToastUtils.showLoading();
    // The reply hangs, so the exchange cannot end by itself and only the deletion can close its
    // overlay.
    http.replyTo("/api/v1/user/setCoinExchangeDiamond", { hang: true });
    logic.diamondExchange("100");
    Registry.delete(logic);
    expect(ToastUtils.loading.value).toBe(1);
  });
});
