/*
 * Checks how a message is reduced to its one-line digest and how a created message is sent with
 * the device string as cloud data. The digest cases are a table of messages and expected texts.
 * Most sending cases replace `sendMessage` on the fake SDK to look at its arguments, and some
 * inject a device string function to count or fail its calls. The last case runs through the fake
 * SDK and its service without mocks, which needs init, login, creation and sending in that order.
 */
import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../test/fake_platform";
import type { ImMessage } from "../platform/im/im_sdk";
import { UaUtils } from "../utils/ua_utils";
import { DEVICE_STRING_UNAVAILABLE, MessageMsgManager } from "./message_msg_manager";

/**
 * `extra` is spread last, so a row can add `status` or `isSelf` to a message that would otherwise
 * be read as a custom one.
 */
const customMsg = (data: string | undefined, extra: Partial<ImMessage> = {}): ImMessage => ({ elemType: 2, customElem: { data }, ...extra });
/**
 * Without `data` the text is just {"typeId":"10007"}, which still reads as a tip and digests to
 * its label.
 */
const payload = (typeId: unknown, data?: unknown) => JSON.stringify(data === undefined ? { typeId } : { typeId, data });

describe("MessageMsgManager.getDigestByIMMessageContent", () => {
  // A revoked red packet gives the revoked text and not [红包], because the status is tested before
  // the element type. A label answers a record that reads but has no text to show, such as a null
  // desc. One member of the wrong kind spoils the whole record, so title "T" with url 7 gives the
  // unknown text and not "T".
  it.each<[string, ImMessage | undefined, string]>([
    ["no message", undefined, "[未知消息类型]"],
    ["an own revoked custom message", customMsg(payload("10005"), { status: 6, isSelf: true }), "你撤回了一条消息"],
    ["the peer's revoked text", { elemType: 1, textElem: { text: "hi" }, status: 6, isSelf: false }, "对方撤回了一条消息"],
    ["a red packet", customMsg(payload("10005", { money_coin: 100 })), "[红包]"],
    ["a system card with a title", customMsg(payload("10006", { title: "T", desc: "D" })), "T"],
    ["a system card with an empty title", customMsg(payload("10006", { title: "", desc: "abc" })), "abc"],
    ["a system card with neither", customMsg(payload("10006", { title: "", desc: "" })), "[系统消息]"],
    ["a tip", customMsg(payload("10007", { msg: "tip" })), "tip"],
    ["a tip without data", customMsg(payload("10007")), "[提示消息]"],
    ["a notice with only its link text", customMsg(payload("10008", { desc: "", underline_msg: "link" })), "[通知消息]"],
    ["a notice", customMsg(payload("10008", { desc: "note" })), "note"],
    ["an invitation", customMsg(payload("10009", { desc: "invite" })), "invite"],
    ["an invitation with null desc", customMsg(payload("10009", { desc: null })), "[CP邀请]"],
    ["the typing indicator", customMsg(payload("-1", { title: "对方正在输入..." })), "[未知消息类型]"],
    ["an unlisted type id", customMsg(payload("20000", {})), "[未知消息类型]"],
    ["data without typeId", customMsg(JSON.stringify({ data: { title: "x" } })), "[未知消息类型]"],
    ["empty data text", customMsg(""), "[未知消息类型]"],
    ["no custom element", { elemType: 2 }, "[未知消息类型]"],
    ["data that is not JSON", customMsg("{oops"), "[未知消息类型]"],
    ["data that is a JSON list", customMsg("[1,2]"), "[未知消息类型]"],
    ["a numeric typeId", customMsg(JSON.stringify({ typeId: 10005 })), "[未知消息类型]"],
    ["a data member that is not an object", customMsg(JSON.stringify({ typeId: "10007", data: "msg" })), "[未知消息类型]"],
    ["a text member of another kind", customMsg(payload("10006", { title: 5 })), "[未知消息类型]"],
    ["a system card whose link is not a text", customMsg(payload("10006", { title: "T", url: 7 })), "[未知消息类型]"],
    ["a notice whose link text is not a text", customMsg(payload("10008", { desc: "D", underline_msg: [] })), "[未知消息类型]"],
    ["an invitation whose id is a number", customMsg(payload("10009", { id: 3, desc: "invite" })), "[未知消息类型]"],
    ["a red packet whatever its data holds", customMsg(payload("10005", { money_coin: 100 })), "[红包]"],
    ["a text", { elemType: 1, textElem: { text: "你好 [憨笑]" } }, "你好 [憨笑]"],
    ["a text without text", { elemType: 1 }, ""],
    ["an image", { elemType: 3 }, "[图片]"],
    ["a file", { elemType: 6 }, "[未知消息类型]"],
  ])("%s", (_case, message, digest) => {
    // The SDK and the device string are reached through functions called on sending, so a digest
    // needs neither of them ready.
    expect(new MessageMsgManager().getDigestByIMMessageContent(message)).toBe(digest);
  });
});

