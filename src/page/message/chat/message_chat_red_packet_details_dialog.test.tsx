/*
 * Drives the details dialog of a private red packet through a whole exchange: a packet arrives
 * over the fake IM service, a tap on its row opens the dialog, and 领取 posts to a scripted HTTP
 * reply. The reply's expire and isReceive decide the view, the status written back into the
 * message and whether the sender gets a receipt. Two IM clients take part, the user's and the
 * peer's, so the tests see both what the chat holds and what the other party receives. chatWith
 * has to run before openDetails, because it creates the chat and loads the message to tap.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../../test/envelopes";
import { fakes } from "../../../../test/fake_platform";
import { imPeer, type ImPeer } from "../../../../test/im";
import { imLoggedIn, signedInApp, UID } from "../../../../test/im_session";
import { hostPaths, renderNavigatorHost, tap } from "../../../../test/navigator_host";
import { flushReady, Registry } from "../../../base/registry";
import { ImCode, type ImMessage } from "../../../platform/im/im_sdk";
import type { StackNavigator } from "../../../routes/stack_navigator";
import { ToastUtils } from "../../../utils/toast_utils";
import { MessageServiceManager } from "../../../service/message_service_manager";
import { MessageChatLogic } from "./logic/message_chat_logic";

const PEER = "300";
const RECEIVE = "/api/v1/user/getRedEnvelopeReceive";
const profile = { redEnvelope: "1", userStatus: "1", inRuid: "", isBlack: "0", myIsBlack: "0", tinfo: { rid: "7", uid: PEER, nickname: "阿七", head_img: "" } };

let http: Awaited<ReturnType<typeof signedInApp>>["http"];
let navigator: StackNavigator;
let peer: ImPeer;

const toast = () => ToastUtils.current.value?.text;
const serverNow = () => MessageServiceManager.instance.timeManager.serviceSeconds;
/**
 * The status sits inside the JSON string of the custom element. A fresh packet has no such field,
 * so the answer is undefined until the message has been rewritten.
 */
const statusOf = (m: ImMessage | undefined) => (JSON.parse(m?.customElem?.data ?? "{}") as { data: { status?: string } }).data.status;
/**
 * By default a packet of 7 coins from the peer to the user, with an hour left on the server's
 * clock. The fields are spread last so that a case can override them: swapping fuid and tuid makes
 * it the user's own packet, and expire_at "1" puts its end far in the past.
 */
const packet = (fields: Record<string, string> = {}) => ({ typeId: "10005", data: { fuid: PEER, tuid: UID, money_coin: "7", remarks: "", redId: "9001", nickname: "阿七", avatar: "", expire_at: String(serverNow() + 3600), ...fields } });

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const app = await signedInApp({ imToken: { uid: UID, token: "kept" } });
  http = app.http;
  await imLoggedIn(app);
  peer = await imPeer(fakes().im.service, PEER);
  navigator = renderNavigatorHost();
});

afterEach(async () => {
  await peer.sdk.unInitSDK();
});

/** The peer sends a packet (or the user one to the peer); the chat opens with it loaded; answers the chat and the loaded message. */
async function chatWith(envelope: object, fromPeer = true): Promise<{ chat: MessageChatLogic; message: ImMessage }> {
  // The peer's packet goes out through the peer's own SDK. The user's own is handed straight to
  // the service as a message from UID to PEER, so the chat under test takes no part in sending it.
  if (fromPeer) await peer.sendCustom(UID, JSON.stringify(envelope));
  else fakes().im.service.sendC2CMessage(UID, PEER, { elemType: 2, customElem: { data: JSON.stringify(envelope) } });
  // The replies are scripted before the controller is registered, so that a request made while it
  // starts finds its answer.
  http.script({ path: "/api/v1/im/init", reply: { body: ok(profile) } }, { path: "/api/v1/im/init", reply: { body: ok(profile) } });
  const chat = Registry.put(new MessageChatLogic(PEER), { tag: PEER });
  flushReady();
  // The messages load asynchronously; waiting for exactly one makes sure that the first entry is
  // the packet.
  await vi.waitFor(() => expect(chat.messages).toHaveLength(1));
  return { chat, message: chat.messages[0] };
}

