/*
 * Checks what `CommonDaoImpl` sends and what its callers and the shared state see of the reply,
 * against a fake transport that records requests. Plain request-and-result methods are rows of one
 * table run by `describeEndpoints`; methods with side effects or special failures have tests of
 * their own, and where order matters their steps go into one log that is compared whole. A typical
 * test calls `setUpHttp`, scripts a reply, makes the call, waits with `http.settle()` and only
 * then asserts, because the effects run once the reply is handled. The held profile, the stored
 * profile and the current toast are shared state, so a test puts in place what it needs before the
 * call.
 */
import { describe, expect, it, vi } from "vitest";
import { answeredWith, describeEndpoints, watch, type EndpointRow } from "../../../test/dao_table";
import { checkAuditJson, userInfoJson } from "../../../test/entity_fixtures";
import { fail, ok } from "../../../test/envelopes";
import { API, setUpHttp, type FakeAxios } from "../../../test/fake_axios";
import { fakes } from "../../../test/fake_platform";
import { loadFixture } from "../../../test/fixture_json";
import { dressDataJson, mineCoinDataJson, otherInfoJson, popupJson, repostListJson, scListJson } from "../../../test/mine_fixtures";
import { Registry } from "../../base/registry";
import { UserDataFormat } from "../user_data_format";
import { createEnv } from "../../env/env_utils";
import { EnvType } from "../../env/env_type";
import { CheckAuditEntity } from "../../model/check_audit_entity";
import { dressDataEntityFromJson } from "../../model/dress_data_entity";
import { GiftConfigEntity } from "../../model/gift_config_entity";
import { mineCoinDataEntityFromJson } from "../../model/mine_coin_data_entity";
import { OtherInfoEntity } from "../../model/other_info_entity";
import { PopupEntity } from "../../model/popup_entity";
import { RepostListEntity } from "../../model/repost_list_entity";
import { RankRelationListEntity } from "../../model/room/rank_relation_list_entity";
import { RoomBlacklistEntity } from "../../model/room/room_blacklist_entity";
import { ScListEntity } from "../../model/sc_list_entity";
import { UserInfoData } from "../../model/user_info_data_entity";
import { RootLogic } from "../../page/root/root_logic";
import type { TabMomentsTag } from "../../page/tab/moments/tab_moments_logic";
import { openedMomentsList } from "../../../test/moments_fixtures";
import { NavigationService } from "../../routes/navigation_service";
import { SpUtils } from "../../utils/sp_utils";
import { StreamUtils } from "../../utils/stream_utils";
import { ToastUtils } from "../../utils/toast_utils";
import { CommonDaoImpl } from "./common_dao_impl";
import { signedInProfile } from "../../service/signed_in_profile";

/**
 * The fixtures serve twice: as the content of the fake reply and as the input from which the
 * expected entity is built.
 */
const blacklist = loadFixture("room/room_blacklist");
const giftUpdate = loadFixture("gift/gift_update");
const relationRank = loadFixture("room/rank_relation_list");

/** A POST row of a method that reports no failure. */
function post(name: string, call: EndpointRow<CommonDaoImpl>["call"], path: string, form: [string, string][] | undefined, content: unknown, result: unknown): EndpointRow<CommonDaoImpl> {
  // An undefined `form` expects a request without a form, while an empty list expects a form with
  // no fields. Methods that do have an `onError` spread this row and set `reportsErrors` to true
  // over it.
  return { name, call, method: "POST", path, form, reply: ok(content), result, reportsErrors: false };
}

/** A GET row of a method that reports no failure. */
function get(name: string, call: EndpointRow<CommonDaoImpl>["call"], path: string, query: [string, string][], content: unknown, result: unknown): EndpointRow<CommonDaoImpl> {
  // A GET row expects no form, and its query is compared even when it is the empty list.
  return { name, call, method: "GET", path, query, form: undefined, reply: ok(content), result, reportsErrors: false };
}

/**
 * Entity results are expected to equal what the model's own decoder makes of the same content, so
 * these rows pin the verb, path, fields and choice of decoder, not the decoding itself. The
 * `updateUerInfo` rows also pin that one field is sent at a time: given a nickname and a desc,
 * only the nickname goes out.
 */