describe("MessageMsgManager sending", () => {
  it("builds the custom message text with typeId and data in that order", () => {
    // `toBe` compares the exact text, so swapping the two members would fail here even though the
    // JSON would hold the same values.
    expect(new MessageMsgManager().createCustomMessageData("10005", { status: "2", redId: "9" })).toBe('{"typeId":"10005","data":{"status":"2","redId":"9"}}');
  });

  it.each([
    ["a chat message", false],
    ["an online-only message", true],
  ])("sends %s to the user with the plain device string as cloud data", async (_case, onlineUserOnly) => {
    const { sdk } = fakes().im;
    const send = vi.spyOn(sdk.messageManager, "sendMessage").mockResolvedValue({ code: 0, desc: "", data: { elemType: 2 } });
    const manager = new MessageMsgManager();
    const result = await manager.sendTimMessage("m1", "peer", onlineUserOnly);
    // The expected cloud data calls `UaUtils.ic()` a second time, so this holds as long as it
    // answers the same string on both calls.
    expect(send).toHaveBeenCalledWith({ id: "m1", receiver: "peer", groupID: "", onlineUserOnly, cloudCustomData: JSON.stringify({ ic: await UaUtils.ic() }) });
    expect(result).toEqual({ code: 0, desc: "", data: { elemType: 2 } });
  });

  it("defaults to a message for offline users too, builds the cloud data once and passes failures through", async () => {
    const { sdk } = fakes().im;
    const failed: ImMessage = { elemType: 1, status: 3 };
    const send = vi.spyOn(sdk.messageManager, "sendMessage").mockResolvedValue({ code: 4009, desc: "down", data: failed });
    const ic = vi.fn(async () => "device");
    const manager = new MessageMsgManager(undefined, ic);
    // A refused send comes back as a result and is not thrown, so it leaves the kept cloud data in
    // place for the next message.
    expect(await manager.sendTimMessage("a", "p")).toEqual({ code: 4009, desc: "down", data: failed });
    await manager.sendTimMessage("b", "p");
    // The manager keeps the promise of the cloud data, so the second send awaits it without
    // calling `ic` again.
    expect(ic).toHaveBeenCalledTimes(1);
    expect(send.mock.calls.map(([o]) => o.onlineUserOnly)).toEqual([false, false]);
  });

  it("answers a failure without sending while the device string cannot be built, and builds it again next time", async () => {
    const send = vi.spyOn(fakes().im.sdk.messageManager, "sendMessage").mockResolvedValue({ code: 0, desc: "" });
    const ic = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error("no device")).mockResolvedValue("device");
    const manager = new MessageMsgManager(undefined, ic);
    expect((await manager.sendTimMessage("a", "p")).code).toBe(DEVICE_STRING_UNAVAILABLE);
    expect(send).not.toHaveBeenCalled();
    // The failed build cleared the kept promise. Had the rejected one stayed, this send would
    // answer DEVICE_STRING_UNAVAILABLE as well.
    expect((await manager.sendTimMessage("a", "p")).code).toBe(0);
    expect(send.mock.calls[0][0].cloudCustomData).toBe('{"ic":"device"}');
  });

  it("a message created and sent through the SDK reaches the peer with the device tag", async () => {
    const { sdk, service } = fakes().im;
    await sdk.initSDK({ sdkAppID: 1, logLevel: 0, listener: {} });
    // The login is repeated until it answers code 0, so the test does not depend on the SDK
    // accepting it right after `initSDK`.
    await vi.waitFor(async () => expect((await sdk.login("me", "s")).code).toBe(0));
    const manager = new MessageMsgManager();
    const created = await sdk.messageManager.createCustomMessage(manager.createCustomMessageData("10005", { status: "2" }), "", "");
    const sent = await manager.sendTimMessage(created.data!.id, "peer");
    expect(sent.code).toBe(0);
    // The history is read from the receiver's side, which shows that the cloud data and the custom
    // text both travelled with the message.
    expect(service.history("peer", "me")[0]).toMatchObject({ cloudCustomData: JSON.stringify({ ic: await UaUtils.ic() }), customElem: { data: '{"typeId":"10005","data":{"status":"2"}}' } });
    await sdk.unInitSDK();
  });
});
