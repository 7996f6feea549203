/*
 * Drives the shop and backpack controllers against scripted HTTP replies and checks the requests
 * sent, the lists kept, the toasts and the rebuilds. A case scripts its replies first, registers
 * the controller, acts, and settles before asserting, since answers arrive asynchronously. The
 * toast and the signed-in profile are shared state outside the controllers, which is why they are
 * read through their own modules.
 */
import { describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../../test/entity_fixtures";
import { fail, ok } from "../../../../test/envelopes";
import { setUpHttp } from "../../../../test/fake_axios";
import { dressDataJson } from "../../../../test/mine_fixtures";
import { Registry } from "../../../base/registry";
import { DressDataEntity } from "../../../model/dress_data_entity";
import { UserInfoData } from "../../../model/user_info_data_entity";
import { ToastUtils } from "../../../utils/toast_utils";
import { MineBackPackLogic } from "./mine_back_pack_logic";
import { MineDecorationLogic } from "./mine_decoration_logic";
import { signedInProfile } from "../../../service/signed_in_profile";

const GET = "/api/v1/dress/get";
const MY_DRESS = "/api/v1/dress/myDress";

/** Counts the rebuilds each update id sets off. */
function rebuilds(logic: MineDecorationLogic | MineBackPackLogic, ids: readonly string[]): Record<string, number> {
  // Counts start at 0 for every id passed in, so a kind that never rebuilt still shows in the
  // result. Updates made before this call are not counted.
  const counts: Record<string, number> = {};
  for (const id of ids) {
    counts[id] = 0;
    logic.listen(() => (counts[id] += 1), [id]);
  }
  return counts;
}

describe("MineDecorationLogic", () => {
  it("asks once per kind per visit, never for code 4; each answer fills and rebuilds only its own kind", async () => {
    const http = await setUpHttp({ token: "t" });
    // Both replies share one path and are told apart by order alone: the first answers chatFrame
    // (type 3), the second enter (type 1). Swapping the loads below would put the wrong records in
    // each list.
    http.script(
      { path: GET, reply: { body: ok([dressDataJson({ id: "1", type: "3" })]) } },
      { path: GET, reply: { body: ok([dressDataJson({ id: "2", type: "1" }), dressDataJson({ id: "3", type: "1" })]) } },
    );
    const logic = Registry.put(new MineDecorationLogic(2));
    const counts = rebuilds(logic, ["enter", "userFrame", "chatFrame", "wave"]);
    logic.loadOnce("chatFrame");
    logic.loadOnce("enter");
    logic.loadOnce("chatFrame");
    await http.settle();
    // The repeated chatFrame call above comes while its request is still pending; this one comes
    // after the answer. Neither may add a request.
    logic.loadOnce("enter");
    expect(http.requests.map((r) => [r.path, r.query])).toEqual([
      [GET, [["type", "3"]]],
      [GET, [["type", "1"]]],
    ]);
    expect([logic.listOf("chatFrame").map((d) => d.id), logic.listOf("enter").map((d) => d.id), logic.listOf("wave")]).toEqual([["1"], ["2", "3"], []]);
    expect(counts).toEqual({ enter: 1, userFrame: 0, chatFrame: 1, wave: 0 });
  });

  it("keeps nothing for the other kinds and leaves a list as it was after a refusal", async () => {
    const http = await setUpHttp({ token: "t" });
    http.script({ path: GET, reply: { body: ok([dressDataJson()]) } }, { path: GET, reply: { body: fail("002", "稍后再试") } });
    const logic = Registry.put(new MineDecorationLogic(0));
    // Called directly, code 4 does send a request and uses up the successful reply, which leaves
    // the refusal for wave. Without that request wave would take the good reply and no toast would
    // appear.
    logic.decorationList("4", "others");
    logic.decorationList("5", "wave");
    await http.settle();
    expect([logic.listOf("wave"), ToastUtils.current.value?.text]).toEqual([[], "稍后再试"]);
  });

  it("buys by the record's id, closes the dialog, shows 兑换成功 and asks for the balances again", async () => {
    const http = await setUpHttp({ token: "t" });
    http.script({ path: "/api/v1/dress/convert", reply: { body: ok(null) } }, { path: "/api/v1/user/getGoldInfo", reply: { body: ok({ coin_total: "900", diamond_total: "1" }) } });
    // The balance answer lands in this profile: its coin is read back as "900" at the end.
    signedInProfile().value = UserInfoData.fromJson(userInfoJson());
    const logic = Registry.put(new MineDecorationLogic(0));
    // The expectation runs at the moment of the callback, when no toast may be up yet. This fixes
    // the order: the dialog's callback first, 兑换成功 after it.
    const bought = vi.fn(() => expect(ToastUtils.current.value).toBeUndefined());
    // The id and did differ on purpose of the check: the shop sends the record's id (77) under the
    // query name did, while the backpack sends the did itself.
    logic.decorationGet(DressDataEntity.fromJson(dressDataJson({ id: "77", did: "9001" })), bought);
    await http.settle();
    // The balance request follows from the purchase's answer, so a second round lets it be
    // answered as well.
    await http.settle();
    expect(http.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ["POST", "/api/v1/dress/convert", [["did", "77"]]],
      ["POST", "/api/v1/user/getGoldInfo", []],
    ]);
    expect([bought.mock.calls.length, ToastUtils.current.value?.text, signedInProfile().value?.coin]).toEqual([1, "兑换成功", "900"]);
  });

  it("keeps the dialog open after a refused purchase; a record without an id buys the empty id", async () => {
    const http = await setUpHttp({ token: "t" });
    http.script({ path: "/api/v1/dress/convert", reply: { body: fail("002", "金币不足") } });
    const logic = Registry.put(new MineDecorationLogic(0));
    const bought = vi.fn();
    // A missing id neither blocks the purchase nor drops the parameter; did goes out as an empty
    // string.
    logic.decorationGet(DressDataEntity.fromJson({ title: "无名" }), bought);
    await http.settle();
    expect([http.requests.map((r) => r.query), bought.mock.calls.length, ToastUtils.current.value?.text]).toEqual([[[["did", ""]]], 0, "金币不足"]);
  });
});

