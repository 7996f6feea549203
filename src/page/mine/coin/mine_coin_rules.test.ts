/*
 * Pins the purchase rules as plain functions: literal inputs go in and whole results are compared,
 * with no page, network or clock involved. The blocks follow a purchase in order, from choosing
 * what to buy and the starting way, through the links, to what is launched after the reply; the
 * custom amount and the balance come last. Two packages, one user and one fallback base are
 * shared, and cases that need a different user spread it into a new object, so no test changes
 * what another sees.
 */
import { describe, expect, it } from "vitest";
import { MineCoinDataEntity } from "../../../model/mine_coin_data_entity";
import {
  PayWay,
  alipayAppLink,
  coinBalance,
  coinPreview,
  customAmountInput,
  customAmountOf,
  firstShownWay,
  middlePageUrl,
  orderOf,
  paymentHandOff,
  type CoinOrder,
  type PayingUser,
} from "./mine_coin_rules";

/**
 * The second package has neither number nor money, which exercises the "" defaults. With two
 * entries, index 2 is the first position past the end.
 */
const packages = [new MineCoinDataEntity({ id: "1", number: "60", money: "6" }), new MineCoinDataEntity({ id: "2" })];
/**
 * The nickname is not ASCII, so its encoding shows in the address: two characters of three UTF-8
 * bytes each become six percent escapes.
 */
const user: PayingUser = { uid: "100200", nickname: "小鱼", payUrl: "https://pay.example" };
const FALLBACK = "http://h5.dev.example";

describe("orderOf", () => {
  // A custom amount other than 0 wins before the list is read: 123 gives "123" and 123 × 10 =
  // "1230", and 9000 still gives an order although index 5 is past the end.
  it.each<[string, number, number, CoinOrder | undefined]>([
    ["the selected package", 0, 0, { money: "6", coin: "60" }],
    ["a package without texts", 1, 0, { money: "", coin: "" }],
    ["no package at the index", 2, 0, undefined],
    ["a custom amount, whatever package is selected", 1, 123, { money: "123", coin: "1230" }],
    ["a custom amount with no packages", 5, 9000, { money: "9000", coin: "90000" }],
  ])("%s", (_, index, custom, order) => {
    expect(orderOf(packages, index, custom)).toEqual(order);
  });
});

describe("firstShownWay", () => {
  // Only "0" hides a way. An empty code counts as shown, so a sheet opened before the codes arrive
  // starts on WeChat Pay.
  it.each<[string, string, PayWay | undefined]>([
    ["1", "2", PayWay.wechat],
    ["", "", PayWay.wechat],
    ["0", "2", PayWay.alipay],
    ["0", "", PayWay.alipay],
    ["0", "0", undefined],
  ])("wx %j, ali %j: %j", (wx, ali, way) => {
    expect(firstShownWay(wx, ali)).toBe(way);
  });
});

describe("the middle page and the Alipay link", () => {
  const order = { money: "6", coin: "60" };

  it("writes a plain user's values as they are", () => {
    expect(middlePageUrl(order, user, "tk1", FALLBACK)).toBe(
      "https://pay.example/helibaoPay/middlePage?type=helibao&money=6&ovalue=60&uid=100200&alias=%E5%B0%8F%E9%B1%BC&token=tk1&gatetype=Yeepay",
    );
  });

  // Unencoded, this nickname would end alias at "a" and add a second uid of "1=b". Comparing the
  // full list of decoded entries catches both the cut value and the extra parameter.
  it("keeps a nickname with \"&\" and \"=\" one value", () => {
    const url = new URL(middlePageUrl(order, { ...user, nickname: "a&uid=1=b" }, "t&k", FALLBACK));
    expect([...url.searchParams.entries()]).toEqual([
      ["type", "helibao"],
      ["money", "6"],
      ["ovalue", "60"],
      ["uid", "100200"],
      ["alias", "a&uid=1=b"],
      ["token", "t&k"],
      ["gatetype", "Yeepay"],
    ]);
  });

  it.each<[string, PayingUser | undefined]>([
    ["no pay_url", { uid: "7", nickname: "n", payUrl: "" }],
    ["no user", undefined],
  ])("builds on the fallback base for %s", (_, who) => {
    // The expected text can insert the values raw because "7" and "n" are unchanged by
    // percent-encoding.
    expect(middlePageUrl(order, who, "t", FALLBACK)).toBe(
      `${FALLBACK}/helibaoPay/middlePage?type=helibao&money=6&ovalue=60&uid=${who?.uid ?? ""}&alias=${who?.nickname ?? ""}&token=t&gatetype=Yeepay`,
    );
  });

  // The nickname's "&" is encoded twice: "%26" inside the middle page address, then "%2526" when
  // that address becomes a parameter. Parsing the link removes only the outer layer, which must
  // give back the middle page address exactly.
  it("carries the whole address, encoded once, as the last parameter of the app link", () => {
    const middle = middlePageUrl(order, { ...user, nickname: "a&b" }, "t", FALLBACK);
    const link = alipayAppLink(middle);
    expect(link.startsWith("alipays://platformapi/startapp?saId=10000007&qrcode=")).toBe(true);
    expect(new URL(link).searchParams.get("qrcode")).toBe(middle);
    expect(link).toContain("alias%3Da%2526b");
  });
});

