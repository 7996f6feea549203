// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImSdkClient } from "../../src/platform/im/im_sdk_client";
import { ImCode } from "../../src/platform/im/im_sdk";
import { WebSocketImTransport, type ImSocketFactory } from "../../src/platform/im/web_socket_im_transport";
import { ok } from "../envelopes";
import { ImEvents, imSocketUrl, nodeSocket } from "../im";
import { imC2CMessage, imGroupMessage, standInCall } from "../stand_in_call";
import { StandInSession } from "./stand_in_client";
import { SESSION_HEADER } from "./stand_in_protocol";
import { StandInServer } from "./stand_in_server";

/**
 * The suite's shared state: each test gets a fresh server, while `clients` collects the SDK
 * clients that the teardown must shut down. Sessions named "a" and "b" can therefore recur from
 * test to test without carrying anything over.
 */
let server: StandInServer;
const clients: ImSdkClient[] = [];

/** An SDK client of a session, connected and logged in as the user. */
async function signedIn(session: string, uid: string, socket: ImSocketFactory = nodeSocket): Promise<{ sdk: ImSdkClient; events: ImEvents }> {
  const events = new ImEvents();
  // The transport is passed as a factory, so the SDK can open a new socket whenever it connects.
  // The 20 ms reconnect delay keeps retries well inside the default one-second limit of
  // `vi.waitFor`.
  const sdk = new ImSdkClient({ reconnectMs: 20, transport: () => new WebSocketImTransport(imSocketUrl(server, session), socket) });
  // Registered before the first await, so a client whose connection or login fails below is still
  // shut down by `afterEach`.
  clients.push(sdk);
  // The listener goes on before the login, so a message pushed right after it is recorded too.
  sdk.messageManager.addAdvancedMsgListener(events.messages);
  await sdk.initSDK({ sdkAppID: 1, logLevel: 0, listener: events.sdk });
  await vi.waitFor(() => expect(events.names()).toContain("onConnectSuccess"));
  expect((await sdk.login(uid, "sig")).code).toBe(ImCode.ok);
  return { sdk, events };
}

beforeEach(async () => {
  server = await StandInServer.start();
});

afterEach(async () => {
  // `splice(0)` hands over the clients and empties the list in one step, so the next test does not
  // shut them down again. They go before the server does, while their sockets still have a peer.
  for (const sdk of clients.splice(0)) await sdk.unInitSDK();
  await server.close();
});

