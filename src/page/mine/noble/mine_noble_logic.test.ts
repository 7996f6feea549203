/*
 * Drives the nobility controller through its whole life against a fake HTTP client and a frozen
 * clock. Each test queues replies, puts the controller in the registry, lets the requests settle
 * and then reads the public state, the recorded requests and the timers. Time moves only when a
 * test advances it, so the countdown texts can be compared exactly. The cases go from opening and
 * landing on a tab, through ticking and closing, to a purchase that succeeds or is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../../test/entity_fixtures";
import { fail, ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { Registry } from "../../../base/registry";
import { UserInfoData } from "../../../model/user_info_data_entity";
import { ToastUtils } from "../../../utils/toast_utils";
import { MineNobleLogic } from "./mine_noble_logic";
import { countdownText } from "./mine_noble_rules";
import { signedInProfile } from "../../../service/signed_in_profile";
import { RootLogic } from "../../root/root_logic";

/**
 * A whole second, so that dividing by 1000 leaves an integer and the end dates built from it turn
 * into exact times left.
 */
const NOW = Date.UTC(2025, 0, 1, 0, 0, 0);
const nowSeconds = NOW / 1000;
const CONFIG = "/api/v1/noble/config";
const DETAIL = "/api/v1/noble/getLists";
const BUY = "/api/v1/noble/buyNobleLevel";

/** A price list of nine entries; `ends` gives the end (seconds from now) of some ranks, `first` the ranks bought for the first time. */
function priceList(ends: Readonly<Record<number, number>>, first: readonly number[] = []) {
  // Entries 0 to 8 are made because the controller looks prices up by rank number: key 1 in `ends`
  // belongs to tab 0. Amounts are multiples of the rank, so a wrong lookup shows at once, e.g.
  // "6000" can only be the first price of rank 6. A rank missing from `ends` gets the end "0",
  // meaning not held.
  return {
    list: Array.from({ length: 9 }, (_, rank) => ({
      first: String(rank * 1000),
      renew: String(rank * 700),
      is_first: first.includes(rank) ? "0" : "1",
      first_refund_coins: String(rank * 100),
      renew_refund_coins: String(rank * 70),
      end_date: rank in ends ? String(nowSeconds + ends[rank]) : "0",
      level: String(rank),
    })),
  };
}

let http: FakeAxios;

