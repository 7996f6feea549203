import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { busEvents, customMessage, flush, PUSH_ACCOUNT, signedInApp, UID, type SignedInApp } from "../../../test/im_session";
import { Registry } from "../../base/registry";
import { EnvType } from "../../env/env_type";
import { EnvUtils } from "../../env/env_utils";
import type { ImMessage } from "../../platform/im/im_sdk";
import { SpUtils } from "../../utils/sp_utils";
import { StreamUtils, type StreamContent } from "../../utils/stream_utils";
import { GiftConfigLogic } from "../gift/gift_config_logic";
import { InteractiveLogic } from "../../page/tab/moments/interactive_logic";
import { broadcastReachesBuild, reachesRemoveLevel, readPushEnvelope, RoomEventEdge, trustedPushSenders, TrustedPushSenders } from "./message_push_router";
import { MessageRelay } from "./message_relay";
import { patchSignedInProfile, signedInProfile } from "../signed_in_profile";

const ROOM = "886123_100";

const c2c = (envelope: Record<string, unknown> | string, sender = PUSH_ACCOUNT): ImMessage => customMessage(envelope, { sender, userID: sender });
const group = (envelope: Record<string, unknown>, sender = PUSH_ACCOUNT, groupID = ROOM): ImMessage => customMessage(envelope, { sender, groupID });
const broadcast = (typeId: string, data: Record<string, unknown>, more: Record<string, unknown> = {}) => ({ broadcast: "1", env: "dev", typeId, data, ...more });

let app: SignedInApp;
let banner: InteractiveLogic;
let seen: ReturnType<typeof busEvents>;

/** What the pushes can change, as the tests compare it. */
function effects() {
  const p = signedInProfile().value;
  return {
    bus: seen.map(([t, c]) => [t, "typeId" in c ? c.typeId : undefined, "groupID" in c ? c.groupID : undefined]),
    profile: [p?.coin, p?.diamond, p?.rankLevel, p?.coinrank, p?.nextLevelNum, p?.thisLevelNum],
    banner: banner.entity.shown === "" ? undefined : banner.entity,
    catalogues: [...vi.mocked(GiftConfigLogic.prototype.getGiftJson).mock.calls, ...vi.mocked(GiftConfigLogic.prototype.getDressJson).mock.calls],
    relayed: vi.mocked(MessageRelay.prototype.relay).mock.calls.map(([data]) => data),
    loggedIn: SpUtils.instance.isLogin(),
    reports: fakes().crash.reports.map((r) => r.context),
  };
}

type Effects = ReturnType<typeof effects>;

async function receive(...messages: ImMessage[]): Promise<Effects> {
  const start = effects();
  for (const m of messages) await app.hub.receiveNewMessage(m);
  await flush();
  return { ...effects(), profile: effects().profile.map((v, i) => (v === start.profile[i] ? "=" : v)) };
}

const none: Effects = { bus: [], profile: ["=", "=", "=", "=", "=", "="], banner: undefined, catalogues: [], relayed: [], loggedIn: true, reports: [] };