const rows: EndpointRow<CommonDaoImpl>[] = [
  post("updateUerInfo of the nickname", (d, s) => d.updateUerInfo({ nickname: "晚风", desc: "d" }, s), "/api/v1/user/updateUserInfo", [["nickname", "晚风"]], null, true),
  post("updateUerInfo skips an empty nickname", (d, s) => d.updateUerInfo({ nickname: "", desc: "签名" }, s), "/api/v1/user/updateUserInfo", [["desc", "签名"]], null, true),
  post("updateUerInfo of the birthday", (d, s) => d.updateUerInfo({ birthday: "1999-09-09", headImg: "h" }, s), "/api/v1/user/updateUserInfo", [["birthday", "1999-09-09"]], null, true),
  post("updateUerInfo of the avatar", (d, s) => d.updateUerInfo({ desc: "", headImg: "https://img/a.jpg" }, s), "/api/v1/user/updateUserInfo", [["head_img", "https://img/a.jpg"]], null, true),
  post("updateUerInfo with nothing given sends an empty form", (d, s) => d.updateUerInfo({ nickname: "", birthday: "" }, s), "/api/v1/user/updateUserInfo", [], null, true),
  get("checkAudit", (d, s) => d.checkAudit(s), "/api/v1/app/checkAudit", [], checkAuditJson(), CheckAuditEntity.fromJson(checkAuditJson())),
  get("appUpdate", (d, s) => d.appUpdate("1.2.0", s), "/api/v1/app/versionUpdate", [["ver", "1.2.0"]], { status: "0" }, { status: "0" }),
  post("getRoomUserDetail", (d, s) => d.getRoomUserDetail("100311", s), "/api/v1/user/getRoomUserDetail", [["uid", "100311"]], otherInfoJson(), OtherInfoEntity.fromJson(otherInfoJson())),
  post("blackUpdate", (d, s) => d.blackUpdate("30001", "1", s), "/api/v1/black/update", [["to_uid", "30001"], ["type", "1"]], null, true),
  post("getBlackList", (d, s) => d.getBlackList(2, s), "/api/v1/black/list", [["page", "2"]], blacklist, RoomBlacklistEntity.fromJson(blacklist)),
  post(
    "reportAdd",
    (d, s) => d.reportAdd("色情低俗", "他骂人", "100311", "https://img/r.jpg", s),
    "/api/v1/complaint/add",
    [["reason", "色情低俗"], ["content", "他骂人"], ["data_id", "100311"], ["pic", "https://img/r.jpg"]],
    null,
    true,
  ),
  get("getReportList", (d, s) => d.getReportList(s), "/api/v1/complaint/getReasonList", [], repostListJson(), RepostListEntity.fromJson(repostListJson())),
  get("getRelationRankList", (d, s) => d.getRelationRankList(s), "/api/v1/user/relationshipRank", [], relationRank, RankRelationListEntity.fromJson(relationRank)),
  get("getPayType", (d, s) => d.getPayType(s), "/api/v1/pay/getType", [], { wx: "2", ali: "1" }, { wx: "2", ali: "1" }),
  post("getJBList", (d, s) => d.getJBList(s), "/api/v1/user/getGoldConfig", undefined, mineCoinDataJson(), mineCoinDataEntityFromJson(mineCoinDataJson())),
  post("getDiamondList", (d, s) => d.getDiamondList(s), "/api/v1/user/getDiamondConfig", undefined, mineCoinDataJson(), mineCoinDataEntityFromJson(mineCoinDataJson())),
  ...(
    [
      ["2", "/api/v1/pay/genToken"],
      ["1", "/api/v1/pay/genToken"],
      ["3", "/api/v1/pay/createOrder"],
      ["", "/api/v1/pay/createOrder"],
    ] as const
  ).map(([type, path]) =>
    ({
      ...post(`createOrder of type "${type}"`, (d, s) => d.createOrder("6", "60", type, s), path, [["money", "6"], ["coin", "60"], ["type", type]], { url: "u" }, { url: "u" }),
      reportsErrors: true,
    }),
  ),
  post("scJoin", (d, s) => d.scJoin(s), "/api/v1/firstRecharge/isJoin", undefined, { status: "1" }, "1"),
  post("scJoin without status", (d, s) => d.scJoin(s), "/api/v1/firstRecharge/isJoin", undefined, {}, "0"),
  post("scList", (d, s) => d.scList(s), "/api/v1/firstRecharge/index", undefined, scListJson(), ScListEntity.fromJson(scListJson())),
  post("scTake", (d, s) => d.scTake(s), "/api/v1/firstRecharge/receive", undefined, null, true),
  {
    ...post("decorationList of a kind", (d, s) => d.decorationList("2", s), "/api/v1/dress/get", undefined, [dressDataJson()], dressDataEntityFromJson([dressDataJson()])),
    query: [["type", "2"]],
  },
  post("decorationList of every kind sends no query", (d, s) => d.decorationList("", s), "/api/v1/dress/get", undefined, [], []),
  { ...post("decorationGet", (d, s) => d.decorationGet("77", s), "/api/v1/dress/convert", undefined, null, true), query: [["did", "77"]] },
  get("getGiftUpdate", (d, s) => d.getGiftUpdate(s), "/api/v1/gift/update", [], giftUpdate, GiftConfigEntity.fromJson(giftUpdate)),
  {
    ...get("getPopupList", (d, s) => d.getPopupList("886123", s), "/api/v1/popup/list", [["rid", "886123"]], [popupJson(), popupJson({ id: "2" })], [PopupEntity.fromJson(popupJson()), PopupEntity.fromJson(popupJson({ id: "2" }))]),
    reportsErrors: true,
  },
  { ...get("getPopupList of an object", (d, s) => d.getPopupList("1", s), "/api/v1/popup/list", [["rid", "1"]], { list: [popupJson()] }, []), reportsErrors: true },
];

