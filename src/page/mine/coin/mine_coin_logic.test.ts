/*
 * Exercises the coin page's controller without its page: the start, the ordering and the refresh
 * on returning to the app. HTTP replies are scripted by path, and launched addresses and lifecycle
 * events come from the fake platform. Most tests call `started` for a signed-in user with replies
 * in place, then `loaded` to register the controller and pass its 400 ms wait. The order matters,
 * because the controller sends its first requests as soon as it is registered.
 * `ToastUtils.loading` is a count, which lets tests tell the controller's own overlay from
 * another's.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../../test/entity_fixtures";
import { cancellation, fail, ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { fakes } from "../../../../test/fake_platform";
import { Registry } from "../../../base/registry";
import { UserInfoData } from "../../../model/user_info_data_entity";
import { ToastUtils } from "../../../utils/toast_utils";
import { MineCoinLogic } from "./mine_coin_logic";
import { PayWay, alipayAppLink, middlePageUrl } from "./mine_coin_rules";
import { signedInProfile } from "../../../service/signed_in_profile";

// Fake timers are installed inside the tests and by `loaded`, neither of which restores them.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * An order made without a selection uses the first package, 6 for 60 coins.
 */
const PACKAGES = [
  { id: "1", number: "60", money: "6" },
  { id: "2", number: "300", money: "30" },
];

/** A signed-in user, the start's three replies scripted; answers the transport. */
async function started(codes: Record<string, unknown> = { wx: "1", ali: "2" }): Promise<FakeAxios> {
  const http = await setUpHttp({ token: "tok" });
  // The profile starts at 100 coins while the balance reply says 160, so a test can see the reply
  // being written to the shared profile.
  signedInProfile().value = UserInfoData.fromJson({ ...userInfoJson(), coin: "100" });
  // The balances are asked for again on each return to the foreground, so that reply repeats. The
  // other two serve one request each.
  http.script(
    { path: "/api/v1/user/getGoldInfo", reply: { body: ok({ coin_total: "160", diamond_total: "3" }) }, repeat: true },
    { path: "/api/v1/pay/getType", reply: { body: ok(codes) } },
    { path: "/api/v1/user/getGoldConfig", reply: { body: ok(PACKAGES) } },
  );
  return http;
}

/** Registers the controller and lets its price list arrive. */
async function loaded(http: FakeAxios): Promise<MineCoinLogic> {
  // Must come before the controller is created, or its delay would run on the real clock. Only the
  // timeouts are faked; promises go on as usual.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  const logic = Registry.put(new MineCoinLogic());
  vi.advanceTimersByTime(400);
  await http.settle();
  // Drops the start's requests from the record, so that later checks count only what the test
  // itself caused.
  http.requests.length = 0;
  return logic;
}

const paths = (http: FakeAxios) => http.requests.map((r) => r.path);