describe("MessageServiceManager.receiveNewMessage", () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    vi.spyOn(GiftConfigLogic.prototype, "getGiftJson");
    vi.spyOn(GiftConfigLogic.prototype, "getDressJson");
    vi.spyOn(MessageRelay.prototype, "relay").mockResolvedValue();
    app = await signedInApp();
    banner = Registry.put(new InteractiveLogic());
    seen = busEvents("roomSocket", "broadcastSocket");
    return () => vi.useRealTimers();
  });

  it.each<[string, ImMessage[], Partial<Effects>]>([
    // One-to-one pushes of the push account.
    ["10001 balances, numbers as text", [c2c({ typeId: "10001", data: { coin: 520, diamond: "13" } })], { profile: ["520", "13", "=", "=", "=", "="] }],
    ["10001 without diamond keeps it", [c2c({ typeId: "10001", data: { coin: "7" } })], { profile: ["7", "=", "=", "=", "=", "="] }],
    [
      "10002 wealth level",
      [c2c({ typeId: "10002", data: { ranks: { rank_level: "4", coinrank: 13, next_level_num: "9000", this_level_num: "5100" } } })],
      { profile: ["=", "=", "4", "13", "9000", "5100"] },
    ],
    ["10002 without ranks", [c2c({ typeId: "10002", data: {} })], {}],
    ["10002 with ranks that are no map", [c2c({ typeId: "10002", data: { ranks: "13" } })], { reports: ["push 10002 unreadable"] }],
    ["10001 with a map for coin", [c2c({ typeId: "10001", data: { coin: { n: 1 } } })], { reports: ["push 10001 unreadable"] }],
    [
      "10003 interaction banner, a missing field as empty",
      [c2c({ typeId: "10003", data: { head_img: "h.png", type: 1 } })],
      { banner: { headImg: "h.png", nickname: "", type: "1", shown: "1" } },
    ],
    ["10010 forced logout", [c2c({ typeId: "10010", data: { msg: "账号异常" } })], { loggedIn: false }],
    ["an unknown user push", [c2c({ typeId: "10004", data: { coin: "1" } })], {}],
    // Senders that are not the push account.
    ["10001 from an ordinary user", [c2c({ typeId: "10001", data: { coin: "9" } }, "555")], {}],
    ["10010 from an ordinary user", [c2c({ typeId: "10010", data: {} }, "555")], {}],
    ["10001 from another system account", [c2c({ typeId: "10001", data: { coin: "9" } }, "193000001")], {}],
    ["10001 without a sender", [customMessage({ typeId: "10001", data: { coin: "9" } })], {}],
    // Broadcasts.
    ["1001 gift catalogue", [c2c(broadcast("1001", { url: "https://c/g.json", ver: "12" }))], { bus: [["broadcastSocket", "1001", undefined]], catalogues: [["https://c/g.json", "12"]] }],
    ["1001 without a version", [c2c(broadcast("1001", { url: "https://c/g.json" }))], { bus: [["broadcastSocket", "1001", undefined]] }],
    ["1002 decoration catalogue", [c2c(broadcast("1002", { url: "https://c/d.json", ver: 3 }))], { bus: [["broadcastSocket", "1002", undefined]], catalogues: [["https://c/d.json", "3"]] }],
    ["1030 relay", [c2c(broadcast("1030", { fromAccount: "300", typeId: "10007", data: { msg: "hi" } }))], { bus: [["broadcastSocket", "1030", undefined]], relayed: [{ fromAccount: "300", typeId: "10007", data: { msg: "hi" } }] }],
    ["another broadcast", [c2c(broadcast("2000", { a: "b" }))], { bus: [["broadcastSocket", "2000", undefined]] }],
    ["a broadcast in a group message", [group(broadcast("2000", {}))], { bus: [["broadcastSocket", "2000", undefined]] }],
    ['a broadcast for "online" in a development build', [c2c(broadcast("2000", {}, { env: "online" }))], {}],
    ["a broadcast without env", [c2c(broadcast("2000", {}, { env: "" }))], {}],
    ["a broadcast from an ordinary user", [c2c(broadcast("1001", { url: "u", ver: "1" }), "555")], {}],
    ["a broadcast at the user's level (12)", [c2c(broadcast("2000", {}, { removeLevel: "12" }))], { bus: [["broadcastSocket", "2000", undefined]] }],
    ["a broadcast above the user's level", [c2c(broadcast("2000", {}, { removeLevel: "13" }))], {}],
    ["a broadcast whose level is no number", [c2c(broadcast("2000", {}, { removeLevel: "x" }))], { bus: [["broadcastSocket", "2000", undefined]] }],
    // Group messages.
    ['a room event to "0"', [group({ to: "0", typeId: "331", data: { background: "b" } })], { bus: [["roomSocket", "331", ROOM]] }],
    ["a room event to the user", [group({ to: UID, typeId: "331", data: {} })], { bus: [["roomSocket", "331", ROOM]] }],
    ["a room event to another user", [group({ to: "300", typeId: "331", data: {} })], {}],
    ["a room event from an ordinary user", [group({ to: "0", typeId: "330", data: { msg: "bye" } }, "886123")], {}],
    ["an unreadable room event", [group({ to: "0", typeId: "352", data: { bossInfo: "x" } })], { reports: ["room event 352 unreadable"] }],
    // What is no push.
    ["a text message", [{ elemType: 1, textElem: { text: '{"typeId":"10001"}' }, sender: PUSH_ACCOUNT }], {}],
    ["a custom message without data", [c2c("")], {}],
    ["data that is no JSON", [c2c("{typeId")], { reports: ["push unreadable"] }],
    ["data that is a list", [c2c("[1]")], { reports: ["push unreadable"] }],
    ["an envelope member of another kind", [c2c({ typeId: 10001, data: { coin: "9" } })], { reports: ["push unreadable"] }],
    ["an envelope data that is a list", [c2c({ typeId: "10001", data: ["9"] })], { reports: ["push unreadable"] }],
  ])("%s", async (_, messages, changed) => {
    expect(await receive(...messages)).toEqual({ ...none, ...changed });
  });

  it("handles a message's chained elements one after the other, and stops at one that is no envelope", async () => {
    const element = (coin: string) => ({ data: JSON.stringify({ typeId: "10001", data: { coin } }) });
    const three = c2c({ typeId: "10001", data: { coin: "1" } });
    const chained: ImMessage = { ...three, customElem: { ...three.customElem, nextElem: { ...element("2"), nextElem: element("3") } } };
    const coins: (string | undefined)[] = [];
    signedInProfile().listen(() => coins.push(signedInProfile().value?.coin));
    await receive(chained);
    expect(coins).toEqual(["1", "2", "3"]);

    const broken: ImMessage = { ...three, customElem: { data: three.customElem?.data, nextElem: { data: "nope", nextElem: element("4") } } };
    expect(await receive(broken)).toEqual({ ...none, profile: ["1", "=", "=", "=", "=", "="], reports: ["push unreadable"] });
  });

  it("keeps broadcasts and room events of one message in order, though broadcasts wait for the build's environment", async () => {
    const message = group(broadcast("2000", {}));
    const chained: ImMessage = { ...message, customElem: { ...message.customElem, nextElem: { data: JSON.stringify({ to: "0", typeId: "331", data: {} }) } } };
    expect((await receive(chained)).bus).toEqual([
      ["broadcastSocket", "2000", undefined],
      ["roomSocket", "331", ROOM],
    ]);
  });

  it.each<[EnvType, string, boolean]>([
    [EnvType.pro, "online", true],
    [EnvType.pro, "dev", false],
    [EnvType.pre, "dev", false],
    [EnvType.pre, "online", false],
  ])("a %s build takes a broadcast for %j: %s", async (build, env, delivered) => {
    vi.spyOn(EnvUtils, "getEnvType").mockResolvedValue(build);
    expect((await receive(c2c(broadcast("2000", {}, { env })))).bus).toEqual(delivered ? [["broadcastSocket", "2000", undefined]] : []);
  });

  it("without a login a broadcast passes whatever its level; the level is the held profile's, not the stored one", async () => {
    patchSignedInProfile({ coinrank: "40" });
    expect((await receive(c2c(broadcast("2000", {}, { removeLevel: "40" })))).bus).toHaveLength(1);
    fakes().secureStorage.values.delete("token");
    expect((await receive(c2c(broadcast("2001", {}, { removeLevel: "99" })))).bus).toHaveLength(2);
  });

  it("user pushes change only the held profile: nothing is stored, and without a held profile nothing is set", async () => {
    const stored = SpUtils.instance.getUserInfo();
    await receive(c2c({ typeId: "10001", data: { coin: "1", diamond: "2" } }));
    expect([signedInProfile().value?.coin, SpUtils.instance.getUserInfo()]).toEqual(["1", stored]);

    signedInProfile().value = undefined;
    await receive(
      c2c({ typeId: "10001", data: { coin: "5" } }),
      c2c({ typeId: "10002", data: { ranks: { coinrank: "3" } } }),
      group({ to: UID, typeId: "331", data: {} }),
    );
    expect(effects().bus).toEqual([]);
  });

  it("drops the banner push while no banner controller is there", async () => {
    Registry.delete(banner);
    const result = await receive(c2c({ typeId: "10003", data: { head_img: "h", nickname: "n", type: "2" } }));
    expect([result.reports, Registry.isRegistered(InteractiveLogic)]).toEqual([[], false]);
  });
});