// The DAO is given as a function, so the instance is looked up when the table asks for it and not
// while this module loads.
describeEndpoints("CommonDaoImpl endpoints", { dao: () => CommonDaoImpl.instance, rows });

/** The form `UserDataFormat` builds, as the fake transport records it. */
const loginForm = (values: { mobile?: string; type?: string }) => [...UserDataFormat.formData(values).entries()];

// These methods take no callbacks, so the recorded request and the toast are what the test can
// look at.
describe("CommonDaoImpl endpoints that call nobody back", () => {
  // The last column is the expected form, undefined where none is sent. The `sentCode` forms are
  // built with `UserDataFormat` instead of written out, which matches only because equal values
  // give an equal form each time. The row with an empty mobile expects the form of the type alone.
  it.each<[string, (d: CommonDaoImpl) => void, string, [string, unknown][] | undefined]>([
    ["getGoldInfo", (d) => d.getGoldInfo(), "/api/v1/user/getGoldInfo", undefined],
    ["visitorAdd", (d) => d.visitorAdd("100311"), "/api/v1/concern/visitor", [["to_uid", "100311"]]],
    ["sentCode", (d) => d.sentCode("13800138000", "1"), "/api/v1/user/sendSms", loginForm({ mobile: "13800138000", type: "1" })],
    ["sentCode without a mobile", (d) => d.sentCode("", "2"), "/api/v1/user/sendSms", loginForm({ type: "2" })],
  ])("%s posts its form; a failure shows only the toast", async (_, call, path, form) => {
    const http = await setUpHttp();
    // One failing reply is enough for both checks: the request is recorded whatever the answer,
    // and the message of the failure must turn up as the toast.
    http.reply({ body: fail("002", "发送太频繁") });
    call(CommonDaoImpl.instance);
    // The table types its calls as returning nothing, so their promise is not awaited; this wait
    // is what lets the reply be handled before the assertions.
    await http.settle();
    expect(http.last).toMatchObject({ method: "POST", address: API + path, form });
    expect(ToastUtils.current.value?.text).toBe("发送太频繁");
  });

  it("sentCode sends the mobile enciphered, the type in clear and the fixed iv last", async () => {
    const http = await setUpHttp();
    CommonDaoImpl.instance.sentCode("13800138000", "6");
    await http.settle();
    // With no form recorded, the empty list makes the comparison of the keys fail first, before an
    // entry is read by index.
    const form = http.last.form ?? [];
    // The order matters here as well as the names, since the next checks read the mobile at index
    // 0 and the type at index 1.
    expect(form.map(([k]) => k)).toEqual(["mobile", "type", "iv"]);
    // Only the absence of the clear number is checked, so the test does not depend on the
    // enciphered text.
    expect(form[0][1]).not.toContain("13800138000");
    expect(form[1][1]).toBe("6");
  });
});

