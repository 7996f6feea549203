// The demo user's wallet: balances, recharge packages and orders paid on a local payment page, the diamond
// exchange, statements, nobility and the first-recharge offer.
import { fail } from "../../envelopes";
import { loadFixture } from "../../fixture_json";
import { PUSH_SENDER } from "../../room_fixtures";
import type { ScriptedReply } from "../../script_queue";
import { imC2CMessage, type StandInCall } from "../../stand_in_call";
import { HOST, always, nowSeconds, okReply, picture, type DemoAnswers, type DemoCall } from "./demo_call";
import { DEMO_UID, type DemoPeople } from "./demo_people";
import { htmlPage } from "./demo_web_pages";

/**
 * Loose record for rows and replies whose keys are settled by the fixture or the caller. Values
 * are unknown, so amounts go through String and toInt before any sum.
 */
type Json = Record<string, unknown>;

/**
 * Amounts are kept as decimal text. In nobleNames and noblePrices the position is the rank less
 * one, so rank 1 is entry 0. A diamond tier gives the diamonds taken in number and the coins paid
 * out in money, and ago counts seconds back from now.
 */
interface WalletFixture {
  readonly payTypes: Json;
  readonly packages: readonly Json[];
  readonly diamondTiers: readonly { readonly number: string; readonly money: string }[];
  readonly statements: readonly (Json & { readonly type: string; readonly ago: number })[];
  readonly nobleNames: readonly string[];
  readonly noblePrices: readonly { readonly first: string; readonly renew: string }[];
  readonly levelRewards: Readonly<Record<string, readonly { readonly id: string; readonly days: string }[]>>;
  readonly firstRecharge: { readonly rule: string; readonly tiers: readonly { readonly money: string; readonly awards: readonly (readonly [string, string, string])[] }[] };
}

/**
 * Loaded once with the module and shared by all wallets, so no method may change it. The cast
 * checks nothing at run time: a key missing from the fixture shows up only where it is read.
 */
const FIXTURE = loadFixture("demo/wallet") as WalletFixture;

/** Coins per diamond of an exchange of a custom amount. */
const COINS_PER_DIAMOND = 10;
/** How long a rank of nobility lasts. */
const NOBLE_DAYS = 30;

/** A statement row: what a coin, diamond or recharge statement lists. */
interface Entry extends Json {
  readonly type: string;
  readonly created_at: string;
}