function listen(): Array<[string, StreamContent]> {
  const seen: Array<[string, StreamContent]> = [];
  StreamUtils.addListen((t, c) => void seen.push([t, c]));
  return seen;
}

describe("RoomEventEdge", () => {
  it("posts a readable room event with its group, and a broadcast, each read once", async () => {
    const seen = listen();
    RoomEventEdge.postRoomSocket("1001_100", "331", { background: "b.png" });
    RoomEventEdge.postBroadcastSocket("1001", { url: "u", ver: "2" });
    await Promise.resolve();
    expect(seen).toEqual([
      ["roomSocket", { groupID: "1001_100", typeId: "331", data: { background: "b.png" }, value: { background: "b.png" } }],
      ["broadcastSocket", { typeId: "1001", data: { url: "u", ver: "2" }, value: { url: "u", ver: "2" } }],
    ]);
  });

  it("reports and drops an unreadable event", async () => {
    const seen = listen();
    RoomEventEdge.postRoomSocket("1001_100", "352", { bossInfo: "nobody" });
    RoomEventEdge.postBroadcastSocket("300", { list: 3 });
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(fakes().crash.reports.map((r) => r.context)).toEqual(["room event 352 unreadable", "broadcast 300 unreadable"]);
  });
});

const defaults = { to: "", broadcast: "", typeId: "", data: {}, env: "", removeLevel: "0" };