describe("CommonDaoImpl.uploadPic", () => {
  // Each call makes a new file of 2048 bytes; that size reappears in the recorded form below.
  const picture = () => new File([new Uint8Array(2048)], "cover.jpg", { type: "image/jpeg" });

  // Runs one upload with the given scripted reply and returns the transport with the collected
  // callbacks, so that the tests differ only in the reply and what they expect.
  async function upload(reply: Parameters<FakeAxios["reply"]>[0]): Promise<{ http: FakeAxios; seen: ReturnType<typeof watch> }> {
    const http = await setUpHttp();
    // The environment is set before the call, because the first test compares the full address,
    // host included.
    createEnv(EnvType.pro);
    http.reply(reply);
    const seen = watch();
    // The upload is awaited itself, so its callbacks have run by now; the following `settle` waits
    // for whatever the transport still has open.
    await CommonDaoImpl.instance.uploadPic(picture(), "101", seen);
    await http.settle();
    return { http, seen };
  }

  it("posts tid and then the file as a multipart form to the picture host, and hands on the address", async () => {
    const { http, seen } = await upload({ body: ok({ url: "https://pic.orvanta.example/c.jpg" }) });
    // The file part is recorded as its name, type and size, and the list also fixes that `tid`
    // precedes the file.
    expect(http.last).toMatchObject({
      method: "POST",
      address: "https://pic.orvanta.example/api/v1/uploads",
      form: [["tid", "101"], ["file", { file: "cover.jpg", type: "image/jpeg", size: 2048 }]],
    });
    // Only the start of the header is matched, because a multipart content type may carry a
    // boundary after it.
    expect(http.last.headers["content-type"]).toMatch(/^multipart\/form-data/);
    // The caller receives the bare `url` text, not the content object around it.
    expect(seen).toMatchObject({ success: ["https://pic.orvanta.example/c.jpg"], errors: [] });
  });

  // The second case is a successful envelope whose `url` is the number 5. Decoding throws on it,
  // and the caller sees the same kind of failure as for a refusal, here with the flag "-1" and an
  // empty message.
  it.each<[string, unknown, [string, string][]]>([
    ["a failure flag", fail("002", "图片违规"), [["002", "图片违规"]]],
    ["a content without a text url", ok({ url: 5 }), [["-1", ""]]],
  ])("on %s calls onError, never onSuccess", async (_, body, errors) => {
    const { seen } = await upload({ body });
    expect(seen).toMatchObject({ success: [], errors });
  });
});

/** One log of every step the effects take, in order. */
async function watchEffects(http: FakeAxios, lists: readonly TabMomentsTag[], withRoot: boolean): Promise<string[]> {
  // The same array is returned to the test, which goes on pushing its own "done" entries, so the
  // caller's callback takes its place among the effects.
  const log: string[] = [];
  if (withRoot) {
    // The two root methods are replaced outright, so their calls are logged but nothing is loaded
    // and no tab changes. The `void` drops the number that `push` returns.
    const root = Registry.put(new RootLogic());
    vi.spyOn(root, "initialData").mockImplementation(() => void log.push("initialData"));
    vi.spyOn(root, "updateIndex").mockImplementation(() => void log.push("updateIndex"));
  }
  // Each list is opened before its spy is set, so a reload that belongs to the opening itself does
  // not enter the log.
  for (const tag of lists) {
    const logic = await openedMomentsList(http, tag);
    vi.spyOn(logic, "refreshData").mockImplementation(() => void log.push(`${tag} refreshData`));
  }
  // The original is bound before the spy replaces it; calling the property from inside the mock
  // would call the mock again without end.
  const put = SpUtils.instance.putUserInfo.bind(SpUtils.instance);
  // Logs first and then really stores, since some tests read the stored profile back afterwards.
  vi.spyOn(SpUtils.instance, "putUserInfo").mockImplementation((info) => (log.push(`stored ${info.uid}`), put(info)));
  const send = StreamUtils.sendStreamSubscription.bind(StreamUtils);
  vi.spyOn(StreamUtils, "sendStreamSubscription").mockImplementation((name, o) => {
    // The content is appended as JSON when there is one: following gives 'event follow
    // {"uid":"100311","status":"1"}', while the login event gives just "event login".
    log.push(`event ${name}${o?.content ? ` ${JSON.stringify(o.content)}` : ""}`);
    send(name, o);
  });
  return log;
}

