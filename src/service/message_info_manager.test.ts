/*
 * Follows a peer profile through the places it can come from: memory, the user's database, then
 * the server. Each case signs in with a fake HTTP client, queues replies, calls the manager and
 * compares the answers with the requests made and the rows stored. Profiles belong to the user
 * session, so the last group closes one and opens another. Answers come through callbacks, which
 * is why a helper waits for them.
 */
import { describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../test/entity_fixtures";
import { cancellation, fail, ok } from "../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../test/fake_axios";
import { fakes } from "../../test/fake_platform";
import { openUserSession } from "../../test/user_session";
import { UserSession } from "../base/user_session";
import { MessageInitEntity, Tinfo } from "../model/message_init_entity";
import { UserInfoData } from "../model/user_info_data_entity";
import { StreamUtils } from "../utils/stream_utils";
import { ToastUtils } from "../utils/toast_utils";
import { MessageDatabaseManager } from "./message_database_manager";
import { MessageInfoManager } from "./message_info_manager";
import { MessageServiceManager } from "./message_service_manager";
import { signedInProfile } from "./signed_in_profile";

/**
 * The server's form of a profile, with snake-case head_img. Expected values are parsed from the
 * same JSON, so they match what a reply turns into.
 */
const peerJson = (uid: string, nickname = `昵称${uid}`) => ({
  redEnvelope: "1",
  userStatus: "0",
  inRuid: "",
  isBlack: "0",
  myIsBlack: "0",
  tinfo: { rid: "7", uid, nickname, head_img: `https://pic.example/${uid}.png` },
});
const peer = (uid: string, nickname?: string) => MessageInitEntity.fromJson(peerJson(uid, nickname));
/**
 * The fallback answer: a profile that carries the asked uid and nothing else, so a caller still
 * gets an object to show.
 */
const empty = (uid: string | undefined) => new MessageInitEntity({ tinfo: new Tinfo({ uid }) });

/** Signs in `uid` (the held profile), opens the session and answers its profile manager. */
async function signedIn(uid = "100200"): Promise<{ http: FakeAxios; info: MessageInfoManager }> {
  const http = await setUpHttp({ token: "t0k" });
  // Set before the session opens. The uid also names the database file, so another uid means
  // another database.
  signedInProfile().value = UserInfoData.fromJson({ ...userInfoJson(), uid });
  openUserSession();
  return { http, info: MessageServiceManager.instance.infoManager };
}

/** Calls `getUsersInfo` and answers every profile it called back with, once the replies are handled. */
async function lookUp(http: FakeAxios, info: MessageInfoManager, uid: string | undefined): Promise<MessageInitEntity[]> {
  // Collects every call, so an answer given twice would show up as a second element.
  const answers: MessageInitEntity[] = [];
  info.getUsersInfo(uid, (e) => answers.push(e));
  // The manager may read its database before it sends a request, so one round of settling may come
  // too early. Each try settles again, and the failing expectation makes waitFor repeat until an
  // answer is there.
  await vi.waitFor(async () => {
    await http.settle();
    expect(answers.length).toBeGreaterThan(0);
  }, { interval: 1 });
  return answers;
}

/**
 * Each form is a list of name and value pairs, so one lookup of "300" appears as [["uid", "300"]].
 */
const initRequests = (http: FakeAxios) => http.requests.filter((r) => r.path === "/api/v1/im/init").map((r) => r.form);

describe("MessageInfoManager.getUsersInfo", () => {
  it.each(["193000002", "193000000", "193000099"])("answers the system account %s with its empty profile, asking nobody", async (uid) => {
    const { http, info } = await signedIn();
    // Set on the prototype, so it also catches calls made on the session's own instance.
    const read = vi.spyOn(MessageDatabaseManager.prototype, "getUserInfo");
    expect(await lookUp(http, info, uid)).toEqual([empty(uid)]);
    expect([http.requests, read.mock.calls]).toEqual([[], []]);
  });

  it.each(["", "0", undefined])("answers the uid %j once with the empty profile and no toast", async (uid) => {
    const { http, info } = await signedIn();
    expect(await lookUp(http, info, uid)).toEqual([empty(uid)]);
    // No toast here, unlike updateDataBaseUserInfo, which shows one for a blank uid.
    expect([http.requests, ToastUtils.current.value]).toEqual([[], undefined]);
  });

  it("answers a uid held only in the database from it, then from memory", async () => {
    const { http, info } = await signedIn();
    await MessageDatabaseManager.instance.setUserInfo(peer("300", "存着的"));
    // Placed after the row is stored, so the count covers the lookups alone.
    const read = vi.spyOn(MessageDatabaseManager.prototype, "getUserInfo");
    expect(await lookUp(http, info, "300")).toEqual([peer("300", "存着的")]);
    expect(await lookUp(http, info, "300")).toEqual([peer("300", "存着的")]);
    // Two lookups but a single database read: the second answer comes from memory.
    expect([read.mock.calls.length, http.requests]).toEqual([1, []]);
  });

  it("fetches an unknown peer from the server: stored, cached, announced on the bus, answered", async () => {
    const { http, info } = await signedIn();
    http.replyTo("/api/v1/im/init", { body: ok(peerJson("300", "新朋友")) });
    const events: unknown[] = [];
    // Listens before the lookup, since an event sent earlier would be missed.
    StreamUtils.listen("timUserInfo", (c) => events.push(c));
    expect(await lookUp(http, info, "300")).toEqual([peer("300", "新朋友")]);
    expect(initRequests(http)).toEqual([[["uid", "300"]]]);
    // Polled on its own, as the answer does not prove that the event has arrived.
    await vi.waitFor(() => expect(events).toEqual([{ uid: "300", info: peer("300", "新朋友") }]), { interval: 1 });
    expect(await MessageDatabaseManager.instance.getUserInfo("300")).toEqual(peer("300", "新朋友"));
    expect(await lookUp(http, info, "300")).toEqual([peer("300", "新朋友")]);
    // Still one request after the second lookup, which was served locally.
    expect(initRequests(http)).toHaveLength(1);
  });

  it("answers the empty profile when the server fails, caching nothing, so the next call asks again", async () => {
    const { http, info } = await signedIn();
    // Replies are used in the order queued: the first lookup fails, the second succeeds.
    http.replyTo("/api/v1/im/init", { body: fail("002", "用户不存在") }).replyTo("/api/v1/im/init", { body: ok(peerJson("300")) });
    expect(await lookUp(http, info, "300")).toEqual([empty("300")]);
    expect(ToastUtils.current.value?.text).toBe("用户不存在");
    // Had the empty profile been stored, later lookups would take it for the real one and never
    // ask again.
    expect(await MessageDatabaseManager.instance.getUserInfo("300")).toBeUndefined();
    expect(await lookUp(http, info, "300")).toEqual([peer("300")]);
    expect(initRequests(http)).toHaveLength(2);
  });

  it("answers the empty profile too when the reply reaches no callback (a cancellation notice)", async () => {
    const { http, info } = await signedIn();
    // This kind of reply triggers neither the success nor the failure callback, yet the caller
    // must not be left waiting.
    http.replyTo("/api/v1/im/init", { body: cancellation("13800000000") });
    expect(await lookUp(http, info, "300")).toEqual([empty("300")]);
  });

  it("asks the server when the database cannot answer, reporting the failure", async () => {
    const { http, info } = await signedIn();
    // Stands for a row whose content cannot be parsed; the lookup goes on to the server and the
    // error is only reported.
    vi.spyOn(MessageDatabaseManager.prototype, "getUserInfo").mockRejectedValue(new SyntaxError("bad row"));
    http.replyTo("/api/v1/im/init", { body: ok(peerJson("300")) });
    expect(await lookUp(http, info, "300")).toEqual([peer("300")]);
    expect(fakes().crash.reports.map((r) => r.context)).toEqual(["read peer profile"]);
  });
});

describe("MessageInfoManager.updateDataBaseUserInfo", () => {
  // The flag beside the profile is true when the update failed, so callers can tell this empty
  // profile from a system account's, which comes with false.
  it.each(["", "0"])("with the uid %j shows \"数据异常\" and answers the empty profile as failed", async (uid) => {
    const { http, info } = await signedIn();
    const answers: [MessageInitEntity, boolean][] = [];
    info.updateDataBaseUserInfo(uid, (e, failed) => answers.push([e, failed]));
    await http.settle();
    expect([answers, ToastUtils.current.value?.text, http.requests]).toEqual([[[empty(uid), true]], "数据异常", []]);
  });

  it("answers a system account's empty profile without a request, and caches it", async () => {
    const { http, info } = await signedIn();
    const answers: [MessageInitEntity, boolean][] = [];
    info.updateDataBaseUserInfo("193000001", (e, failed) => answers.push([e, failed]));
    // The lookup after the update gives the same empty profile, and the request list stays empty
    // throughout.
    expect(await lookUp(http, info, "193000001")).toEqual([empty("193000001")]);
    expect([answers, http.requests]).toEqual([[[empty("193000001"), false]], []]);
  });

  it("replaces the cached and the stored profile with the server's", async () => {
    const { http, info } = await signedIn();
    // The first reply serves the lookup that fills the cache, the second the forced update. None
    // is left for the later lookup, so "新名" must come from memory there.
    http.replyTo("/api/v1/im/init", { body: ok(peerJson("300", "旧名")) }).replyTo("/api/v1/im/init", { body: ok(peerJson("300", "新名")) });
    await lookUp(http, info, "300");
    const answers: [MessageInitEntity, boolean][] = [];
    info.updateDataBaseUserInfo("300", (e, failed) => answers.push([e, failed]));
    await http.settle();
    expect(answers).toEqual([[peer("300", "新名"), false]]);
    expect(await lookUp(http, info, "300")).toEqual([peer("300", "新名")]);
    expect((await MessageDatabaseManager.instance.getUserInfo("300"))?.tinfo?.nickname).toBe("新名");
  });
});

describe("peer profiles at logout", () => {
  it("forget the first account's peers: a second account on the device asks its own database and the server", async () => {
    const { http, info } = await signedIn("100200");
    http.replyTo("/api/v1/im/init", { body: ok(peerJson("300", "甲看到的")) });
    await lookUp(http, info, "300");
    UserSession.close();
    // The new uid must be in place before the next session opens, so that its managers work for
    // the second account.
    signedInProfile().value = UserInfoData.fromJson({ ...userInfoJson(), uid: "100201" });
    openUserSession();
    const second = MessageServiceManager.instance.infoManager;
    // A new session builds a new manager, so the first account's cached peers are out of reach.
    expect(second).not.toBe(info);
    http.replyTo("/api/v1/im/init", { body: ok(peerJson("300", "乙看到的")) });
    expect(await lookUp(http, second, "300")).toEqual([peer("300", "乙看到的")]);
    // One request for each account: the second found "300" neither in memory nor in its own
    // database.
    expect(initRequests(http)).toHaveLength(2);
  });

  it("drop a reply that arrives after the logout: no answer, nothing stored", async () => {
    const { http, info } = await signedIn("100200");
    http.replyTo("/api/v1/im/init", { body: ok(peerJson("300")) });
    const answers: MessageInitEntity[] = [];
    info.updateDataBaseUserInfo("300", (e) => answers.push(e));
    // Closes the session while the request is still unanswered; the settling below then lets the
    // reply arrive too late.
    UserSession.close();
    await http.settle();
    // Opened again for the same uid, so the check looks into the very database the late reply
    // would have been written to.
    openUserSession();
    expect([answers, await MessageDatabaseManager.instance.getUserInfo("300")]).toEqual([[], undefined]);
  });
});