/** Taps the message's row and waits for its details. */
async function openDetails(chat: MessageChatLogic, message: ImMessage): Promise<void> {
  act(() => chat.gestureLogic.onTapItem(message));
  await vi.waitFor(() => expect(hostPaths(navigator).at(-1)).toBe("MessageChatRedPacketDetailsDialog"));
}

/**
 * Waits for the HTTP replies, then for one round trip to the IM SDK whose result is not used,
 * which gives work started by a reply time to run. The peer's events can still come later, so
 * tests that need them wait with vi.waitFor as well.
 */
async function settled(): Promise<void> {
  await act(async () => {
    await http.settle();
    await fakes().im.sdk.getServerTime();
  });
}

describe("MessageChatRedPacketDetailsDialog", () => {
  it("grabs the peer's packet once: 恭喜获得, the message rewritten to status 1 in the chat and for the peer, a status 2 receipt sent", async () => {
    const { chat, message } = await chatWith(packet());
    await openDetails(chat, message);
    // 等待领取 belongs to the user's own packet; for the peer's packet the grab button takes its
    // place.
    expect([screen.getByText("来自 阿七 的红包"), screen.queryByText("等待领取")]).toEqual([expect.anything(), null]);
    // The delay keeps the first request open during the second tap, so the single form found below
    // shows that a running grab lets no other one through.
    http.replyTo(RECEIVE, { body: ok({ expire: "0", isReceive: "0" }), delayMs: 5 });
    tap("领取");
    tap("领取");
    await act(() => vi.waitFor(() => expect(screen.getByText("恭喜获得")).toBeTruthy()));
    expect(http.requests.filter((r) => r.path === RECEIVE).map((r) => r.form)).toEqual([[["fuid", PEER], ["redId", "9001"]]]);
    expect(screen.getByText("7金币已存入您的账户")).toBeTruthy();
    // The receipt reaches the peer some time after the dialog has changed its view, so the events
    // are read only once it is there.
    await act(() => vi.waitFor(() => expect(peer.events.of("onRecvNewMessage")).toHaveLength(1)));
    const [[modified]] = peer.events.of("onRecvMessageModified") as [[ImMessage]];
    const [[receipt]] = peer.events.of("onRecvNewMessage") as [[ImMessage]];
    // The peer gets two different things: the same packet, known by its msgID, now with status 1,
    // and a new message with status 2.
    expect([modified.msgID, statusOf(modified), statusOf(receipt)]).toEqual([message.msgID, "1", "2"]);
    // The chat lists the newest message first, so the receipt stands before the packet it answers.
    expect(chat.messages.map(statusOf)).toEqual(["2", "1"]);
    tap("知道了");
    expect(hostPaths(navigator)).toEqual(["/host"]);
  });

  it("a packet the server reports expired: 红包已过期, the expired view, status 3 and no receipt", async () => {
    const { chat, message } = await chatWith(packet());
    await openDetails(chat, message);
    // By its own expire_at the packet still has an hour left, so the expired view here comes from
    // the server's answer, not from the clock.
    http.replyTo(RECEIVE, { body: ok({ expire: "1", isReceive: "0" }) });
    tap("领取");
    await settled();
    expect([toast(), screen.getByTestId("red-packet-expired").textContent]).toEqual(["红包已过期", expect.stringContaining("已过期")]);
    await act(() => vi.waitFor(() => expect(peer.events.of("onRecvMessageModified")).toHaveLength(1)));
    expect([chat.messages.map(statusOf), peer.events.of("onRecvNewMessage")]).toEqual([["3"], []]);
  });

  it("a packet already received: the received view and 你已领取过此红包, no receipt", async () => {
    const { chat, message } = await chatWith(packet());
    await openDetails(chat, message);
    // An isReceive of "1" leaves the message at status 1, just as a fresh grab does; what differs
    // is the toast and that the peer gets no receipt.
    http.replyTo(RECEIVE, { body: ok({ expire: "0", isReceive: "1" }) });
    tap("领取");
    await settled();
    expect([toast(), screen.getByTestId("red-packet-received").textContent]).toEqual(["你已领取过此红包", expect.stringContaining("恭喜获得")]);
    await act(() => vi.waitFor(() => expect(chat.messages.map(statusOf)).toEqual(["1"])));
    expect(peer.events.of("onRecvNewMessage")).toEqual([]);
  });

  it("a modify that fails shows the IM service's description; the dialog still shows the outcome", async () => {
    const { chat, message } = await chatWith(packet());
    await openDetails(chat, message);
    // Only the rewriting of the message fails; the HTTP request still succeeds. The dialog
    // therefore shows the received view while the chat's message keeps its undefined status.
    vi.spyOn(fakes().im.sdk.messageManager, "modifyMessage").mockResolvedValue({ code: ImCode.notFound, desc: "message not found" });
    http.replyTo(RECEIVE, { body: ok({ expire: "0", isReceive: "1" }) });
    tap("领取");
    await settled();
    await act(() => vi.waitFor(() => expect(toast()).toBe("message not found")));
    expect([screen.getByTestId("red-packet-received"), chat.messages.map(statusOf)]).toEqual([expect.anything(), [undefined]]);
  });

  // Each row gives the changed packet fields, whether the peer sent it, the expected view and a
  // text in it. In the last row the user is the sender, so the coins are reported in the other
  // party's account rather than in the user's.
  it.each([
    ["the user's own waiting packet shows 等待领取 and no grab", { fuid: UID, tuid: PEER }, false, "red-packet-waiting", "等待领取"],
    ["a waiting packet past its expiry shows the expired view", { expire_at: "1" }, true, "red-packet-expired", "已过期"],
    ["a packet without expiry counts as expired", { expire_at: "" }, true, "red-packet-expired", "已过期"],
    ["the sender sees a receipt as received by the other party", { fuid: UID, tuid: PEER, status: "2" }, false, "red-packet-received", "7金币已存入对方的账户"],
  ])("%s, without a request", async (_case, fields, fromPeer, view, text) => {
    const { chat, message } = await chatWith(packet(fields), fromPeer);
    await openDetails(chat, message);
    // The missing button has two causes. An expired packet from the peer keeps it in the tree with
    // visibility hidden, which a query by role skips; the other views do not render it at all.
    expect([screen.getByTestId(view).textContent, screen.queryByRole("button", { name: "领取" })]).toEqual([expect.stringContaining(text), null]);
    await settled();
    expect(http.requests.filter((r) => r.path === RECEIVE)).toEqual([]);
  });

  it("closed before the reply: the message still takes status 1 and the sender still gets the receipt, with no toast", async () => {
    const { chat, message } = await chatWith(packet());
    await openDetails(chat, message);
    // The delay leaves time to close the dialog while the request is open, so everything after the
    // reply has to work without the dialog on screen.
    http.replyTo(RECEIVE, { body: ok({ expire: "0", isReceive: "0" }), delayMs: 5 });
    tap("领取");
    act(() => void screen.getByTestId("overlay-barrier").click());
    expect(hostPaths(navigator)).toEqual(["/host"]);
    await settled();
    await act(() => vi.waitFor(() => expect(peer.events.of("onRecvNewMessage")).toHaveLength(1)));
    const [[receipt]] = peer.events.of("onRecvNewMessage") as [[ImMessage]];
    // The chat and the receipt end up exactly as after a grab with the dialog open; only the toast
    // is left out.
    expect([statusOf(receipt), chat.messages.map(statusOf), toast()]).toEqual(["2", ["2", "1"], undefined]);
  });

  it("a tap outside the card closes the dialog", async () => {
    const { chat, message } = await chatWith(packet());
    await openDetails(chat, message);
    act(() => void screen.getByTestId("overlay-barrier").click());
    expect(hostPaths(navigator)).toEqual(["/host"]);
  });
});