describe("MineBackPackLogic", () => {
  it("asks once per kind per visit with its code in the form, titles by 7", async () => {
    const http = await setUpHttp({ token: "t" });
    http.script({ path: MY_DRESS, reply: { body: ok([dressDataJson({ type: "7" })]) } }, { path: MY_DRESS, reply: { body: ok([]) } });
    const logic = Registry.put(new MineBackPackLogic());
    logic.loadOnce("title");
    logic.loadOnce("wave");
    logic.loadOnce("title");
    await http.settle();
    // The backpack's code travels in the form, whereas the shop's goes in the query.
    expect(http.requests.map((r) => r.form)).toEqual([[["type", "7"]], [["type", "5"]]]);
    expect([logic.listOf("title").length, logic.listOf("wave").length]).toEqual([1, 0]);
  });

  it.each<[string, string]>([
    ["wearing", "2"],
    ["taking off", "1"],
  ])("%s sends status %s by did; success reloads only that tab, closes the dialog and shows 设置成功", async (_, status) => {
    const http = await setUpHttp({ token: "t" });
    // Replies in order of use: the userFrame load, the enter load, the change, then the reload.
    // The last one carries status "2" in both rows, so the final check proves that the reloaded
    // list replaced the old one, even when "1" was sent.
    http.script(
      { path: MY_DRESS, reply: { body: ok([dressDataJson({ status: "1" })]) } },
      { path: MY_DRESS, reply: { body: ok([dressDataJson({ status: "1" })]) } },
      { path: "/api/v1/dress/update", reply: { body: ok(null) } },
      { path: MY_DRESS, reply: { body: ok([dressDataJson({ status: "2" })]) } },
    );
    const logic = Registry.put(new MineBackPackLogic());
    logic.loadOnce("userFrame");
    logic.loadOnce("enter");
    await http.settle();
    // Listening starts after the first two answers, so only the reload's rebuild is counted.
    const counts = rebuilds(logic, ["userFrame", "enter"]);
    const closed = vi.fn();
    logic.backPackUpdate(logic.listOf("userFrame")[0], status, () => {
      // The reload has to get past the once-per-visit check, as userFrame was already asked for
      // above.
      logic.reload("userFrame");
      closed();
    });
    await http.settle();
    await http.settle();
    expect(http.requests.slice(2).map((r) => [r.path, r.form])).toEqual([
      ["/api/v1/dress/update", [["did", "9001"], ["status", status]]],
      [MY_DRESS, [["type", "2"]]],
    ]);
    expect([closed.mock.calls.length, ToastUtils.current.value?.text, logic.listOf("userFrame")[0].status, counts]).toEqual([1, "设置成功", "2", { userFrame: 1, enter: 0 }]);
  });

  it("a refused change reloads nothing and keeps the dialog", async () => {
    const http = await setUpHttp({ token: "t" });
    http.script({ path: "/api/v1/dress/update", reply: { body: fail("002", "已过期") } });
    const logic = Registry.put(new MineBackPackLogic());
    const changed = vi.fn();
    logic.backPackUpdate(DressDataEntity.fromJson(dressDataJson()), "1", changed);
    await http.settle();
    // The single request is the change itself. Because the callback is not run, a reload placed in
    // it would not start either.
    expect([http.requests.length, changed.mock.calls.length, ToastUtils.current.value?.text]).toEqual([1, 0, "已过期"]);
  });
});
