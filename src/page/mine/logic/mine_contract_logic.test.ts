/*
 * Checks the relationship partner list and the two relationship switches against scripted HTTP
 * replies. Both controllers load by themselves when registered, and both treat the server as the
 * source of truth: an accepted change triggers a new load, and only that reply alters what is
 * held. The tests therefore settle once for the change and once more for the reload before they
 * assert the final state.
 */
import { describe, expect, it } from "vitest";
import { ok } from "../../../../test/envelopes";
import { setUpHttp } from "../../../../test/fake_axios";
import { Registry } from "../../../base/registry";
import { ToastUtils } from "../../../utils/toast_utils";
import { MineContractListLogic } from "./mine_contract_list_logic";
import { MineContractSettingLogic } from "./mine_contract_setting_logic";

const LIST = "/api/v1/user/getMyRelationshipLists";
const REMOVE = "/api/v1/user/unBindRelationship";
const GOLD = "/api/v1/user/getGoldInfo";
const CONFIG = "/api/v1/user/getRelationshipConfig";
const SET = "/api/v1/user/setRelationshipConfig";
const partners = (...uids: string[]) => ({ opposite_lists: uids.map((uid) => ({ uid, nickname: `n${uid}`, type: "1" })), unbind_coin: "520", relationship_desc: "多聊天" });

describe("MineContractListLogic", () => {
  it("loads the partners, the price and the explanation; an accepted dissolve loads them again and the balances", async () => {
    const http = await setUpHttp();
    http.replyTo(LIST, { body: ok(partners("1", "2")) });
    const logic = Registry.put(new MineContractListLogic());
    await http.settle();
    expect([logic.partners.map((p) => p.uid), logic.price, logic.explanation]).toEqual([["1", "2"], "520", "多聊天"]);
    // This second list reply leaves out the price and the explanation on purpose, to show that a
    // reload resets them and does not keep the old values.
    http.replyTo(REMOVE, { body: ok(null) }).replyTo(LIST, { body: ok({ opposite_lists: [partners("1").opposite_lists[0]] }) }).replyTo(GOLD, { body: ok({ coin_total: "10", diamond_total: "0" }) });
    logic.dissolve("2");
    await http.settle();
    await http.settle();
    // The list is asked for before the balances, in the order in which the success callback of
    // `dissolve` makes the two calls.
    expect(http.requests.map((r) => [r.method, r.path, r.form])).toEqual([
      ["GET", LIST, undefined],
      ["POST", REMOVE, [["uid", ""], ["opposite_uid", "2"]]],
      ["GET", LIST, undefined],
      ["POST", GOLD, undefined],
    ]);
    expect([logic.partners.map((p) => p.uid), logic.price, logic.explanation]).toEqual([["1"], "", ""]);
  });

  it("a refused dissolve changes nothing", async () => {
    const http = await setUpHttp();
    http.replyTo(LIST, { body: ok(partners("1")) });
    const logic = Registry.put(new MineContractListLogic());
    await http.settle();
    // A flag of "500" stands for a refusal: the success callback does not run, so neither the list
    // nor the balances are requested and partner 1 stays.
    http.replyTo(REMOVE, { body: { flag: "500", message: "金币不足", content: null, iv: "" } });
    logic.dissolve("1");
    await http.settle();
    expect([http.requests.map((r) => r.path), logic.partners.map((p) => p.uid)]).toEqual([[LIST, REMOVE], ["1"]]);
  });
});

describe("MineContractSettingLogic", () => {
  it("reads both flags as on only for 1; a change moves a switch only with the reload after 设置成功", async () => {
    const http = await setUpHttp();
    http.replyTo(CONFIG, { body: ok({ show_relationship_card: "1", hidden_relationship: "0" }) });
    const logic = Registry.put(new MineContractSettingLogic());
    await http.settle();
    expect([logic.isOn("show_relationship_card"), logic.isOn("hidden_relationship")]).toEqual([true, false]);
    // The card flag comes back as the number 1 here, not the string "1". The check below expects
    // it to read as off, so a flag is on only for the exact string.
    http.replyTo(SET, { body: ok(null) }).replyTo(CONFIG, { body: ok({ show_relationship_card: 1, hidden_relationship: "1" }) });
    logic.change("hidden_relationship", true);
    // Checked before the reply arrives: `change` must not move the switch ahead of the server.
    expect(logic.isOn("hidden_relationship")).toBe(false);
    await http.settle();
    // After the first settle the change is accepted and the toast is up; the second settle brings
    // in the reloaded flags.
    expect(ToastUtils.current.value?.text).toBe("设置成功");
    await http.settle();
    expect([http.requests.map((r) => [r.path, r.form]), logic.isOn("show_relationship_card"), logic.isOn("hidden_relationship")]).toEqual([
      [
        [CONFIG, undefined],
        [SET, [["key", "hidden_relationship"], ["value", "1"]]],
        [CONFIG, undefined],
      ],
      false,
      true,
    ]);
  });
});
