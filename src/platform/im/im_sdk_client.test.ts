// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImEvents, memoryImRig, socketImRig, type ImRig } from "../../../test/im";
import { ImCode, ImElemType, ImLoginStatus, ImMessageStatus, type ImMessage, type ImMessageBody } from "./im_sdk";
import { fakes } from "../../../test/fake_platform";
import { ImSdkClient } from "./im_sdk_client";
import { ImService, type FailableImOp } from "./im_service";
import { MemoryImTransport } from "./memory_im_transport";

/**
 * Used wherever initSDK is expected to connect, so it has to stay a positive integer; the refusal
 * cases pass 0 and 1.5 instead.
 */
const APP_ID = 1600000001;
const custom = (data: string): ImMessageBody => ({ elemType: ImElemType.custom, customElem: { data, desc: "", extension: "" } });
const text = (t: string): ImMessageBody => ({ elemType: ImElemType.text, textElem: { text: t } });

// Every test in this block runs once for each rig, so an expectation here has to hold for both
// ways of reaching the service. The in-process rig is wrapped in an async function so that both
// factories are awaited alike.
describe.each([
  ["in-process", async () => memoryImRig()],
  ["WebSocket", socketImRig],
])("IM SDK stand-in (%s)", (_name, makeRig: () => Promise<ImRig>) => {
  let rig: ImRig;
  // Filled by user() and by the tests that build a client by hand, and emptied after each test. A
  // client that is not pushed here stays open unless its test closes it.
  const clients: ImSdkClient[] = [];

  // A new rig for each test lets the tests reuse ids such as "a", "b" and "u1" without meeting
  // messages or logins from an earlier test.
  beforeEach(async () => {
    rig = await makeRig();
  });

  afterEach(async () => {
    // splice(0) empties the shared array and returns what it held, so the next test starts with no
    // clients. They are closed before the rig, so that none is still connected when the service
    // side goes away.
    for (const c of clients.splice(0)) await c.unInitSDK();
    await rig.close();
  });

  /** A client that is connected and, when a uid is given, logged in; its callbacks are recorded. */
  async function user(uid?: string, sig = `sig-${uid}`) {
    const sdk = rig.client();
    // Registered before anything can fail, so the client is closed even when connecting or logging
    // in breaks the test.
    clients.push(sdk);
    const events = new ImEvents();
    // The listeners are attached before initSDK, so nothing that arrives during the connection or
    // the login is missed.
    sdk.messageManager.addAdvancedMsgListener(events.messages);
    sdk.conversationManager.addConversationListener(events.conversations);
    await sdk.initSDK({ sdkAppID: APP_ID, logLevel: 0, listener: events.sdk });
    // Waits for the callback and not just for the answer of initSDK, because the login below needs
    // an open connection. Without a uid the function stops there: the default signature would read
    // "sig-undefined", but it is not used.
    await vi.waitFor(() => expect(events.names()).toContain("onConnectSuccess"));
    if (uid !== undefined) expect((await sdk.login(uid, sig)).code).toBe(0);
    return { sdk, events };
  }

  async function send(sdk: ImSdkClient, to: string, body: Promise<{ data?: { id: string } }>, onlineUserOnly = false) {
    // Takes the create call as a promise, so a caller can write creation and send in one
    // expression. A failed creation has no data, and the next line then throws. The result of the
    // send is returned unchecked, because some callers expect it to fail.
    const created = await body;
    return sdk.messageManager.sendMessage({ id: created.data!.id, receiver: to, groupID: "", onlineUserOnly, cloudCustomData: '{"ic":"dev"}' });
  }

  describe("connection and login", () => {
    it("reports connecting, then connected, and answers the login status through the login", async () => {
      const { sdk, events } = await user();
      // The exact list also rules out a repeated or additional callback during the connection.
      expect(events.names()).toEqual(["onConnecting", "onConnectSuccess"]);
      expect((await sdk.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
      expect(await sdk.login("u1", "s1")).toMatchObject({ code: 0 });
      expect((await sdk.getLoginStatus()).data).toBe(ImLoginStatus.loggedIn);
      // The login is checked from both ends: getLoginStatus is the client's answer and isLoggedIn
      // the service's. A client that only changed its own status would fail here.
      expect(rig.service.isLoggedIn("u1")).toBe(true);
      await sdk.logout();
      expect((await sdk.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
      expect(rig.service.isLoggedIn("u1")).toBe(false);
    });

    it.each([
      ["an app id that is not a positive integer", 0],
      ["a fractional app id", 1.5],
    ])("refuses %s and does not connect", async (_case, sdkAppID) => {
      // The client is built by hand because user() waits for onConnectSuccess, which must not come
      // here. The empty event list at the end shows that not even onConnecting was reported.
      const sdk = rig.client();
      clients.push(sdk);
      const events = new ImEvents();
      expect((await sdk.initSDK({ sdkAppID, logLevel: 0, listener: events.sdk })).code).not.toBe(0);
      expect((await sdk.login("u1", "s1")).code).toBe(ImCode.notInitialised);
      expect(events.names()).toEqual([]);
    });

    it.each([
      ["an empty signature", "u1", "", undefined],
      ["an empty user id", "", "s1", undefined],
      ["a login the service is told to fail", "u1", "s1", 7001],
    ])("fails %s and stays logged out", async (_case, uid, sig, scripted) => {
      // Called without a uid, so the client is connected but not logged in and the login under
      // test is its first.
      const { sdk } = await user();
      if (scripted !== undefined) rig.service.failNextLogin(scripted);
      const r = await sdk.login(uid, sig);
      // A row without a scripted code expects invalidArgument, while the last row expects its own
      // 7001 to come back unchanged. The joinGroup call below then shows that a request which
      // needs a login is still refused.
      expect(r.code).toBe(scripted ?? ImCode.invalidArgument);
      expect((await sdk.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
      expect((await sdk.joinGroup("g", "", "AVChatRoom")).code).toBe(ImCode.notLoggedIn);
    });

    it("kicks a user offline on request and when the same account logs in elsewhere", async () => {
      const first = await user("u1");
      rig.service.kickOffline("u1");
      await vi.waitFor(() => expect(first.events.names()).toContain("onKickedOffline"));
      expect((await first.sdk.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);

      // The kicked client logs in again on the client it already has, without another initSDK.
      expect((await first.sdk.login("u1", "sig-u1")).code).toBe(0);
      const second = await user("u1");
      // The count is 2 because the first client was kicked once by kickOffline and once by the
      // second login of "u1". isLoggedIn goes by user id, so it stays true below through the newer
      // session, which is not kicked.
      await vi.waitFor(() => expect(first.events.of("onKickedOffline")).toHaveLength(2));
      expect(second.events.names()).not.toContain("onKickedOffline");
      expect(rig.service.isLoggedIn("u1")).toBe(true);
    });

    it("expires the signature: the user is told and logged out, and the old signature is refused", async () => {
      // The signature is named here because the test depends on it: after the expiry "old" is
      // refused with userSigExpired, while "new" is accepted for the same user.
      const { sdk, events } = await user("u1", "old");
      rig.service.expireUserSig("u1");
      await vi.waitFor(() => expect(events.names()).toContain("onUserSigExpired"));
      expect((await sdk.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
      expect((await sdk.login("u1", "old")).code).toBe(ImCode.userSigExpired);
      expect((await sdk.login("u1", "new")).code).toBe(0);
    });

    it("reconnects after the service was unreachable and logs the same user in again", async () => {
      const { sdk, events } = await user("u1");
      rig.service.setReachable(false);
      await vi.waitFor(() => expect(events.names()).toContain("onConnectFailed"));
      expect((await sdk.getServerTime()).code).not.toBe(0);
      rig.service.setReachable(true);
      // The test makes no login call of its own after the outage, so this can only become true
      // through the client. Waiting for the login also covers the connection, which has to come
      // first; the two onConnectSuccess calls counted next are the one from user() and the one
      // from the reconnection.
      await vi.waitFor(() => expect(rig.service.isLoggedIn("u1")).toBe(true));
      expect(events.of("onConnectSuccess").length).toBe(2);
    });

    it("un-initialises: requests fail, the SDK listener is forgotten, the message listeners stay", async () => {
      const { sdk, events } = await user("u1");
      expect((await sdk.unInitSDK()).code).toBe(0);
      expect((await sdk.getServerTime()).code).toBe(ImCode.notInitialised);
      expect((await sdk.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
      rig.service.kickOffline("u1");
      // A second recorder takes only the SDK callbacks. The first one is not added again as a
      // message listener, so the message it receives below shows that its registration outlived
      // unInitSDK, while the missing onKickedOffline shows that its SDK listener did not.
      const again = new ImEvents();
      await sdk.initSDK({ sdkAppID: APP_ID, logLevel: 0, listener: again.sdk });
      await vi.waitFor(() => expect(again.names()).toContain("onConnectSuccess"));
      await sdk.login("u1", "s");
      rig.service.sendC2CMessage("p", "u1", text("hi"));
      await vi.waitFor(() => expect(events.of("onRecvNewMessage")).toHaveLength(1));
      expect(events.names()).not.toContain("onKickedOffline");
    });
  });

  describe("server time", () => {
    it("answers the service's clock in whole seconds, and nothing when it fails", async () => {
      const { sdk } = await user("u1");
      rig.service.setServerTime(1_700_000_000);
      const t = await sdk.getServerTime();
      expect(t.code).toBe(0);
      // The difference may be 0, 1 or 2, which leaves room for seconds passing between setting the
      // clock and the answer: 1_700_000_002 passes and 1_700_000_003 fails.
      expect(t.data! - 1_700_000_000).toBeGreaterThanOrEqual(0);
      expect(t.data! - 1_700_000_000).toBeLessThan(3);
      // This failure stays on until it is switched off, unlike the one-time failures of failNext:
      // each of the next two lines makes its own request, and both must fail.
      rig.service.failServerTime(true);
      expect(await sdk.getServerTime()).toMatchObject({ data: undefined });
      expect((await sdk.getServerTime()).code).not.toBe(0);
    });
  });

  describe("receiving", () => {
    it("delivers a one-to-one message from any sender once to each added listener, chained elements intact", async () => {
      const { sdk, events } = await user("u1");
      // user() has already added this same listener. Adding it again must not double the delivery,
      // which is why exactly one call is expected below.
      sdk.messageManager.addAdvancedMsgListener(events.messages);
      const removed = new ImEvents();
      sdk.messageManager.addAdvancedMsgListener(removed.messages);
      sdk.messageManager.removeAdvancedMsgListener(removed.messages);
      rig.service.sendC2CMessage("193000000", "u1", {
        elemType: ImElemType.custom,
        customElem: { data: '{"typeId":"10001"}', nextElem: { data: '{"typeId":"10002"}' } },
      });
      await vi.waitFor(() => expect(events.of("onRecvNewMessage")).toHaveLength(1));
      const m = events.of("onRecvNewMessage")[0][0] as ImMessage;
      expect(m).toMatchObject({ elemType: 2, sender: "193000000", userID: "193000000", isSelf: false, groupID: undefined });
      expect(m.customElem?.nextElem?.data).toBe('{"typeId":"10002"}');
      // Checked only after the other listener has received the message, so the empty list is not
      // merely the result of looking too early.
      expect(removed.calls).toEqual([]);
    });

    it("delivers group messages to members only, until they quit", async () => {
      const member = await user("u1");
      const other = await user("u2");
      expect((await member.sdk.joinGroup("u1_100", "", "AVChatRoom")).code).toBe(0);
      // The returned number is 1 while "u1" is a member and 0 after it quits. "u2" is logged in
      // throughout but never joins, so the last check shows that being online is not enough to
      // receive a group message.
      expect(rig.service.sendGroupMessage("u1_100", "server", custom('{"to":"0"}'))).toBe(1);
      await vi.waitFor(() => expect(member.events.of("onRecvNewMessage")).toHaveLength(1));
      expect(member.events.of("onRecvNewMessage")[0][0]).toMatchObject({ groupID: "u1_100", sender: "server" });
      expect((await member.sdk.quitGroup("u1_100")).code).toBe(0);
      expect(rig.service.sendGroupMessage("u1_100", "server", custom("{}"))).toBe(0);
      expect(other.events.of("onRecvNewMessage")).toEqual([]);
    });
  });

  describe("sending", () => {
    it("sends a custom message with its cloud data; the peer receives it and both see it in their history", async () => {
      const a = await user("a");
      const b = await user("b");
      const r = await send(a.sdk, "b", a.sdk.messageManager.createCustomMessage('{"typeId":"10005","data":{}}', "", ""));
      expect(r.code).toBe(0);
      expect(r.data).toMatchObject({ status: ImMessageStatus.sent, isSelf: true, userID: "b", sender: "a", cloudCustomData: '{"ic":"dev"}' });
      await vi.waitFor(() => expect(b.events.of("onRecvNewMessage")).toHaveLength(1));
      // The same msgID appears in the sender's answer, in the peer's push and in the peer's
      // history. The remaining fields depend on who looks: userID names the other party, so it is
      // "b" for a and "a" for b.
      expect(b.events.of("onRecvNewMessage")[0][0]).toMatchObject({ msgID: r.data!.msgID, isSelf: false, userID: "a" });
      expect(rig.service.history("b", "a").map((m) => m.msgID)).toEqual([r.data!.msgID]);
    });

    it("keeps online-only messages out of history and offline peers", async () => {
      const a = await user("a");
      const r = await send(a.sdk, "b", a.sdk.messageManager.createCustomMessage('{"typeId":"-1"}', "", ""), true);
      expect(r.data?.status).toBe(ImMessageStatus.sent);
      // The peer logs in only after the send, so it was offline when the message went out. The
      // sender still gets the status sent, but the peer finds neither a history entry nor a
      // conversation.
      const b = await user("b");
      expect(rig.service.history("b", "a")).toEqual([]);
      expect((await b.sdk.conversationManager.getConversationList("0", 100)).data?.conversationList).toEqual([]);
    });

    it.each([
      ["an image whose file is missing", "missing.png", ImCode.notFound],
      ["an image with an empty path", "", ImCode.notFound],
    ])("refuses to create %s", async (_case, path, code) => {
      const { sdk } = await user("a");
      expect((await sdk.messageManager.createImageMessage(path)).code).toBe(code);
    });

    it("sends an image found by its path with its stored sizes", async () => {
      // user() cannot pass images to the client, so the setup is repeated here with a map from the
      // local path to the picture. createImageMessage must be given exactly the key "pic.jpg" to
      // find it.
      const sdk = rig.client(new Map([["pic.jpg", { url: "blob:pic", width: 320, height: 80 }]]));
      clients.push(sdk);
      const events = new ImEvents();
      await sdk.initSDK({ sdkAppID: APP_ID, logLevel: 0, listener: events.sdk });
      await vi.waitFor(() => expect(events.names()).toContain("onConnectSuccess"));
      await sdk.login("a", "s");
      const r = await send(sdk, "b", sdk.messageManager.createImageMessage("pic.jpg"));
      expect(r.data?.imageElem?.imageList).toHaveLength(3);
      expect(r.data?.imageElem?.imageList?.[1]).toMatchObject({ url: "blob:pic", width: 320, height: 80 });
    });

    it("answers a failed send with the message marked failed, and resends it once the service is back", async () => {
      const { sdk } = await user("a");
      const created = await sdk.messageManager.createTextMessage("hello");
      // The outage begins between creation and send, so the message already has an id. The failed
      // answer must carry that same id, because reSendMessage finds the message by it.
      rig.service.setReachable(false);
      const r = await sdk.messageManager.sendMessage({ id: created.data!.id, receiver: "b", groupID: "", onlineUserOnly: false, cloudCustomData: "" });
      expect(r.code).not.toBe(0);
      expect(r.data).toMatchObject({ msgID: created.data!.id, status: ImMessageStatus.failed, isSelf: true, userID: "b", textElem: { text: "hello" } });
      rig.service.setReachable(true);
      // Resending needs a logged-in client, and the client restores its login by itself once the
      // service is reachable. The single history entry at the end shows that the failed attempt
      // left no second copy.
      await vi.waitFor(() => expect(rig.service.isLoggedIn("a")).toBe(true));
      const again = await sdk.messageManager.reSendMessage(created.data!.id, false);
      expect(again.data).toMatchObject({ msgID: created.data!.id, status: ImMessageStatus.sent });
      expect(rig.service.history("b", "a")).toHaveLength(1);
    });

    it.each([
      ["an unknown created id", "nope", "b"],
      ["an empty receiver", undefined, ""],
    ])("fails a send with %s", async (_case, id, receiver) => {
      const { sdk } = await user("a");
      const created = await sdk.messageManager.createTextMessage("x");
      // An undefined id in the table means the id just created, so the second row fails because of
      // its receiver alone.
      const r = await sdk.messageManager.sendMessage({ id: id ?? created.data!.id, receiver, groupID: "", onlineUserOnly: false, cloudCustomData: "" });
      expect(r.code).not.toBe(0);
      // The answer may come without a message, as there is none to return for an unknown id. If a
      // message is present, its status must be failed.
      expect(r.data?.status ?? ImMessageStatus.failed).toBe(ImMessageStatus.failed);
      expect((await sdk.messageManager.reSendMessage("nope", false)).code).toBe(ImCode.notFound);
    });
  });

  describe("history and changes", () => {
    async function chatOfThree() {
      const a = await user("a");
      const b = await user("b");
      const ids: string[] = [];
      // Each send is awaited before the next, so ids runs from oldest to newest: ids[0] is "one"
      // and ids[2] is "three". Sending in parallel would leave that order open, and timestamps in
      // whole seconds could not settle it.
      for (const t of ["one", "two", "three"]) ids.push((await send(a.sdk, "b", a.sdk.messageManager.createTextMessage(t))).data!.msgID!);
      return { a, b, ids };
    }

    it("pages history newest first from a cursor", async () => {
      const { b, ids } = await chatOfThree();
      const first = await b.sdk.messageManager.getC2CHistoryMessageList("a", 2);
      expect(first.data?.map((m) => m.msgID)).toEqual([ids[2], ids[1]]);
      // The cursor is exclusive: the first page ended with ids[1], so the next one starts at
      // ids[0] and holds a single message although 2 were asked for. An unknown cursor is an error
      // and does not restart from the newest message.
      const next = await b.sdk.messageManager.getC2CHistoryMessageList("a", 2, ids[1]);
      expect(next.data?.map((m) => m.msgID)).toEqual([ids[0]]);
      expect((await b.sdk.messageManager.getC2CHistoryMessageList("a", 2, "unknown")).code).not.toBe(0);
    });

    it("lets only the sender revoke; the peer and the sender's own session are told", async () => {
      const { a, b, ids } = await chatOfThree();
      // The receiver can see the message, so the refusal is forbidden and not notFound.
      expect((await b.sdk.messageManager.revokeMessage(ids[0])).code).toBe(ImCode.forbidden);
      expect((await a.sdk.messageManager.revokeMessage(ids[0])).code).toBe(0);
      // The nesting is side, then call, then arguments: each side must have had exactly one call
      // whose only argument is ids[0]. The message itself stays in the history with the status
      // revoked.
      await vi.waitFor(() => expect([a, b].map((side) => side.events.of("onRecvMessageRevoked"))).toEqual([[[ids[0]]], [[ids[0]]]]));
      expect(rig.service.history("b", "a").find((m) => m.msgID === ids[0])?.status).toBe(ImMessageStatus.revoked);
    });

    it("answers frozen records: a change is a new message", async () => {
      const { b, ids } = await chatOfThree();
      const [newest] = (await b.sdk.messageManager.getC2CHistoryMessageList("a", 1)).data!;
      // The nested textElem is checked as well, because Object.isFrozen on the message says
      // nothing about the objects inside it.
      expect([newest.msgID, Object.isFrozen(newest), Object.isFrozen(newest.textElem)]).toEqual([ids[2], true, true]);
    });

    it("lets either party modify a message's data, not its kind; the other is told", async () => {
      const a = await user("a");
      const b = await user("b");
      const sent = (await send(a.sdk, "b", a.sdk.messageManager.createCustomMessage('{"typeId":"10005","data":{}}', "", ""))).data!;
      await vi.waitFor(() => expect(b.events.of("onRecvNewMessage")).toHaveLength(1));
      const received = b.events.of("onRecvNewMessage")[0][0] as ImMessage;
      // Received messages are frozen, so the change is made on a copy. It keeps the msgID, by
      // which the service finds the message, and the elemType, which may not change.
      const changed = { ...received, customElem: { data: '{"typeId":"10005","data":{"status":"1"}}' } };
      expect((await b.sdk.messageManager.modifyMessage(changed)).data?.customElem?.data).toContain('"status":"1"');
      await vi.waitFor(() => expect(a.events.of("onRecvMessageModified")).toHaveLength(1));
      // The push shows the message from a's side: b made the change, but a sent the message, so
      // isSelf is true.
      expect(a.events.of("onRecvMessageModified")[0][0]).toMatchObject({ msgID: sent.msgID, isSelf: true });
      expect((await b.sdk.messageManager.modifyMessage({ ...received, elemType: ImElemType.text, textElem: { text: "x" } })).code).not.toBe(0);
      const stranger = await user("c");
      expect((await stranger.sdk.messageManager.modifyMessage(changed)).code).toBe(ImCode.notFound);
    });

    it("deletes messages for the deleting user only", async () => {
      const { a, b, ids } = await chatOfThree();
      expect((await b.sdk.messageManager.deleteMessages([ids[2]])).code).toBe(0);
      expect(rig.service.history("b", "a")).toHaveLength(2);
      expect(rig.service.history("a", "b")).toHaveLength(3);
      // The message is already hidden from b, so a second delete finds nothing, although a still
      // has all three. An empty list is a different failure, invalidArgument.
      expect((await b.sdk.messageManager.deleteMessages([ids[2]])).code).toBe(ImCode.notFound);
      expect((await a.sdk.messageManager.deleteMessages([])).code).toBe(ImCode.invalidArgument);
    });
  });

  describe("scripted failures", () => {
    // Each call runs twice, first to meet the scripted failure and then to succeed, so it must be
    // repeatable. The delete can reuse its id because the failed first attempt leaves the message
    // in place.
    it.each<[string, (me: ImSdkClient, peerMsgID: string) => Promise<{ code: number; desc: string }>, FailableImOp]>([
      ["a history page", (me) => me.messageManager.getC2CHistoryMessageList("p", 20), "getC2CHistoryMessageList"],
      ["the conversation list", (me) => me.conversationManager.getConversationList("0", 100), "getConversationList"],
      ["a revoke", async (me) => me.messageManager.revokeMessage((await send(me, "p", me.messageManager.createTextMessage("x"))).data!.msgID!), "revokeMessage"],
      ["a delete", (me, id) => me.messageManager.deleteMessages([id]), "deleteMessages"],
      ["setting the receive option", (me) => me.messageManager.setC2CReceiveMessageOpt(["p"], 2), "setC2CReceiveMessageOpt"],
    ])("fails %s once with the scripted code and text, then answers again", async (_case, call, op) => {
      const { sdk } = await user("me");
      const received = rig.service.sendC2CMessage("p", "me", text("hi"));
      rig.service.failNext(op, 7001, "scripted");
      expect(await call(sdk, received.msgID!)).toMatchObject({ code: 7001, desc: "scripted" });
      expect((await call(sdk, received.msgID!)).code).toBe(0);
    });

    it("fails the next send with the message marked failed and nothing delivered; the resend goes through", async () => {
      const a = await user("a");
      const b = await user("b");
      rig.service.failNext("sendMessage", 7002, "send refused");
      const r = await send(a.sdk, "b", a.sdk.messageManager.createTextMessage("hello"));
      expect([r.code, r.desc, r.data?.status]).toEqual([7002, "send refused", ImMessageStatus.failed]);
      expect(rig.service.history("b", "a")).toEqual([]);
      // The resend uses the id from the failed answer. Its success also shows that the scripted
      // failure applied to one send only, and the peer ends up with exactly one message.
      const again = await a.sdk.messageManager.reSendMessage(r.data!.msgID!, false);
      expect([again.code, again.data?.status]).toEqual([0, ImMessageStatus.sent]);
      await vi.waitFor(() => expect(b.events.of("onRecvNewMessage")).toHaveLength(1));
    });

    it("delivers a message with the send time the test gives, in whole seconds", async () => {
      const { sdk, events } = await user("me");
      rig.service.sendC2CMessage("p", "me", text("old"), { timestamp: 1_600_000_000 });
      await vi.waitFor(() => expect(events.of("onRecvNewMessage")).toHaveLength(1));
      expect((events.of("onRecvNewMessage")[0][0] as ImMessage).timestamp).toBe(1_600_000_000);
      // The given time must appear both in the push and in the history, so the service cannot have
      // replaced it with its own clock in either.
      expect((await sdk.messageManager.getC2CHistoryMessageList("p", 20)).data?.map((m) => m.timestamp)).toEqual([1_600_000_000]);
    });
  });

  describe("conversations", () => {
    it("reports a new conversation with its unread count, clears it on read and sends the read receipt", async () => {
      const a = await user("a");
      const b = await user("b");
      const sent = (await send(a.sdk, "b", a.sdk.messageManager.createTextMessage("hi"))).data!;
      await vi.waitFor(() => expect(b.events.of("onNewConversation")).toHaveLength(1));
      expect(b.events.of("onNewConversation")[0][0]).toEqual([
        expect.objectContaining({ conversationID: "c2c_a", type: 1, userID: "a", unreadCount: 1, recvOpt: 0, lastMessage: expect.objectContaining({ msgID: sent.msgID }) }),
      ]);
      // The last total is the one that counts, however many were pushed before it. The recorder
      // keeps the arguments of a call as a list, hence [1] and not 1.
      expect(b.events.of("onTotalUnreadMessageCountChanged").at(-1)).toEqual([1]);
      await b.sdk.messageManager.markC2CMessageAsRead("a");
      await vi.waitFor(() => expect(a.events.of("onRecvC2CReadReceipt")).toHaveLength(1));
      expect(a.events.of("onRecvC2CReadReceipt")[0][0]).toEqual([expect.objectContaining({ userID: "b" })]);
      // isPeerRead is read from a's history, because it is the sender who learns that the peer has
      // read the message.
      expect(rig.service.history("a", "b")[0].isPeerRead).toBe(true);
      expect(rig.service.conversations("b")[0].unreadCount).toBe(0);
    });

    it("pages the list most recent first, keeps drafts and receive options, deletes a conversation", async () => {
      const me = await user("me");
      rig.service.sendC2CMessage("p1", "me", text("1"));
      // "p2" writes last and is therefore the more recently active. With a page size of 1 the
      // first page holds only "p2" and is not finished, and its nextSeq leads to "p1".
      rig.service.sendC2CMessage("p2", "me", text("2"));
      const cm = me.sdk.conversationManager;
      const page1 = (await cm.getConversationList("0", 1)).data!;
      expect(page1.conversationList.map((c) => c.userID)).toEqual(["p2"]);
      expect(page1.isFinished).toBe(false);
      const page2 = (await cm.getConversationList(page1.nextSeq, 1)).data!;
      expect(page2.conversationList.map((c) => c.userID)).toEqual(["p1"]);
      expect(page2.isFinished).toBe(true);

      expect((await cm.setConversationDraft("c2c_p1", "draft")).code).toBe(0);
      expect(rig.service.conversations("me").find((c) => c.userID === "p1")?.draftText).toBe("draft");
      // Leaving the text out clears the draft, while a draft for a peer without a conversation is
      // refused below and does not create one.
      await cm.setConversationDraft("c2c_p1");
      expect(rig.service.conversations("me").find((c) => c.userID === "p1")?.draftText).toBeUndefined();
      expect((await cm.setConversationDraft("c2c_nobody", "x")).code).toBe(ImCode.notFound);

      const mm = me.sdk.messageManager;
      expect((await mm.setC2CReceiveMessageOpt(["p1"], 2)).code).toBe(0);
      // Only "p1" was set, so "p2" shows the default 0, and the answer keeps the order of the ids
      // asked for.
      expect((await mm.getC2CReceiveMessageOpt(["p1", "p2"])).data).toEqual([
        { userID: "p1", c2CReceiveMessageOpt: 2 },
        { userID: "p2", c2CReceiveMessageOpt: 0 },
      ]);

      expect((await mm.markAllMessageAsRead()).code).toBe(0);
      expect(rig.service.conversations("me").map((c) => c.unreadCount)).toEqual([0, 0]);
      expect((await cm.deleteConversation("c2c_p2")).code).toBe(0);
      expect(rig.service.conversations("me").map((c) => c.userID)).toEqual(["p1"]);
      // Deleting the conversation also empties this user's history with the peer, not just the
      // list entry. Deleting it again finds no conversation and fails.
      expect(rig.service.history("me", "p2")).toEqual([]);
      expect((await cm.deleteConversation("c2c_p2")).code).toBe(ImCode.notFound);
    });
  });
});

describe("IM SDK stand-in reconnection", () => {
  afterEach(() => {
    // Fake timers would otherwise stay active for whatever runs next, and real waiting would no
    // longer advance.
    vi.useRealTimers();
  });

  it("reports a reconnection that cannot start instead of letting it escape the timer", async () => {
    vi.useFakeTimers();
    const service = new ImService();
    let made = 0;
    const sdk = new ImSdkClient({
      reconnectMs: 1000,
      transport: () => {
        // The factory is called once for each connection attempt: the first call gives a working
        // transport, and the second, made by the reconnect timer, throws.
        made += 1;
        if (made > 1) throw new Error("no transport");
        return new MemoryImTransport(service);
      },
    });
    await sdk.initSDK({ sdkAppID: APP_ID, logLevel: 0, listener: {} });
    // Lets the first connection finish without moving the clock, so that the outage below hits an
    // open connection and not one still being set up.
    await vi.advanceTimersByTimeAsync(0);
    service.setReachable(false);
    // Advances by exactly reconnectMs, which is enough for one attempt: made becomes 2 and a
    // single crash report is filed. An error that escaped the timer would leave that report
    // missing.
    await vi.advanceTimersByTimeAsync(1000);
    expect(made).toBe(2);
    expect(fakes().crash.reports.map((r) => r.context)).toEqual(["ImSdk.reconnect"]);
    // This client is not in the shared clients list, so the test has to close it itself.
    await sdk.unInitSDK();
  });
});