/** The month "yyyy-MM" of a time in seconds, on the local calendar. */
function monthOf(seconds: number): string {
  // Date takes milliseconds, hence the factor of 1000. getMonth counts from 0, so January gives 0,
  // becomes 1 and is padded to "01".
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}`;
}

/**
 * Reads whole numbers leniently. Empty or non-numeric text gives 0, a fraction is cut ("6.5" gives
 * 6), and a value beyond the safe integer range also gives 0, so callers that need a positive
 * amount only test for <= 0.
 */
const toInt = (text: string): number => {
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
};

/**
 * The fixture's statement rows, newest first, each with the balances right after it: counted back from today's
 * balances through the coin ("1") and diamond ("2") rows. Rows of one moment (a recharge and its coins) share them.
 */
function seededStatements(coins: number, diamonds: number): Entry[] {
  // The smallest ago is the newest row. The fixture position travels along in i because it becomes
  // the row's id after sorting.
  const seeded = FIXTURE.statements.map((row, i) => ({ row, i })).sort((a, b) => a.row.ago - b.row.ago);
  let coin = coins;
  let diamond = diamonds;
  const rows: Entry[] = [];
  // The loop steps by whole moments, not by rows. Sorting has put rows of equal ago next to each
  // other, so adding the group's length lands on the next older moment.
  for (let i = 0; i < seeded.length; ) {
    const moment = seeded.filter((s) => s.row.ago === seeded[i].row.ago);
    // Every row of the moment is written before anything is subtracted, which is what makes them
    // share one balance. The ago key is dropped and turned into an absolute created_at.
    for (const { row: { ago, ...row }, i: n } of moment) rows.push({ id: String(n + 1), ...row, created_at: nowSeconds(-ago), coin_balance: String(coin), diamond_balance: String(diamond) });
    for (const { row } of moment) {
      // Undoing a row gives the balance before it. With 520 coins now and a newest row of -20, the
      // next older moment gets 520 - (-20) = 540. Rows of other types, such as a recharge ("3"),
      // change neither balance.
      if (row.type === "1") coin -= toInt(String(row.coin ?? "0"));
      if (row.type === "2") diamond -= toInt(String(row.diamond ?? "0"));
    }
    i += moment.length;
  }
  return rows;
}

/**
 * The balances themselves live in DemoPeople, and this class keeps the statements, orders, rank
 * and offer around them. DemoWorld hands one instance to the gifts, rooms and messages areas, so
 * their purchases and this class's answers see the same state. Each change of balance must be
 * written to people first and recorded afterwards, because record copies the balances as they
 * stand.
 */
export class DemoWallet {
  /** The statement rows, newest first. */
  private readonly entries: Entry[];
  /**
   * Orders by id. They are kept after payment, which lets a reloaded payment page find them and
   * keeps the ids, taken from the map's size, from repeating.
   */
  private readonly orders = new Map<string, { readonly money: string; readonly coin: string; paid: boolean }>();
  private nobleLevel: number;
  /**
   * End of the rank in seconds since 1970; 0 when no rank was ever held.
   */
  private nobleEnd = 0;
  /** The first-recharge offer: "1" open, "2" paid and not claimed, "0" claimed. */
  private firstRecharge = { status: "1", money: "" };

  constructor(private readonly people: DemoPeople) {
    // The seeded rows are counted back from the balances at this moment, so this must run before
    // anything spends or earns.
    this.entries = seededStatements(this.coins, this.diamonds);
    this.nobleLevel = toInt(people.text("noble_level"));
    // A rank held from the start has 12 days left, so a renewal has remaining time to add to.
    if (this.nobleLevel > 0) this.nobleEnd = Math.floor(Date.now() / 1000) + 12 * 86400;
  }

  get coins(): number {
    return toInt(this.people.text("coin"));
  }

  get diamonds(): number {
    return toInt(this.people.text("diamond"));
  }

  /** The push account's note of the balances after a change (10001). */
  balancePush(): StandInCall {
    return imC2CMessage(PUSH_SENDER, DEMO_UID, { typeId: "10001", data: { coin: this.people.text("coin"), diamond: this.people.text("diamond") } });
  }

  /** Takes coins for something bought, with its statement row; false (nothing taken) when the balance is short. */
  spend(coins: number, title: string, extra: Json = {}): boolean {
    // A price equal to the balance is accepted and leaves 0. The check comes before any change, so
    // a refusal leaves no statement row behind.
    if (coins > this.coins) return false;
    this.people.change({ coin: String(this.coins - coins) });
    // The extra keys are spread last and can replace the title or outcome given here, but not the
    // time and balances, which record adds after the row.
    this.record({ type: "1", title, outcome: `-${coins}`, coin: String(-coins), ...extra });
    return true;
  }

  /** Adds coins, with their statement row. */
  earn(coins: number, title: string): void {
    this.people.change({ coin: String(this.coins + coins) });
    this.record({ type: "1", title, outcome: `+${coins}`, coin: String(coins) });
  }

  private record(row: Json & { readonly type: string }): void {
    // Putting the row at the front keeps the list newest first without sorting. The id goes on
    // from the number of rows there are, and the time and balances follow the spread so that a row
    // cannot bring its own.
    this.entries.unshift({ id: String(this.entries.length + 1), ...row, created_at: nowSeconds(), coin_balance: this.people.text("coin"), diamond_balance: this.people.text("diamond") });
  }

  /** An order of coins, paid on the local payment page whose address the reply carries. */
  private order(call: DemoCall): ScriptedReply {
    const id = String(this.orders.size + 1);
    const money = call.field("money");
    const coin = call.field("coin");
    // Text without a leading positive whole number is refused before the order is stored, so a
    // refused request uses up no id.
    if (toInt(money) <= 0 || toInt(coin) <= 0) return { body: fail("1001", "请选择充值金额") };
    // The amounts stay as the text the app sent, since the payment page shows them unchanged.
    this.orders.set(id, { money, coin, paid: false });
    return okReply({ order_id: id, token: `demo-order-${id}`, param: { pay_url: `${HOST}/pay/order?id=${id}` } });
  }

  /** The local payment page of an order; "确认支付" pays it and the page offers the way back to the app. */
  private payPage(call: DemoCall): ScriptedReply {
    const id = call.field("id");
    const order = this.orders.get(id);
    if (order === undefined) return htmlPage("订单不存在", ["没有找到这笔订单。"]);
    // Both payment paths end up here. Opening the order only shows it; the second path is what
    // pays.
    const paying = call.request.path === "/pay/paid";
    // The paid flag makes payment happen once. Reloading the success page skips this block and
    // credits nothing more.
    if (paying && !order.paid) {
      order.paid = true;
      const coins = toInt(order.coin);
      this.people.change({ coin: String(this.coins + coins) });
      // The recharge row goes in first, so the coin row ends up above it. Both carry the balance
      // after the credit, as the change was made before them.
      this.record({ type: "3", title: "支付宝充值", combinationMoney: `+${order.money}元`, coin: order.coin });
      this.record({ type: "1", title: "充值金币", outcome: `+${coins}`, coin: order.coin });
      // Only the first paid order moves the offer on and fixes its amount; later orders find the
      // status changed and leave it alone.
      if (this.firstRecharge.status === "1") this.firstRecharge = { status: "2", money: order.money };
    }
    if (!order.paid) {
      return htmlPage("支付宝支付", [`订单号：${id}`, `金额：¥${order.money}`, `到账：${order.coin}金币`], { href: `/pay/paid?id=${id}`, text: "确认支付" });
    }
    return htmlPage("支付成功", [`¥${order.money} 已支付，${order.coin}金币已到账。`, "回到应用即可看到新的余额。"], { close: true, text: "返回应用" });
  }

  /** Diamonds turned into coins. */
  private exchange(call: DemoCall): ScriptedReply {
    const diamonds = toInt(call.field("diamond"));
    if (diamonds <= 0) return { body: fail("1001", "请输入要兑换的数量") };
    if (diamonds > this.diamonds) return { body: fail("1002", "钻石余额不足") };
    // Only an exact match uses a tier's own rate. Any other amount is converted at the flat rate,
    // so 13 diamonds that match no tier give 130 coins.
    const tier = FIXTURE.diamondTiers.find((t) => toInt(t.number) === diamonds);
    const coins = tier === undefined ? diamonds * COINS_PER_DIAMOND : toInt(tier.money);
    // Both balances change in one call before either row is recorded, so the diamond row and the
    // coin row show the same pair.
    this.people.change({ diamond: String(this.diamonds - diamonds), coin: String(this.coins + coins) });
    this.record({ type: "2", title: "兑换金币", outcome: `-${diamonds}`, diamond: String(-diamonds) });
    this.record({ type: "1", title: "钻石兑换", outcome: `+${coins}`, coin: String(coins) });
    return okReply(null);
  }

  /** One page of a statement of the chosen month, newest first; ten rows a page. */
  private statement(call: DemoCall): ScriptedReply {
    const type = call.field("type");
    const month = call.field("date");
    // An empty month means all months. The filter keeps the order of entries, so the result is
    // newest first too.
    const rows = this.entries.filter((e) => e.type === type && (month === "" || monthOf(toInt(e.created_at)) === month));
    // The totals cover all rows of the filter, not just the page. Rows of -20 and 60 give an
    // expenditure of 20 and an income of 60, both reported as positive numbers.
    const out = rows.reduce((sum, r) => sum + Math.max(0, -toInt(String(r.coin ?? r.diamond ?? "0"))), 0);
    const income = rows.reduce((sum, r) => sum + Math.max(0, toInt(String(r.coin ?? r.diamond ?? "0"))), 0);
    // Page 2 takes rows 10 to 19, and a page past the end is empty. The defaults fill in keys a
    // row lacks, while the row's own values, spread last, win over them.
    const page = rows.slice((call.page() - 1) * 10, call.page() * 10).map(({ type: _type, ...r }) => ({
      title: "",
      coin: "0",
      diamond: "0",
      imgUrl: "",
      num: "1",
      days: "0",
      outcome: "",
      at: r.created_at,
      combinationMoney: "",
      diamond_balance: this.people.text("diamond"),
      coin_balance: this.people.text("coin"),
      obtain_id: "",
      obtain_name: "",
      obtain_img: "",
      ...r,
    }));
    return okReply({ ret_count: String(rows.length), expenditure_count: String(out), income_count: String(income), ret_list: page });
  }

  private nobleConfig(): Json {
    // A rank is its position plus one. Refunds are 80 percent rounded down, so a price of 99 gives
    // 79.
    const list = FIXTURE.noblePrices.map((p, i) => ({
      first: p.first,
      level: String(i + 1),
      renew: p.renew,
      is_first: i + 1 === this.nobleLevel ? "1" : "0",
      first_refund_coins: String(Math.floor(toInt(p.first) * 0.8)),
      renew_refund_coins: String(Math.floor(toInt(p.renew) * 0.8)),
      end_date: i + 1 === this.nobleLevel ? String(this.nobleEnd) : "0",
    }));
    // The page shows rank n from position n and never position 0.
    return { list: [{ first: "0", level: "0", renew: "0", is_first: "0", first_refund_coins: "0", renew_refund_coins: "0", end_date: "0" }, ...list] };
  }

  private buyNoble(call: DemoCall): ScriptedReply {
    const level = toInt(call.field("noble_level"));
    // Unreadable text becomes rank 0 and so index -1, which finds no price and is refused like a
    // rank that is too high.
    const price = FIXTURE.noblePrices[level - 1];
    if (price === undefined) return { body: fail("1001", "没有这个贵族等级") };
    const cost = toInt(level === this.nobleLevel ? price.renew : price.first);
    // The coins go first, so a short balance returns with rank and end date untouched.
    if (!this.spend(cost, `开通${FIXTURE.nobleNames[level - 1] ?? "贵族"}`)) return { body: fail("405", "金币不足，请先充值") };
    const now = Math.floor(Date.now() / 1000);
    // Renewing adds 30 days to what is left: 12 days become 42, and an expired rank counts from
    // now. Another rank starts from now and drops the remaining time. This has to run before
    // nobleLevel is overwritten, because it compares with the old rank.
    this.nobleEnd = (level === this.nobleLevel ? Math.max(this.nobleEnd, now) : now) + NOBLE_DAYS * 86400;
    this.nobleLevel = level;
    this.people.change({ noble_level: String(level) });
    return okReply({ noble_level: String(level) });
  }

  private levelRewards(): Json {
    // Takes the kind first and returns the callback for map, so each list's ids are numbered from
    // 1 under its own kind, such as "avatar_frame-1".
    const reward = (kind: string) => (r: { readonly id: string; readonly days: string }, i: number) => ({
      id: `${kind}-${i + 1}`,
      title: "",
      coin: "0",
      days: r.days,
      type: kind === "avatar_frame" ? "2" : "3",
      rtype: "0",
      status: "1",
      body: { intro: "", url: picture(kind === "avatar_frame" ? "frame" : "bubble", r.id), mp4Url: "", fusion: "0", welcome: "" },
      updatedAt: "1700000000",
      createdAt: "1700000000",
      sysPush: "0",
      sysUse: "0",
    });
    return Object.fromEntries(Object.entries(FIXTURE.levelRewards).map(([kind, list]) => [kind, list.map(reward(kind))]));
  }

  private firstRechargeOffer(): Json {
    // Built anew for each request, since status and money move with payment and claim while the
    // tiers stay fixed.
    return {
      status: this.firstRecharge.status,
      config: FIXTURE.firstRecharge.tiers.map((t) => ({
        money: t.money,
        award: t.awards.map(([func, name, shape], i) => ({ id: `${t.money}-${i + 1}`, func, expire: "7", name, pic: picture(func === "gift" ? "gift" : "frame", shape) })),
      })),
      rule: FIXTURE.firstRecharge.rule,
      money: this.firstRecharge.money,
    };
  }

  /**
   * DemoWorld merges this table with the other areas' by exact path. Entries that depend on the
   * wallet's state are functions, read at each request, while the always entries are fixed when
   * the wallet is made. diff_day rounds a started day up, so 11.2 days left show as 12, and it
   * stops at 0 after the end.
   */
  readonly answers: DemoAnswers = {
    "/api/v1/pay/getType": always(FIXTURE.payTypes),
    "/api/v1/user/getGoldConfig": always(FIXTURE.packages),
    "/api/v1/user/getDiamondConfig": always(FIXTURE.diamondTiers.map((t, i) => ({ id: String(i + 1), ...t }))),
    "/api/v1/pay/createOrder": (call) => this.order(call),
    "/api/v1/pay/genToken": (call) => this.order(call),
    "/pay/order": (call) => this.payPage(call),
    "/pay/paid": (call) => this.payPage(call),
    "/api/v1/user/getGoldInfo": () => okReply({ coin_total: this.people.text("coin"), diamond_total: this.people.text("diamond") }),
    "/api/v1/user/setCoinExchangeDiamond": (call) => this.exchange(call),
    "/api/v1/user/getMyGoldList": (call) => this.statement(call),
    "/api/v1/user/getRechargeWithdrawList": (call) => this.statement(call),
    "/api/v1/noble/config": () => okReply(this.nobleConfig()),
    "/api/v1/noble/getLists": () =>
      okReply({
        noble_value: String(this.nobleLevel * 1000),
        start_time: this.nobleLevel > 0 ? String(this.nobleEnd - NOBLE_DAYS * 86400) : "0",
        end_time: String(this.nobleEnd),
        nobel_level: String(this.nobleLevel),
        diff_day: String(Math.max(0, Math.ceil((this.nobleEnd - Date.now() / 1000) / 86400))),
        nobel_level_mapping: [...FIXTURE.nobleNames],
        noble_value_config: FIXTURE.noblePrices.map((p) => p.first),
      }),
    "/api/v1/noble/buyNobleLevel": (call) => this.buyNoble(call),
    "/api/v1/dress/getDressConfigLists": () => okReply(this.levelRewards()),
    "/api/v1/firstRecharge/isJoin": () => okReply({ status: this.firstRecharge.status === "1" ? "1" : "0" }),
    "/api/v1/firstRecharge/index": () => okReply(this.firstRechargeOffer()),
    "/api/v1/firstRecharge/receive": () => {
      // Before a payment (status "1") and after a claim ("0") there is nothing to receive, so a
      // second claim is refused.
      if (this.firstRecharge.status !== "2") return { body: fail("1001", "暂无可领取的奖励") };
      this.firstRecharge = { ...this.firstRecharge, status: "0" };
      return okReply(null);
    },
  };
}