describe("paymentHandOff", () => {
  const order = { money: "123", coin: "1230" };
  const hand = (way: PayWay, code: string, reply: Record<string, unknown>) => paymentHandOff(way, code, reply, order, user, FALLBACK);

  it("opens the Alipay app on the middle page for Alipay code \"2\"", () => {
    expect(hand(PayWay.alipay, "2", { token: "tk" })).toEqual({ uri: alipayAppLink(middlePageUrl(order, user, "tk", FALLBACK)), external: false });
  });

  // The number stops at the check for a non-empty string; the script address and the app link pass
  // that check and are stopped by the web address test.
  it.each<[string, unknown, string | undefined]>([
    ["an https address", "https://pay.example/p?id=9", "https://pay.example/p?id=9"],
    ["an http address", "http://pay.example/p", "http://pay.example/p"],
    ["a script address", "javascript:alert(1)", undefined],
    ["an app link", "alipays://platformapi/startapp", undefined],
    ["no address", undefined, undefined],
    ["a number", 5, undefined],
  ])("opens a browser for Alipay code \"5\" with %s only", (_, payUrl, opened) => {
    expect(hand(PayWay.alipay, "5", { param: { pay_url: payUrl } })).toEqual(opened === undefined ? undefined : { uri: opened, external: true });
  });

  // The WeChat Pay row carries a code and token that would launch for Alipay, proving that the way
  // is decided first. The last row has its address at the top level, where code "5" does not look.
  it.each<[string, PayWay, string, Record<string, unknown>]>([
    ["WeChat Pay with any code", PayWay.wechat, "2", { token: "tk" }],
    ["Alipay code \"0\"", PayWay.alipay, "0", { token: "tk" }],
    ["Alipay code \"3\"", PayWay.alipay, "3", { param: { orderStr: "o" } }],
    ["Alipay code \"2\" without a token", PayWay.alipay, "2", { token: "" }],
    ["Alipay code \"5\" without param", PayWay.alipay, "5", { pay_url: "https://pay.example" }],
  ])("hands nothing over for %s", (_, way, code, reply) => {
    expect(hand(way, code, reply)).toBeUndefined();
  });
});

describe("the custom amount", () => {
  // Too long a text is cut, not refused: "90001" keeps its first four digits. Full-width digits
  // are dropped because \D in JavaScript treats only ASCII 0-9 as digits.
  it.each<[string, string]>([
    ["12ab3", "123"],
    ["1-2.3+", "123"],
    ["90001", "9000"],
    ["０１", ""],
  ])("keeps digits only, at most four: %j → %j", (typed, kept) => {
    expect(customAmountInput(typed)).toBe(kept);
  });

  // The preview ignores the accepted range: 9001 is refused yet previews 90010. Leading zeros
  // vanish in parsing, so "0100" is 100 yuan and 1000 coins.
  it.each<[string, { amount: number } | { refusal: string }, number]>([
    ["", { refusal: "请输入要充值的金额" }, 0],
    ["0", { refusal: "请输入正确的金额：1到9000" }, 0],
    ["9001", { refusal: "请输入正确的金额：1到9000" }, 90010],
    ["9000", { amount: 9000 }, 90000],
    ["1", { amount: 1 }, 10],
    ["0100", { amount: 100 }, 1000],
  ])("%j: %j, preview %d", (text, result, preview) => {
    expect([customAmountOf(text), coinPreview(text)]).toEqual([result, preview]);
  });
});

describe("coinBalance", () => {
  it.each<[string | undefined, number]>([
    ["1200", 1200],
    [undefined, 0],
    ["", 0],
    ["12.5", 0],
    ["-3", 0],
  ])("%j shows %d", (coin, shown) => {
    expect(coinBalance(coin)).toBe(shown);
  });
});