/**
 * These values differ from those of the profile fixture, whose `followNum` is "9", so a patched
 * profile can be told from an untouched one.
 */
const counts = { concern: "21", fans: "34", visitor: "55" };
/**
 * Builds a new instance on each call, so a comparison with `profile()` is against fresh fixture
 * values and not against the object being held.
 */
const profile = () => UserInfoData.fromJson(userInfoJson());
/**
 * Reads the profile at the moment of the call, so an assertion sees what the replies have changed
 * by then.
 */
const held = () => signedInProfile().value;

describe("CommonDaoImpl effects", () => {
  // The first case opens "hot" before "follow" and still expects follow to reload first, so the
  // order comes from the DAO and not from the opening. It asks for no counts because the root is
  // there to start the user's data. The second case has no hot list open, so no entry for it is
  // expected.
  it.each<[string, boolean, TabMomentsTag[], string[], string[]]>([
    [
      "after a login: stored, initialData, login, the tab, follow before hot, then the caller",
      false,
      ["hot", "follow"],
      ["stored 100200", "initialData", "event login", "updateIndex", "follow refreshData", "hot refreshData", "done 100200"],
      ["/api/v1/user/getUserInfo"],
    ],
    [
      "with isLogin: stored, the tab, the lists, the caller, and the counts asked",
      true,
      ["follow"],
      ["stored 100200", "updateIndex", "follow refreshData", "done 100200"],
      ["/api/v1/user/getUserInfo", "/api/v1/concern/getCount"],
    ],
  ])("getUserInfo %s", async (_, isLogin, lists, order, paths) => {
    const http = await setUpHttp({ token: "t0k" });
    const log = await watchEffects(http, lists, true);
    // Replies are scripted by path because the second case sends two requests; in the first case
    // the counts reply stays unused.
    http.replyTo("/api/v1/user/getUserInfo", { body: ok(userInfoJson()) }).replyTo("/api/v1/concern/getCount", { body: ok(counts) });
    CommonDaoImpl.instance.getUserInfo({ onSuccess: (p) => log.push(`done ${p.uid}`) }, { isLogin });
    await http.settle();
    expect(log).toEqual(order);
    // The counts request does not appear in the log, so its presence and its place after the
    // profile request are checked here.
    expect(http.requests.map((r) => r.path)).toEqual(paths);
    expect(http.requests[0]).toMatchObject({ method: "POST", form: undefined });
    expect(SpUtils.instance.getUserInfo()?.equals(profile())).toBe(true);
  });

  it("getUserInfo with isLogin puts the counts into the held profile, not into the stored one", async () => {
    const http = await setUpHttp({ token: "t0k" });
    await watchEffects(http, [], true);
    http.replyTo("/api/v1/user/getUserInfo", { body: ok(userInfoJson()) }).replyTo("/api/v1/concern/getCount", { body: ok(counts) });
    CommonDaoImpl.instance.getUserInfo({}, { isLogin: true });
    await http.settle();
    // The counts map by meaning and not by name: `concern` becomes `followNum`, `fans` becomes
    // `fansNum` and `visitor` becomes `visitorNum`.
    expect([held()?.followNum, held()?.fansNum, held()?.visitorNum]).toEqual(["21", "34", "55"]);
    // The profile was stored before the counts arrived and is not stored again, so the stored copy
    // keeps "9" where the held one now has "21".
    expect(SpUtils.instance.getUserInfo()?.followNum).toBe("9");
  });

  // A root and an open hot list are in place, so an effect that ran by mistake would show up; the
  // empty log therefore covers the storing, the events, the tab, the lists and the caller.
  it("getUserInfo failing tells nobody and changes nothing", async () => {
    const http = await setUpHttp({ token: "t0k" });
    const log = await watchEffects(http, ["hot"], true);
    http.reply({ body: fail("002", "系统繁忙") });
    CommonDaoImpl.instance.getUserInfo({ onSuccess: () => log.push("done") });
    await http.settle();
    expect(log).toEqual([]);
  });

  // The first case has the hot list open too and expects no entry for it: following a user reloads
  // the follow list alone.
  it.each<[string, TabMomentsTag[], string[]]>([
    ["with the follow list open", ["follow", "hot"], ["follow refreshData", 'event follow {"uid":"100311","status":"1"}', "done true"]],
    ["with no moments list open", [], ['event follow {"uid":"100311","status":"1"}', "done true"]],
  ])("followUid %s: the list, the event, the caller, then the counts", async (_, lists, order) => {
    const http = await setUpHttp({ token: "t0k" });
    const log = await watchEffects(http, lists, true);
    http.replyTo("/api/v1/concern/update", { body: ok(null) }).replyTo("/api/v1/concern/getCount", { body: ok(counts) });
    // A profile must be held before the call, as the counts patch an existing profile and do
    // nothing when there is none.
    signedInProfile().value = profile();
    CommonDaoImpl.instance.followUid("100311", "1", { onSuccess: (v) => log.push(`done ${String(v)}`) });
    await http.settle();
    expect(log).toEqual(order);
    // The order of the requests shows that the counts are asked only after the follow has been
    // accepted.
    expect(http.requests.map((r) => [r.path, r.form])).toEqual([
      ["/api/v1/concern/update", [["to_uid", "100311"], ["status", "1"]]],
      ["/api/v1/concern/getCount", undefined],
    ]);
    expect(held()?.fansNum).toBe("34");
  });

  // Each case breaks one of the three counts and leaves the others readable, to show that the good
  // ones are not applied on their own.
  it.each<[string, unknown]>([
    ["a number among the counts", { concern: 21, fans: "34", visitor: "55" }],
    ["a count missing", { concern: "21", fans: "34" }],
  ])("relation counts with %s leave the profile as it was", async (_, content) => {
    const http = await setUpHttp({ token: "t0k" });
    await watchEffects(http, [], true);
    http.replyTo("/api/v1/concern/update", { body: ok(null) }).replyTo("/api/v1/concern/getCount", { body: ok(content) });
    signedInProfile().value = profile();
    // The follow itself succeeds here; only the counts reply that comes after it cannot be read.
    CommonDaoImpl.instance.followUid("100311", "2", {});
    await http.settle();
    expect(held()?.equals(profile())).toBe(true);
    // The unreadable counts leave exactly one crash report, so the error does not vanish although
    // no caller hears of it.
    expect(fakes().crash.reports).toHaveLength(1);
  });

  // In the last case `diamond_total` is a valid "88", yet the diamonds stay at the fixture's "35"
  // along with the coins at "1200": both balances change or neither does.
  it.each<[string, boolean, unknown, [string, string] | undefined]>([
    ["replaces the held balances", true, { coin_total: "999", diamond_total: "88" }, ["999", "88"]],
    ["changes nothing without a profile", false, { coin_total: "999", diamond_total: "88" }, undefined],
    ["keeps the balances for a number", true, { coin_total: 999, diamond_total: "88" }, ["1200", "35"]],
  ])("getGoldInfo %s", async (_, signedIn, content, balances) => {
    const http = await setUpHttp();
    http.reply({ body: ok(content) });
    Registry.put(new RootLogic());
    if (signedIn) signedInProfile().value = profile();
    CommonDaoImpl.instance.getGoldInfo();
    await http.settle();
    const p = held();
    // Without a profile the comparison is undefined against undefined, which also shows that a
    // balances reply does not create a profile.
    expect(p === undefined ? undefined : [p.coin, p.diamond]).toEqual(balances);
  });

  it("diamondExchange asks for the balances, then shows its toast, then calls back", async () => {
    const http = await setUpHttp();
    // Both paths need a reply, because a successful exchange sends the balances request by itself.
    http.replyTo("/api/v1/user/setCoinExchangeDiamond", { body: ok(null) }).replyTo("/api/v1/user/getGoldInfo", { body: ok({ coin_total: "10", diamond_total: "0" }) });
    Registry.put(new RootLogic());
    signedInProfile().value = profile();
    const log: string[] = [];
    const dao = CommonDaoImpl.instance;
    const gold = dao.getGoldInfo.bind(dao);
    // The spy sits on the shared instance and is reached because `diamondExchange` calls
    // `this.getGoldInfo()`. It logs and then runs the bound original, so the second request is
    // really sent.
    vi.spyOn(dao, "getGoldInfo").mockImplementation(() => (log.push("balances"), gold()));
    const show = ToastUtils.show.bind(ToastUtils);
    vi.spyOn(ToastUtils, "show").mockImplementation((text) => (log.push(`toast ${text}`), show(text)));
    dao.diamondExchange("100", { onSuccess: (v) => log.push(`done ${String(v)}`) });
    await http.settle();
    // "balances" marks the sending of that request, not its reply, which is why it can stand
    // before the toast.
    expect(log).toEqual(["balances", "toast 兑换成功", "done true"]);
    expect(http.requests.map((r) => r.path)).toEqual(["/api/v1/user/setCoinExchangeDiamond", "/api/v1/user/getGoldInfo"]);
    expect(http.requests[0].form).toEqual([["diamond", "100"]]);
    // By now the nested request has been answered too, and the coins have gone from the fixture's
    // "1200" to "10".
    expect(held()?.coin).toBe("10");
  });

  // The columns are the failure flag, the account's `authentication_type` and the page expected to
  // open, undefined for none. The web location is built with `URLSearchParams`, so its title and
  // inner address are expected in encoded form.
  it.each<[string, string, string | null, string | undefined]>([
    ["a verified-type account to the app's page", "474", "2", "/realName"],
    [
      "any other account to the web page",
      "474",
      null,
      `/webViewPage?${new URLSearchParams({ title: "实名认证", url: "http://127.0.0.1:47100/realName?ver=1.2.0" }).toString()}`,
    ],
    ["nobody for another flag", "002", "2", undefined],
  ])("a refused order sends %s", async (_, flag, authType, location) => {
    const http = await setUpHttp();
    http.reply({ body: fail(flag, "请先实名认证") });
    signedInProfile().value = UserInfoData.fromJson({ ...userInfoJson(), authentication_type: authType });
    // The navigation is replaced by a resolved promise, so the location is recorded and no page
    // opens.
    const push = vi.spyOn(NavigationService, "pagePush").mockResolvedValue();
    const seen = watch();
    CommonDaoImpl.instance.createOrder("6", "60", "2", seen);
    await http.settle();
    // The location is worked out asynchronously and nobody awaits it, so the push may come after
    // `settle`; `waitFor` tries again until it has happened. Where no push is expected there is
    // nothing to wait for but a turn of the microtask queue.
    if (location === undefined) await Promise.resolve();
    else await vi.waitFor(() => expect(push).toHaveBeenCalled());
    // Only the first argument of each call is compared, and the list form also catches a page
    // opened twice.
    expect(push.mock.calls.map((c) => c[0])).toEqual(location === undefined ? [] : [location]);
    // The caller's `onError` is expected in all three cases: opening the real-name page does not
    // replace it.
    expect(seen).toMatchObject({ success: [], errors: [[flag, "请先实名认证"]] });
    expect(ToastUtils.current.value?.text).toBe("请先实名认证");
  });
});

