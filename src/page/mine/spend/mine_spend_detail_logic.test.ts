/*
 * Tests one statement tab's controller against scripted HTTP replies: which request it sends, how
 * pages merge into day groups, and when the footer ends. Controllers are registered as the page
 * does it, by tab kind, so two of them can live side by side. Replies are queued before the fake
 * network settles, and the tests then read groups, totals, page number and load state. Month
 * changes and failures get special care, because both can meet rows or requests that are already
 * there.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { fail, ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { mineSpendAllJson, retListJson } from "../../../../test/mine_fixtures";
import type { ScriptedReply } from "../../../../test/script_queue";
import { Registry } from "../../../base/registry";
import { LoadState } from "../../../controller/base_get_page_controller";
import { RefreshController } from "../../../controller/paging";
import { MineSpendDetailLogic } from "./mine_spend_detail_logic";
import type { SpendKind } from "./mine_spend_texts";

/**
 * Noon on 20 January 2025 in local time, so the offered months cross the year boundary.
 */
const TODAY = new Date(2025, 0, 20, 12);
const GOLD = "/api/v1/user/getMyGoldList";
const CHARGE = "/api/v1/user/getRechargeWithdrawList";

/** Unix seconds of a local time in January 2025, as text. */
const at = (day: number, hour = 12) => String(new Date(2025, 0, day, hour).getTime() / 1000);
const page = (...rows: [id: string, day: number][]) => ok(mineSpendAllJson(rows.map(([id, day]) => retListJson(id, at(day)))));

let http: FakeAxios;

/** A tab registered under its kind, its first load answered with `first`. */
async function opened(kind: SpendKind, first: ScriptedReply = { body: page(["a", 20]) }): Promise<{ logic: MineSpendDetailLogic; rc: RefreshController }> {
  // The tag keeps controllers of the same class apart; a test can hold the coin and the diamond
  // tab at once.
  const logic = Registry.put(new MineSpendDetailLogic(kind, TODAY), { tag: kind });
  const rc = logic.refreshController;
  // Registering is what starts the first load. Its reply can be queued afterwards because nothing
  // is awaited in between.
  http.reply(first);
  await http.settle();
  return { logic, rc };
}

/**
 * Reduces the groups to day numbers and row ids, so order and grouping can be compared in one
 * look.
 */
const shape = (logic: MineSpendDetailLogic) => logic.groups.map((g) => [dayjs(g.date).format("DD"), g.rows.map((r) => r.id)]);
/**
 * Drops the field names: each request becomes its path, the month, "0", the type and the page.
 */
const asked = () => http.requests.map((r) => [r.path, ...(r.form ?? []).map(([, v]) => v)]);

