// @vitest-environment node
import { IDBFactory, IDBKeyRange as FakeKeyRange } from "fake-indexeddb";
import { openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { ImService } from "./im_service";
import { ImCode, ImElemType, ImMessageStatus, type ImMessage, type ImMessageBody } from "./im_sdk";
import { ImSdkClient } from "./im_sdk_client";
import { IdbImUnsentStore } from "./idb_im_unsent_store";
import type { ImUnsentMessage } from "./im_unsent_store";
import { MemoryImTransport } from "./memory_im_transport";

const APP_ID = 1600000001;
const ME = "a";
const PEER = "b";
/**
 * Builds a message body of the text kind, used both for messages of the service and for records
 * put straight into the store.
 */
const text = (t: string): ImMessageBody => ({ elemType: ImElemType.text, textElem: { text: t } });
const now = () => Math.floor(Date.now() / 1000);

let service: ImService;
/**
 * The clients still running in the current test, kept so that a restart or the end of the test can
 * shut them down.
 */
const clients: ImSdkClient[] = [];

beforeEach(() => {
  // A new factory is an empty device for each test. Within one test it stays, so a restarted
  // client finds the records of the one before.
  globalThis.indexedDB = new IDBFactory();
  globalThis.IDBKeyRange = FakeKeyRange;
  service = new ImService();
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its clients, so none is shut down twice.
  for (const c of clients.splice(0)) await c.unInitSDK();
});

/** The app started afresh on the device (the earlier run gone): a new client over the device's store, logged in as the user. */
async function started(): Promise<{ sdk: ImSdkClient; store: IdbImUnsentStore }> {
  // The earlier client goes first, so that two never run over the same database; the service lives
  // on and keeps its history.
  for (const c of clients.splice(0)) await c.unInitSDK();
  const store = new IdbImUnsentStore();
  const sdk = new ImSdkClient({ transport: () => new MemoryImTransport(service), reconnectMs: 20, unsent: store });
  clients.push(sdk);
  let connected = false;
  await sdk.initSDK({ sdkAppID: APP_ID, logLevel: 0, listener: { onConnectSuccess: () => (connected = true) } });
  // Waits for the connection to be announced before logging in, so the login does not depend on
  // how fast the transport opens.
  await vi.waitFor(() => expect(connected).toBe(true));
  expect((await sdk.login(ME, "sig")).code).toBe(0);
  return { sdk, store };
}

/**
 * Creates the message, then sends it by the id it was given. A send that cannot reach the service
 * still answers with a message, so callers look at its `status`.
 */
async function sendText(sdk: ImSdkClient, t: string, onlineUserOnly = false) {
  const created = await sdk.messageManager.createTextMessage(t);
  return sdk.messageManager.sendMessage({ id: created.data!.id, receiver: PEER, groupID: "", onlineUserOnly, cloudCustomData: "{}" });
}

/** Every page of the history with the peer, walked from the newest until a short page. */
async function walk(sdk: ImSdkClient, count: number): Promise<ImMessage[][]> {
  const pages: ImMessage[][] = [];
  // The first request has no cursor and so starts at the newest message; later ones continue from
  // the last message of the page before. The limit on pages ends the loop should the cursor stop
  // advancing.
  for (let cursor: string | undefined; ; ) {
    const page = await sdk.messageManager.getC2CHistoryMessageList(PEER, count, cursor);
    expect(page.code).toBe(ImCode.ok);
    pages.push([...page.data!]);
    // A page can be longer than `count`, because unsent messages come on top of the service's: 20
    // asked for can give 21. Only a shorter page means the end.
    if (page.data!.length < count || pages.length > 10) return pages;
    cursor = page.data!.at(-1)?.msgID;
  }
}

/**
 * A trailing "!" marks a failed message, so one string shows both the text and the status.
 */
const textsOf = (page: readonly ImMessage[]) => page.map((m) => `${m.textElem?.text}${m.status === ImMessageStatus.failed ? "!" : ""}`);

describe("unsent messages kept on the device", () => {
  it("a text the service never got is in the history after a restart, marked failed, and its resend delivers it once", async () => {
    // Dated 100 seconds back, so that it sorts behind the message sent next.
    service.sendC2CMessage(PEER, ME, text("早"), { timestamp: now() - 100 });
    const before = await started();
    service.setReachable(false);
    const failed = await sendText(before.sdk, "在吗");
    expect(failed.data).toMatchObject({ status: ImMessageStatus.failed, userID: PEER });
    // Online-only messages (the typing indicator) are not kept.
    await sendText(before.sdk, "typing", true);
    // Polled, since the send may answer before the record is written. Finding exactly one id also
    // shows that the online-only message was left out.
    await vi.waitFor(async () => expect((await before.store.list(ME)).map((m) => m.msgID)).toEqual([failed.data!.msgID]));
    service.setReachable(true);

    const { sdk } = await started();
    // The service never received the first text, so it can only have come from the device's store,
    // and its "!" shows it as failed.
    expect((await walk(sdk, 20)).map(textsOf)).toEqual([["在吗!", "早"]]);
    const again = await sdk.messageManager.reSendMessage(failed.data!.msgID!, false);
    expect(again.data).toMatchObject({ msgID: failed.data!.msgID, status: ImMessageStatus.sent });
    // Sent: there is nothing left to resend.
    expect((await sdk.messageManager.reSendMessage(failed.data!.msgID!, false)).code).toBe(ImCode.notFound);
    // Read from the service itself: the text is there once, with no second copy from the resend.
    expect(textsOf(service.history(ME, PEER))).toEqual(["在吗", "早"]);

    // Another restart shows that the record is gone from the device and not merely from the
    // client's memory.
    const after = await started();
    expect((await walk(after.sdk, 20)).map(textsOf)).toEqual([["在吗", "早"]]);
    expect(await after.store.list(ME)).toEqual([]);
  });

  // The columns are the case, the number of messages at the service, the unsent messages' offsets
  // in seconds from `start`, and the expected pages of 20. At offset 270 the unsent message falls
  // between s4 (240) and s5 (300): the first page ends at s5, so it opens the second. At -60 it is
  // older than s0 and closes the last page.
  it.each<[string, number, number[], string[][]]>([
    // 25 messages of the service, a minute apart: s0 oldest.
    ["newer than all", 25, [2000], [["u2000!", "s24", "s23", "s22", "s21", "s20", "s19", "s18", "s17", "s16", "s15", "s14", "s13", "s12", "s11", "s10", "s9", "s8", "s7", "s6", "s5"], ["s4", "s3", "s2", "s1", "s0"]]],
    ["between two pages' messages", 25, [4 * 60 + 30], [textsAbove(5, 24), ["u270!", "s4", "s3", "s2", "s1", "s0"]]],
    ["older than all", 25, [-60], [textsAbove(5, 24), ["s4", "s3", "s2", "s1", "s0", "u-60!"]]],
    ["with no history at the service", 0, [1, 2, 3], [["u3!", "u2!", "u1!"]]],
  ])("an unsent message %s comes once, in its place by time", async (_case, serverCount, unsentAt, pages) => {
    // Times are in seconds. The start lies far enough back that the largest offset, 2000, is still
    // in the past.
    const start = now() - 10_000;
    for (let i = 0; i < serverCount; i++) service.sendC2CMessage(ME, PEER, text(`s${i}`), { timestamp: start + 60 * i });
    const { sdk, store } = await started();
    for (const at of unsentAt) await store.put(ME, unsentMessage(`u${at}`, start + at));
    expect((await walk(sdk, 20)).map(textsOf)).toEqual(pages);
  });

  it("a page that ends with an unsent message is followed by an empty one once the service has no more", async () => {
    const { sdk, store } = await started();
    for (let i = 1; i <= 4; i++) await store.put(ME, unsentMessage(`u${i}`, now() - 10 + i));
    // All four unsent messages come on the first page although 3 were asked for. As 4 is not fewer
    // than 3, `walk` asks once more and gets the empty page.
    expect((await walk(sdk, 3)).map(textsOf)).toEqual([["u4!", "u3!", "u2!", "u1!"], []]);
  });

  it("a kept copy of a message the service holds (its answer was lost) shows once, as sent, and is forgotten", async () => {
    const { sdk, store } = await started();
    const sent = (await sendText(sdk, "到了")).data!;
    // Stored under the id the service knows, which is what makes it a copy and not a second
    // message with the same text.
    await store.put(ME, unsentMessage("到了", sent.timestamp!, sent.msgID));
    expect((await walk(sdk, 20)).map(textsOf)).toEqual([["到了"]]);
    // Polled, as the history can be answered before the record is removed.
    await vi.waitFor(async () => expect(await store.list(ME)).toEqual([]));
  });

  it("deletes an unsent message on the device; the others at the service", async () => {
    const received = service.sendC2CMessage(PEER, ME, text("早"));
    const before = await started();
    service.setReachable(false);
    const failed = (await sendText(before.sdk, "没发出")).data!;
    await vi.waitFor(async () => expect(await before.store.list(ME)).toHaveLength(1));
    service.setReachable(true);
    const { sdk } = await started();
    // One call mixes an id known only to the device with one held by the service, and a single
    // result covers both.
    expect((await sdk.messageManager.deleteMessages([failed.msgID!, received.msgID!])).code).toBe(ImCode.ok);
    expect((await walk(sdk, 20)).map(textsOf)).toEqual([[]]);
  });

  it("skips records that do not read, and reports a store that fails without failing the send", async () => {
    // Name, version, key path and index must match those of `IdbImUnsentStore`. It opens the same
    // version, so its own upgrade does not run and it works with what is created here.
    const db = await openDB("orvanta-im", 1, {
      upgrade: (d) => d.createObjectStore("unsent", { keyPath: ["userID", "msgID"] }).createIndex("userID", "userID"),
    });
    // The timestamp is a string, which makes the record unreadable; the listing must skip it and
    // still give the good one.
    await db.put("unsent", { userID: ME, msgID: "bad", receiver: PEER, timestamp: "soon", body: text("x") });
    await db.put("unsent", { userID: ME, msgID: "good", receiver: PEER, timestamp: 5, body: text("ok") });
    db.close();
    const { sdk, store } = await started();
    expect((await store.list(ME)).map((m) => m.msgID)).toEqual(["good"]);
    // Only the next `put` fails, on the very store instance the client holds. The send must still
    // answer with a failed message, and the storage error goes to the crash reports.
    vi.spyOn(store, "put").mockRejectedValueOnce(new DOMException("full", "QuotaExceededError"));
    service.setReachable(false);
    expect((await sendText(sdk, "x")).data?.status).toBe(ImMessageStatus.failed);
    await vi.waitFor(() => expect(fakes().crash.reports.map((r) => r.context)).toEqual(["keep an unsent message"]));
  });
});

/**
 * The id defaults to the text, so records stay apart as long as their texts differ; a test that
 * needs a real message's id passes it.
 */
function unsentMessage(t: string, timestamp: number, msgID = t): ImUnsentMessage {
  return { msgID, body: text(t), receiver: PEER, cloudCustomData: "", timestamp };
}

/**
 * Both ends are included, newest first: from 5 to 24 gives s24 down to s5, a full page of 20.
 */
function textsAbove(from: number, to: number): string[] {
  const out: string[] = [];
  for (let i = to; i >= from; i--) out.push(`s${i}`);
  return out;
}