describe("CommonDaoImpl reading replies", () => {
  // Each case breaks a different reader: the profile's decoder, the check for an object, the
  // decoder of a single pop-up and the reader of a text field with a fallback.
  it.each<[string, (s: ReturnType<typeof watch>) => void, unknown]>([
    ["a profile with a number as its coins", (s) => CommonDaoImpl.instance.getUserInfo(s), { ...userInfoJson(), coin: 1200 }],
    ["pay types as a list", (s) => CommonDaoImpl.instance.getPayType(s), [{ wx: "2" }]],
    ["a pop-up list holding a text", (s) => CommonDaoImpl.instance.getPopupList("1", s), ["banner"]],
    ["a first-recharge status as a number", (s) => CommonDaoImpl.instance.scJoin(s), { status: 1 }],
  ])("%s: no result, the error reported", async (_, call, content) => {
    const seen = await answeredWith(content, call);
    // `success` must stay empty, so a half-readable reply never reaches the caller as a result.
    expect(seen).toMatchObject({ success: [], reports: ["unreadable reply"] });
  });

  it("CommonDaoImpl is one instance", () => {
    // `toBe` compares identity. The exchange test above depends on it, since its spy must sit on
    // the very object that later calls use.
    expect(CommonDaoImpl.instance).toBe(CommonDaoImpl.instance);
  });
});