describe("MineCoinLogic start", () => {
  it("shows the overlay, asks for balances and pay codes at once and for the packages 400 ms later, then closes the overlay", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const http = await started({ wx: "0" });
    const logic = Registry.put(new MineCoinLogic());
    const rebuilt = vi.fn();
    logic.listen(rebuilt);
    await http.settle();
    // Exactly two requests and one overlay before any time has passed; the packages are still to
    // come.
    expect([paths(http), ToastUtils.loading.value]).toEqual([["/api/v1/user/getGoldInfo", "/api/v1/pay/getType"], 1]);
    // The script leaves out the Alipay code, which therefore reads as an empty string.
    expect([logic.wxPayCode, logic.aliPayCode, signedInProfile().value?.coin]).toEqual(["0", "", "160"]);
    // Pins the delay from both sides: nothing new at 399 ms, the request at 400.
    vi.advanceTimersByTime(399);
    expect(http.requests).toHaveLength(2);
    vi.advanceTimersByTime(1);
    await http.settle();
    expect(http.last.path).toBe("/api/v1/user/getGoldConfig");
    // Listeners hear once in the whole start, although three replies arrived.
    expect([logic.list.map((p) => p.number), rebuilt.mock.calls.length, ToastUtils.loading.value]).toEqual([["60", "300"], 1, 0]);
  });

  it.each<[string, Parameters<FakeAxios["replyTo"]>[1]]>([
    ["refused", { body: fail("002", "稍后再试") }],
    ["lost", { network: true }],
  ])("packages %s: the client closed the overlay, and closing the page closes no other page's overlay", async (_, reply) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const http = await setUpHttp({ token: "tok" });
    http.script({ path: "/api/v1/user/getGoldInfo", reply: { body: ok({}) } }, { path: "/api/v1/pay/getType", reply: { body: ok({}) } }, { path: "/api/v1/user/getGoldConfig", reply });
    const logic = Registry.put(new MineCoinLogic());
    vi.advanceTimersByTime(400);
    await http.settle();
    expect(ToastUtils.loading.value).toBe(0);
    // Stands for another page's overlay, opened after the controller's own is gone. A second close
    // by the controller would take the count to 0.
    ToastUtils.showLoading();
    Registry.delete(logic);
    expect(ToastUtils.loading.value).toBe(1);
  });

  it("closed while the packages are on their way: closes its own overlay only", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await started();
    // The count goes from 1 for the other overlay to 2 with the controller's, and must return to
    // 1, not 0.
    ToastUtils.showLoading();
    const logic = Registry.put(new MineCoinLogic());
    expect(ToastUtils.loading.value).toBe(2);
    Registry.delete(logic);
    expect(ToastUtils.loading.value).toBe(1);
  });

  it("closed before the packages arrive: no request follows, and no overlay stays behind", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const http = await started();
    const logic = Registry.put(new MineCoinLogic());
    Registry.delete(logic);
    // Goes well past the 400 ms, so a timer that survived the deletion would have fired.
    vi.advanceTimersByTime(1000);
    await http.settle();
    expect([paths(http).includes("/api/v1/user/getGoldConfig"), ToastUtils.loading.value]).toEqual([false, 0]);
  });
});