beforeEach(async () => {
  // The clock is replaced before any controller exists, so that its `Date.now()` and its
  // one-second timers both run on the fake time.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  http = await setUpHttp({ token: "tok" });
  Registry.put(new RootLogic());
  signedInProfile().value = UserInfoData.fromJson({ ...userInfoJson(), head_img: "https://img.example.com/me.png" });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Settles twice because the requests are chained: the controller asks for the rank only from the
 * callback that receives the price list.
 */
async function opened(config: unknown, detail: unknown): Promise<MineNobleLogic> {
  http.replyTo(CONFIG, { body: ok(config) }).replyTo(DETAIL, { body: ok(detail) });
  const logic = Registry.put(new MineNobleLogic());
  await http.settle();
  await http.settle();
  return logic;
}

/**
 * A rank without a countdown falls back to -1, which reads as zero time just like a finished one.
 * The text alone can't tell them apart, so tests that care also look at `running`.
 */
const shown = (logic: MineNobleLogic, index: number) => countdownText(logic.countdownOf(index)?.remaining.value ?? -1);

describe("MineNobleLogic", () => {
  it("asks for the prices, then the rank; opens on the user's rank with the avatar read once", async () => {
    http.replyTo(CONFIG, { body: ok(priceList({})) }).replyTo(DETAIL, { body: ok({ nobel_level: "3" }) });
    const logic = Registry.put(new MineNobleLogic());
    // The count is 0 although tab 0 is already selected, because the getter answers 0 for as long
    // as the rank is undefined.
    expect([logic.nobleLevel.value, logic.privilegeCount]).toEqual([undefined, 0]);
    await http.settle();
    await http.settle();
    expect(http.requests.map((r) => [r.method, r.path])).toEqual([["GET", CONFIG], ["GET", DETAIL]]);
    // Rank "3" lands on index 2, whose rank grants 7 privileges.
    expect([logic.nobleLevel.value, logic.selectIndex.value, logic.privilegeCount, logic.avatarUrl]).toEqual(["3", 2, 7, "https://img.example.com/me.png"]);
    // Index 5 is rank 6: entry 6 of the list, with the first price 6 * 1000, and all 15
    // privileges.
    logic.selectTab(5);
    expect([logic.selectIndex.value, logic.privilegeCount, logic.selectedEntry?.first]).toEqual([5, 15, "6000"]);
  });

  it.each<[string, unknown]>([
    ["\"0\"", { nobel_level: "0" }],
    ["absent", {}],
  ])("a user without a rank (%s) lands on 男爵 with 6 privileges", async (_name, detail) => {
    const logic = await opened(priceList({}), detail);
    // The controller replaces an absent level with "0", and a rank below 1 lands on tab 0, so both
    // cases end in the same state.
    expect([logic.nobleLevel.value, logic.selectIndex.value, logic.privilegeCount]).toEqual(["0", 0, 6]);
  });

  it("makes one countdown per rank of the list: only an end more than a second ahead runs, each a second a tick", async () => {
    const logic = await opened(priceList({ 1: 2 * 86_400, 2: 1, 3: -3600, 4: 3 }), { nobel_level: "1" });
    // Rank 2 has exactly 1000 ms left, which isn't more than a second: it shows one second but
    // stands still. Rank 3 ended an hour ago and rank 5 has the end "0"; both times left are
    // negative and read as zero.
    expect([0, 1, 2, 3, 4].map((i) => [shown(logic, i), logic.countdownOf(i)?.running])).toEqual([
      ["2天0时0分0秒", true],
      ["0天0时0分1秒", false],
      ["0天0时0分0秒", false],
      ["0天0时0分3秒", true],
      ["0天0时0分0秒", false],
    ]);
    // Index 8 would be rank 9, beyond the list and beyond the eight ranks.
    expect(logic.countdownOf(8)).toBeUndefined();
  });

  it("ticks every running countdown once a second to zero, then stops; closing stops every timer", async () => {
    const logic = await opened(priceList({ 1: 2 * 86_400, 3: 3 }), { nobel_level: "1" });
    expect([logic.countdownOf(0)?.running, logic.countdownOf(2)?.running]).toEqual([true, true]);
    vi.advanceTimersByTime(1000);
    expect([shown(logic, 0), shown(logic, 2)]).toEqual(["1天23时59分59秒", "0天0时0分2秒"]);
    vi.advanceTimersByTime(2000);
    expect([shown(logic, 0), shown(logic, 2), logic.countdownOf(2)?.running]).toEqual(["1天23时59分57秒", "0天0时0分0秒", false]);
    // Three seconds have passed, so the countdown of rank 3 has reached zero and given up its
    // timer; the one left belongs to rank 1.
    expect(vi.getTimerCount()).toBe(1);
    Registry.delete(logic);
    expect(vi.getTimerCount()).toBe(0);
    // Time goes on after the closing, yet the text must stay at its last value, which proves that
    // no tick comes through.
    vi.advanceTimersByTime(5000);
    expect(shown(logic, 0)).toBe("1天23时59分57秒");
  });

  it("a short list makes countdowns for the ranks it holds only", async () => {
    // Entries 0, 1 and 2 remain, so only ranks 1 and 2 get a countdown and index 2 has none.
    const logic = await opened({ list: priceList({ 1: 100 }).list.slice(0, 3) }, { nobel_level: "2" });
    expect([logic.countdownOf(0)?.running, logic.countdownOf(1)?.running, logic.countdownOf(2), logic.selectedEntry?.first]).toEqual([true, false, undefined, "2000"]);
    // `selectTab` checks the index against the eight ranks, not against the list, so the tab
    // changes while its entry 5 doesn't exist.
    logic.selectTab(4);
    expect(logic.selectedEntry).toBeUndefined();
  });

  it("closed before the price list arrived, it leaves no timer and ignores a late list", async () => {
    http.replyTo(CONFIG, { body: ok(priceList({ 1: 100 })) });
    const logic = Registry.put(new MineNobleLogic());
    vi.advanceTimersToNextFrame();
    // Deleted while the price list is still on its way. The late reply must not fill the list or
    // start a timer, and since the rank is requested from that same callback, only the one request
    // is recorded.
    Registry.delete(logic);
    await http.settle();
    expect([vi.getTimerCount(), logic.nobleList, logic.countdownOf(0), http.requests.map((r) => r.path)]).toEqual([0, [], undefined, [CONFIG]]);
  });

  it("buys the selected rank: 购买成功, the prices again with its countdown restarted, and the profile again", async () => {
    const logic = await opened(priceList({}, [2]), { nobel_level: "0" });
    logic.selectTab(1);
    // Drops the two opening requests, so that the comparison below sees only what the purchase
    // sends.
    http.requests.length = 0;
    http
      .replyTo(BUY, { body: ok(null) })
      .replyTo(CONFIG, { body: ok(priceList({ 2: 30 * 86_400 })) })
      .replyTo("/api/v1/user/getUserInfo", { body: ok(userInfoJson()) });
    logic.buy();
    await http.settle();
    await http.settle();
    // Tab 1 is sent as rank 2. The price list comes before the profile because the success
    // callback issues the requests in that order.
    expect(http.requests.map((r) => [r.path, r.form])).toEqual([
      [BUY, [["num", "1"], ["noble_level", "2"]]],
      [CONFIG, undefined],
      ["/api/v1/user/getUserInfo", undefined],
    ]);
    // The new list marks rank 2 as a renewal and gives it an end 30 days ahead. Its countdown
    // existed since the opening but stood still, as the end was "0" then.
    expect([ToastUtils.current.value?.text, logic.selectedEntry?.isFirst, shown(logic, 1), logic.countdownOf(1)?.running]).toEqual([
      "购买成功",
      "1",
      "30天0时0分0秒",
      true,
    ]);
    // A purchase asks for the prices and the profile but not for the rank, so the level and the
    // chosen tab stay as they were.
    expect([logic.selectIndex.value, logic.nobleLevel.value]).toEqual([1, "0"]);
    vi.advanceTimersByTime(1000);
    expect(shown(logic, 1)).toBe("29天23时59分59秒");
  });

  it("a refused purchase shows the server's message and changes nothing", async () => {
    // Without a rank the page lands on tab 0, so rank 1 is the one being bought and the one marked
    // as a first purchase.
    const logic = await opened(priceList({}, [1]), { nobel_level: "0" });
    http.requests.length = 0;
    http.replyTo(BUY, { body: fail("1001", "金币不足") });
    logic.buy();
    await http.settle();
    // The follow-up requests hang on the success callback, so a refusal leaves the purchase as the
    // only request and the entry's flag at "0".
    expect([http.requests.map((r) => r.path), ToastUtils.current.value?.text, logic.selectedEntry?.isFirst]).toEqual([[BUY], "金币不足", "0"]);
  });
});