describe("readPushEnvelope", () => {
  it.each<[string, string, object | string]>([
    ["every member", '{"to":"0","broadcast":"1","typeId":"1001","data":{"ver":"2"},"env":"dev","removeLevel":"3"}', { to: "0", broadcast: "1", typeId: "1001", data: { ver: "2" }, env: "dev", removeLevel: "3" }],
    ["an empty object: the defaults", "{}", defaults],
    ["null members: the defaults", '{"to":null,"typeId":null,"data":null,"removeLevel":null}', defaults],
    ["unknown members are ignored", '{"typeId":"1","extra":[1]}', { ...defaults, typeId: "1" }],
    ["no JSON", "{", "push: not JSON"],
    ["a list", "[]", "push: expected a JSON object, got array"],
    ["a number type id", '{"typeId":1001}', 'push "typeId": expected a text, got number'],
    ["a number level", '{"removeLevel":3}', 'push "removeLevel": expected a text, got number'],
    ["a flag as boolean", '{"broadcast":true}', 'push "broadcast": expected a text, got boolean'],
    ["data as a list", '{"data":[]}', 'push "data": expected a map, got array'],
    ["data as a text", '{"data":"{}"}', 'push "data": expected a map, got string'],
  ])("%s", (_, text, expected) => {
    if (typeof expected === "string") expect(() => readPushEnvelope(text)).toThrow(expected);
    else expect(readPushEnvelope(text)).toEqual(expected);
  });
});

describe("broadcast gates", () => {
  it.each<[string, EnvType, boolean]>([
    ["dev", EnvType.dev, true],
    ["dev", EnvType.pro, false],
    ["dev", EnvType.pre, false],
    ["online", EnvType.pro, true],
    ["online", EnvType.dev, false],
    ["online", EnvType.pre, false],
    ["", EnvType.dev, false],
    ["pre", EnvType.pre, false],
  ])("env %j in a %s build: %s", (env, build, passes) => {
    expect(broadcastReachesBuild(env, build)).toBe(passes);
  });

  it.each<[string | undefined, string, boolean]>([
    ["3", "3", true],
    ["3", "4", false],
    ["3", "0", true],
    [undefined, "0", true],
    [undefined, "1", false],
    ["x", "0", true],
    ["x", "1", false],
    ["3", "x", true],
    ["3", "-1", true],
  ])("coinrank %j against removeLevel %j: %s", (coinrank, removeLevel, passes) => {
    expect(reachesRemoveLevel(coinrank, removeLevel)).toBe(passes);
  });
});

describe("TrustedPushSenders", () => {
  it.each<[string, string | undefined, boolean]>([
    ["193000000-", "193000000", true],
    ["193000000-", "999999999999999999999", true],
    ["193000000-", "192999999", false],
    ["193000000-", "555", false],
    ["193000000-", "193000000 ", false],
    ["193000000-", "-193000001", false],
    ["193000000-", "", false],
    ["193000000-", undefined, false],
    ["193000000", "193000000", true],
    ["193000000", "193000001", false],
    ["193000001-193000003, 42", "193000003", true],
    ["193000001-193000003, 42", "193000004", false],
    ["193000001-193000003, 42", "42", true],
    ["9-3", "5", false],
    ["abc, 7x, -, ", "7", false],
    ["", "193000000", false],
    // Only the canonical decimal of an id counts: no leading zeros, signs, spaces or other digits.
    ["193000000", "0193000000", false],
    ["193000000-", "0193000001", false],
    ["193000000", "+193000000", false],
    ["193000000", " 193000000", false],
    ["193000000", "193 000 000", false],
    ["193000000", "１９３００００００", false],
    ["193000000", "١٩٣٠٠٠٠٠٠", false],
    ["193000000", "193000000.0", false],
    ["193000000", "1.93e8", false],
    ["193000000", "0xB810B40", false],
    ["0", "0", true],
    ["0", "00", false],
    // The setting's own entries follow the same rule; a range keeps its bounds.
    ["0193000000", "193000000", false],
    ["0193000000-", "193000001", false],
    ["193000000-0193000003", "193000001", false],
    ["+193000000", "193000000", false],
    ["１９３００００００", "193000000", false],
    ["193000001-193000003", "193000000", false],
    ["193000001-193000003", "193000001", true],
    ["193000001-193000003", "0193000002", false],
  ])("%j trusts %j: %s", (setting, sender, trusted) => {
    expect(new TrustedPushSenders(setting).includes(sender)).toBe(trusted);
  });

  it("the build trusts the system accounts by default", () => {
    expect(["192999999", "193000000", "193000003", "300"].map((id) => trustedPushSenders().includes(id))).toEqual([false, true, true, false]);
  });
});