describe("MineCoinLogic.createOrder", () => {
  // Codes "1" and "2" ask for a token; every other one here, the empty code included, creates an
  // order directly.
  it.each<[string, string]>([
    ["1", "/api/v1/pay/genToken"],
    ["2", "/api/v1/pay/genToken"],
    ["0", "/api/v1/pay/createOrder"],
    ["3", "/api/v1/pay/createOrder"],
    ["5", "/api/v1/pay/createOrder"],
    ["", "/api/v1/pay/createOrder"],
  ])("code %j goes to %s, by either way", async (code, path) => {
    // Both ways get the same code, which shows that the path depends on the code and not on the
    // way of paying.
    const http = await started({ wx: code, ali: code });
    const logic = await loaded(http);
    for (const way of [PayWay.wechat, PayWay.alipay]) {
      http.replyTo(path, { body: ok({}) });
      logic.createOrder(way);
      await http.settle();
    }
    expect(http.requests.map((r) => [r.path, r.form])).toEqual([
      [path, [["money", "6"], ["coin", "60"], ["type", code]]],
      [path, [["money", "6"], ["coin", "60"], ["type", code]]],
    ]);
  });

  it("a package with Alipay code \"2\" opens the Alipay app on the middle page of that package", async () => {
    const http = await started();
    const logic = await loaded(http);
    // The index counts from zero, so this picks the package of 30 for 300 coins.
    logic.selectPackage(1);
    http.replyTo("/api/v1/pay/genToken", { body: ok({ token: "tk9" }) });
    logic.createOrder(PayWay.alipay);
    await http.settle();
    // Gives the launch that follows the reply one more turn to happen before it is checked.
    await Promise.resolve();
    const profile = signedInProfile().value;
    expect(http.last.form).toEqual([["money", "30"], ["coin", "300"], ["type", "2"]]);
    expect(fakes().urlLauncher.launched).toEqual([{ uri: alipayAppLink(middlePageUrl({ money: "30", coin: "300" }, profile, "tk9", "")), external: false }]);
    // The expected link above is built with the controller's own helpers and would change along
    // with them, so part of the address is also written out here. It is percent-encoded because
    // the whole page address travels as a value inside the app link.
    expect(fakes().urlLauncher.launched[0].uri).toContain(encodeURIComponent("https://pay.example//helibaoPay/middlePage?type=helibao&money=30&ovalue=300&uid=100200"));
  });

  it("a custom 123 yuan with Alipay code \"5\" sends 123 and 1230 and opens the reply's address in a browser", async () => {
    const http = await started({ wx: "1", ali: "5" });
    const logic = await loaded(http);
    http.replyTo("/api/v1/pay/createOrder", { body: ok({ param: { pay_url: "https://cashier.example/p?o=1" } }) });
    // A custom amount takes the place of the selected package and buys ten coins per yuan: 123
    // gives 1230.
    logic.createOrder(PayWay.alipay, { customMoney: 123 });
    await http.settle();
    await Promise.resolve();
    expect(http.last.form).toEqual([["money", "123"], ["coin", "1230"], ["type", "5"]]);
    expect(fakes().urlLauncher.launched).toEqual([{ uri: "https://cashier.example/p?o=1", external: true }]);
  });

  it("WeChat Pay creates the order and hands nothing over", async () => {
    const http = await started();
    const logic = await loaded(http);
    http.replyTo("/api/v1/pay/genToken", { body: ok({ token: "tk" }) });
    logic.createOrder(PayWay.wechat);
    await http.settle();
    // The reply does carry a token, yet nothing is launched for this way of paying.
    expect([http.last.form, fakes().urlLauncher.launched]).toEqual([[["money", "6"], ["coin", "60"], ["type", "1"]], []]);
  });

  // Each outcome, failures included, must end the wait for the running order; one that did not
  // would block every later tap.
  it.each<[string, Parameters<FakeAxios["replyTo"]>[1]]>([
    ["a success", { body: ok({ token: "tk" }) }],
    ["a refusal", { body: fail("002", "下单失败") }],
    ["a demand for real-name verification", { body: fail("474", "请先实名认证") }],
    ["a logout", { body: fail("403", "请重新登录") }],
    ["an account cancellation", { body: cancellation("13800000000") }],
    ["an unreadable reply", { body: "<html>" }],
    ["no network", { network: true }],
  ])("ignores taps while an order is on its way, and takes the next one after %s", async (_, reply) => {
    const http = await started();
    const logic = await loaded(http);
    http.replyTo("/api/v1/pay/genToken", reply);
    // Meant for the third tap. The second is dropped before it reaches the network and uses up no
    // reply.
    http.replyTo("/api/v1/pay/genToken", { body: ok({}) });
    logic.createOrder(PayWay.alipay);
    logic.createOrder(PayWay.alipay, { customMoney: 10 });
    await http.settle();
    logic.createOrder(PayWay.alipay, { customMoney: 20 });
    await http.settle();
    // The amounts identify the taps: 6 is the package, 20 the last custom one, and the 10 tapped
    // in between is absent.
    expect(http.requests.map((r) => r.form?.[0])).toEqual([["money", "6"], ["money", "20"]]);
  });

  it("orders nothing on the package path while there are no packages", async () => {
    const http = await started();
    http.script({ path: "/api/v1/user/getGoldConfig", reply: { body: ok([]) } });
    const logic = Registry.put(new MineCoinLogic());
    // Ordered right after registration, before the delayed package request can have filled the
    // list.
    logic.createOrder(PayWay.alipay);
    await http.settle();
    // The prefix matches the token request but not the start's `getType`, which is expected here.
    expect(paths(http).some((p) => p.startsWith("/api/v1/pay/gen") || p === "/api/v1/pay/createOrder")).toBe(false);
  });
});

describe("MineCoinLogic and the app lifecycle", () => {
  it("asks for the balances on every return to the foreground, only then, and never after the page closed", async () => {
    const http = await started();
    // The observers are counted before the controller exists, so the end of the test can show that
    // it removed its own.
    const lifecycle = fakes().appLifecycle;
    // The root controller observes the lifecycle too, for the app's end.
    const others = lifecycle.observerCount;
    const logic = await loaded(http);
    lifecycle.resume();
    lifecycle.emit("paused");
    lifecycle.resume();
    await http.settle();
    // Two returns give two requests; the pause between them adds none.
    expect(paths(http)).toEqual(["/api/v1/user/getGoldInfo", "/api/v1/user/getGoldInfo"]);
    Registry.delete(logic);
    lifecycle.resume();
    await http.settle();
    // Still 2 after a third return, since the closed controller no longer observes.
    expect([http.requests.length, lifecycle.observerCount]).toEqual([2, others]);
  });
});