describe("IM control of the stand-in server", () => {
  it("lets a test deliver a message, read the service's state and kick the user, over HTTP", async () => {
    const { events } = await signedIn("a", "u1");
    const api = new StandInSession(server.url, "a");
    // The login was made over the socket and is read back over HTTP: both must reach the same
    // session "a" for this to be true.
    expect(await api.call("im", "isLoggedIn", "u1")).toBe(true);
    await api.run(imC2CMessage("193000000", "u1", { typeId: "10001", data: { coin: "5" } }));
    // The push travels over the socket, apart from the HTTP reply, so it may arrive after `run`
    // has resolved and has to be polled for.
    await vi.waitFor(() => expect(events.of("onRecvNewMessage")).toHaveLength(1));
    expect((await api.call("im", "history", "u1", "193000000")).map((m) => m.sender)).toEqual(["193000000"]);
    await api.call("im", "kickOffline", "u1");
    await vi.waitFor(() => expect(events.names()).toContain("onKickedOffline"));
  });

  it("lets a test make the next request of an operation fail and seed a message with its send time", async () => {
    const { sdk } = await signedIn("a", "u1");
    const api = new StandInSession(server.url, "a");
    // The sender comes first, then the receiver, so u1 finds this message in the conversation with
    // u2. The fixed send time, in seconds, cannot be mistaken for the current clock.
    await api.call("im", "sendC2CMessage", "u2", "u1", { elemType: 1, textElem: { text: "old" } }, { timestamp: 1_600_000_000 });
    await api.call("im", "failNext", "getC2CHistoryMessageList", 7001, "no history");
    // The failure is used up by this request; the same call on the next line succeeds and returns
    // the seeded message.
    expect(await sdk.messageManager.getC2CHistoryMessageList("u2", 20)).toMatchObject({ code: 7001, desc: "no history" });
    expect((await sdk.messageManager.getC2CHistoryMessageList("u2", 20)).data?.map((m) => m.timestamp)).toEqual([1_600_000_000]);
  });

  it("keeps sessions apart: a kick, a failing login and join, the server time and an unreachable service stay in their own session", async () => {
    const a = await signedIn("a", "u1");
    // Both sessions use the same user ID on purpose: state keyed by user alone would let the kick
    // below reach b as well.
    const b = await signedIn("b", "u1");
    const apiA = new StandInSession(server.url, "a");
    const apiB = new StandInSession(server.url, "b");
    await apiA.call("im", "kickOffline", "u1");
    await vi.waitFor(() => expect(a.events.names()).toContain("onKickedOffline"));
    expect(b.events.names()).not.toContain("onKickedOffline");
    expect([await apiA.call("im", "isLoggedIn", "u1"), await apiB.call("im", "isLoggedIn", "u1")]).toEqual([false, true]);

    await apiA.call("im", "failNextLogin", 4004, "refused");
    // b logs in first, while the failure set for a is still pending. Were it shared, b would use
    // it up here and a's login below would succeed.
    expect((await b.sdk.login("u1", "sig")).code).toBe(ImCode.ok);
    expect(await a.sdk.login("u1", "sig")).toEqual({ code: 4004, desc: "refused" });

    await apiA.call("im", "setServerTime", 1_000_000);
    // The bound leaves 100 seconds of slack above the time set, while b must still report a
    // present-day time.
    expect((await a.sdk.getServerTime()).data).toBeLessThan(1_000_100);
    expect((await b.sdk.getServerTime()).data).toBeGreaterThan(1_700_000_000);

    await apiB.call("im", "setReachable", false);
    await vi.waitFor(() => expect(b.events.names()).toContain("onConnectFailed"));
    expect(a.events.names()).not.toContain("onConnectFailed");
    // a is logged out through its earlier kick and refused login, not through b's outage; the
    // login that follows shows that a's service still answers.
    expect(await apiA.call("im", "isLoggedIn", "u1")).toBe(false);
    expect((await a.sdk.login("u1", "sig")).code).toBe(ImCode.ok);

    await apiA.call("im", "failNextJoin", 10010, "房间已解散");
    expect(await a.sdk.joinGroup("886123_100", "", "AVChatRoom")).toEqual({ code: 10010, desc: "房间已解散" });
    expect((await a.sdk.joinGroup("886123_100", "", "AVChatRoom")).code).toBe(ImCode.ok);
  });

  it("sends a reply's follow-up pushes after the reply, to the members of that session's group only", async () => {
    const a = await signedIn("a", "u1");
    const b = await signedIn("b", "u1");
    // Both sessions join a group of the same ID, so a push sent by group ID alone would show up in
    // b too.
    for (const { sdk } of [a, b]) expect((await sdk.joinGroup("886123_100", "", "AVChatRoom")).code).toBe(ImCode.ok);
    const event = { to: "0", typeId: "701", data: { uri: "voice_up", code: "1" } };
    await new StandInSession(server.url, "a").script({
      path: "/api/v1/room/sendmsg",
      reply: { body: ok(null), pushes: [imGroupMessage("886123_100", "886123", event)] },
    });
    // The session header ties this plain request to the reply scripted for "a".
    const r = await fetch(`${server.url}/api/v1/room/sendmsg`, { method: "POST", headers: { [SESSION_HEADER]: "a" } });
    expect(await r.json()).toEqual(ok(null));
    await vi.waitFor(() => expect(a.events.of("onRecvNewMessage")).toHaveLength(1));
    // Each recorded event is a list of the listener's arguments, hence the double destructuring:
    // first event, first argument.
    const [[message]] = a.events.of("onRecvNewMessage") as [[{ groupID: string; sender: string; customElem: { data: string } }]];
    expect([message.groupID, message.sender, JSON.parse(message.customElem.data)]).toEqual(["886123_100", "886123", event]);
    // Checked only once a has its message, so that b's empty list is not just read too early.
    expect(b.events.of("onRecvNewMessage")).toEqual([]);
  });

  it("delivers a flood of group messages in order over a few socket messages", async () => {
    let socketMessages = 0;
    const counting: ImSocketFactory = (url) => {
      const socket = nodeSocket(url);
      // Counts what arrives on the socket itself, beneath the SDK, which reports messages one by
      // one however they were packed.
      (socket as unknown as EventTarget).addEventListener("message", () => (socketMessages += 1));
      return socket;
    };
    const { sdk, events } = await signedIn("a", "u1", counting);
    expect((await sdk.joinGroup("886123_100", "", "AVChatRoom")).code).toBe(ImCode.ok);
    // Taken after login and join, so that their socket traffic stays out of the count.
    const before = socketMessages;
    const im = server.imOf("a");
    // Calls the service in-process and without awaiting, so all 50 sends fall in one synchronous
    // run. Going over HTTP would put a round trip between them and leave little to pack together.
    for (let i = 0; i < 50; i++) im.sendGroupMessage("886123_100", "886123", { elemType: 2, customElem: { data: String(i) } });
    await vi.waitFor(() => expect(events.of("onRecvNewMessage")).toHaveLength(50));
    const data = (events.of("onRecvNewMessage") as [{ customElem: { data: string } }][]).map(([m]) => Number(m.customElem.data));
    // Comparing with 0 to 49 catches a lost, repeated or swapped message alike.
    expect(data).toEqual([...Array(50).keys()]);
    // One socket message per group message would give 50 here.
    expect(socketMessages - before).toBeLessThanOrEqual(2);
  });

  // Each row holds the case name for the title, the raw request body and the exact error text. The
  // casts get wrongly typed arguments past the compiler, and "constructor" is a name every plain
  // object inherits, so a bare property lookup would find it.
  it.each([
    ["a body that is not JSON", "{", "the body is not JSON"],
    ["no object", "[]", "a call must be an object {standIn, action, args}"],
    ["an unknown stand-in", JSON.stringify({ standIn: "tv", action: "on", args: [] }), 'standIn "tv" is not one of im'],
    ["an action that is not a handle call", JSON.stringify({ standIn: "im", action: "connect", args: [] }), 'im: "connect" is not one of its actions'],
    ["an inherited name", JSON.stringify({ standIn: "im", action: "constructor", args: [] }), 'im: "constructor" is not one of its actions'],
    ["arguments that are not a list", JSON.stringify({ standIn: "im", action: "kickOffline", args: { uid: "u1" } }), "im.kickOffline: args must be a list"],
    ["an argument of another kind", JSON.stringify(standInCall("im", "setServerTime", "soon" as unknown as number)), "im.setServerTime: argument 1 must be an integer"],
    ["too many arguments", JSON.stringify({ standIn: "im", action: "kickOffline", args: ["u1", "u2"] }), "im.kickOffline: takes at most 1 arguments"],
    ["an operation that cannot be made to fail", JSON.stringify(standInCall("im", "failNext", "login" as "sendMessage")), "im.failNext: argument 1 must be one of sendMessage, getC2CHistoryMessageList, getConversationList, revokeMessage, deleteMessages, setC2CReceiveMessageOpt"],
    ["a send time that is not an integer", JSON.stringify({ standIn: "im", action: "sendC2CMessage", args: ["u2", "u1", { elemType: 1 }, { timestamp: "now" }] }), "im.sendC2CMessage: argument 4 must be options {onlineUserOnly?: true or false, cloudCustomData?: a text, timestamp?: an integer}"],
    ["a message without its element type", JSON.stringify({ standIn: "im", action: "sendGroupMessage", args: ["g", "u2", {}] }), "im.sendGroupMessage: argument 3 must be a message body {elemType, ...}"],
  ])("refuses a call with %s, naming the problem, and the session goes on", async (_case, body, error) => {
    await signedIn("a", "u1");
    // Posted with plain `fetch`, because a body such as "{" has to go out exactly as written.
    const r = await fetch(`${server.url}/__stand-in/sessions/a/call`, { method: "POST", body });
    expect([r.status, ((await r.json()) as { error: string }).error]).toEqual([400, error]);
    // Two of the refused bodies ask for `kickOffline` and name u1, so a call carried out despite
    // its error would show up here as a logout.
    expect(await new StandInSession(server.url, "a").call("im", "isLoggedIn", "u1")).toBe(true);
  });
});