describe("MineSpendDetailLogic", () => {
  it.each<[SpendKind, string, string]>([
    ["coin", GOLD, "1"],
    ["diamond", GOLD, "2"],
    ["charge", CHARGE, "3"],
  ])("the %s tab asks %s for type %s of the current month", async (kind, path, type) => {
    http = await setUpHttp({ token: "t" });
    const { logic } = await opened(kind, { body: ok(mineSpendAllJson([])) });
    expect([asked(), logic.months, logic.loadState.value]).toEqual([[[path, "2025-01", "0", type, "1"]], ["2025-01", "2024-12", "2024-11"], LoadState.empty]);
  });

  it("groups the pages by day, takes each reply's totals, and ends the list only from page 10000", async () => {
    http = await setUpHttp({ token: "t" });
    const { logic, rc } = await opened("coin", { body: page(["a", 20], ["b", 19]) });
    expect([shape(logic), logic.totals, logic.loadState.value]).toEqual([[["20", ["a"]], ["19", ["b"]]], { count: "42", paidOut: "860", received: "1200" }, LoadState.content]);
    // Page 2 starts with another row of day 19, which must join the group opened by page 1, and
    // then opens day 18. Page 3 has no rows, only a new count.
    http.reply({ body: page(["c", 19], ["d", 18]) }, { body: ok({ ret_count: "9" }) });
    logic.onLoadMore();
    await http.settle();
    logic.onLoadMore();
    await http.settle();
    // The count is replaced by the newest reply, not added up. An empty page does not end the
    // list, since the end depends on the page number alone.
    expect([shape(logic), logic.totals.count, logic.page, rc.footer.value]).toEqual([[["20", ["a"]], ["19", ["b", "c"]], ["18", ["d"]]], "9", 3, "idle"]);
    // Jumps close to the limit: the next two loads ask for pages 9999 and 10000, and only the
    // second reports "noMore".
    logic.page = 9998;
    http.reply({ body: page() }, { body: page() });
    logic.onLoadMore();
    await http.settle();
    expect([logic.page, rc.footer.value]).toEqual([9999, "idle"]);
    logic.onLoadMore();
    await http.settle();
    expect([http.last.form?.[3], rc.footer.value, shape(logic).length]).toEqual([["page", "10000"], "noMore", 3]);
  });

  it("a month change reloads only its own tab and drops the old month's load-more answer", async () => {
    http = await setUpHttp({ token: "t" });
    const coin = await opened("coin");
    const diamond = await opened("diamond");
    http.requests.length = 0;
    // The January answer is delayed by 30 ms so that it arrives after December's, when the
    // selected month has already changed.
    http.reply({ body: page(["old", 5]), delayMs: 30 }, { body: ok(mineSpendAllJson([retListJson("dec", String(new Date(2024, 11, 3).getTime() / 1000))])) });
    coin.logic.onLoadMore();
    coin.logic.selectMonth("2024-12");
    // Checked before any reply: choosing a month empties the rows and shows loading at once.
    expect([coin.logic.groups, coin.logic.loadState.value]).toEqual([[], LoadState.loading]);
    await http.settle();
    expect(asked()).toEqual([
      [GOLD, "2025-01", "0", "1", "2"],
      [GOLD, "2024-12", "0", "1", "1"],
    ]);
    // The late row "old" is absent and the page is 1, so the dropped answer touched neither rows
    // nor paging.
    expect([coin.logic.month, coin.logic.page, coin.logic.groups.flatMap((g) => g.rows.map((r) => r.id)), coin.logic.loadState.value]).toEqual(["2024-12", 1, ["dec"], LoadState.content]);
    expect([diamond.logic.month, shape(diamond.logic)]).toEqual(["2025-01", [["20", ["a"]]]]);
  });

  it("choosing the selected month reloads it; a month not offered changes nothing", async () => {
    http = await setUpHttp({ token: "t" });
    const { logic } = await opened("coin");
    http.requests.length = 0;
    // October is not among the three offered months, so the method returns before it changes or
    // sends anything.
    logic.selectMonth("2024-10");
    http.reply({ body: page(["b", 2]) });
    logic.selectMonth("2025-01");
    await http.settle();
    // A single request went out, and row "b" replaced "a" instead of joining it, because a reload
    // starts from empty groups.
    expect([asked(), shape(logic)]).toEqual([[[GOLD, "2025-01", "0", "1", "1"]], [["02", ["b"]]]]);
  });

  // A refusal by the server and a lost connection must leave the tab in the same state.
  it.each<[string, ScriptedReply]>([
    ["refused", { body: fail("002", "稍后再试") }],
    ["lost", { network: true }],
  ])("a load %s: the footer ends, the rows stay; an emptied month shows the error state", async (_, failure) => {
    http = await setUpHttp({ token: "t" });
    const { logic, rc } = await opened("coin");
    http.reply(failure);
    logic.onLoadMore();
    await http.settle();
    // The page number is 1 again after the failed load of page 2, so the next attempt asks for
    // page 2 and skips nothing.
    expect([rc.footer.value, logic.page, shape(logic), logic.loadState.value]).toEqual(["failed", 1, [["20", ["a"]]], LoadState.content]);
    http.reply(failure);
    // Selecting a month clears the rows before loading; with nothing left to show, the same
    // failure now becomes the error state.
    logic.selectMonth("2024-11");
    await http.settle();
    expect(logic.loadState.value).toBe(LoadState.error);
  });
});
