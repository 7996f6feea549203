/*
 * Checks the pure rules of a chat row with tables of cases: which view a message gets, what a tap
 * on it is called, the state of a red packet, picture sizes, labels and the speaker's name. Small
 * factories build messages with just the fields a rule reads. The emotion lookup and the server's
 * time are passed in as arguments, so no catalogue, clock or rendered component is needed.
 */
import { describe, expect, it } from "vitest";
import { RedPacketMessageEntity } from "../../../model/red_packet_message_entity";
import { ImElemType, ImMessageStatus, type ImMessage } from "../../../platform/im/im_sdk";
import { chatImageSize, hasBubble, isNoticeRow, messageViewOf, pressActionOf, readLabelOf, redPacketCardState, showsFailedMark, speakerName } from "./message_chat_item_rules";

/**
 * Stands in for the catalogue; names include their brackets, as the rule compares the whole text.
 */
const EMOTIONS = new Set(["[HI]", "[哈哈]", "[憨笑]"]);
const isEmotion = (t: string) => EMOTIONS.has(t);
/**
 * `fields` is spread last, so a case can add a status or replace any of the defaults.
 */
const text = (t: string, fields: Partial<ImMessage> = {}): ImMessage => ({ elemType: ImElemType.text, textElem: { text: t }, ...fields });
/**
 * Takes the raw string, which lets cases pass data that is empty or not the expected object.
 */
const custom = (data: string | undefined, fields: Partial<ImMessage> = {}): ImMessage => ({ elemType: ImElemType.custom, customElem: { data }, ...fields });
/**
 * Without `data` the payload still carries an empty object; the case with no `data` key at all
 * builds its JSON by hand.
 */
const payload = (typeId: string, data: object = {}) => JSON.stringify({ typeId, data });

describe("the view of a message, its bubble and whether it is a notice row", () => {
  // The columns are the name, the message, the expected kind, the bubble and the notice row. The
  // revoked red packet shows that the status is tested before the type id. Data that cannot be
  // read ends as "unknown" with a bubble, so such a message still gets a side row instead of
  // vanishing or throwing.
  it.each<[string, ImMessage, string, boolean, boolean]>([
    ["a revoked text", text("hi", { status: ImMessageStatus.revoked }), "revoked", false, true],
    ["a revoked red packet", custom(payload("10005"), { status: ImMessageStatus.revoked }), "revoked", false, true],
    ["a text", text("hello"), "text", true, false],
    ["a text that is one catalogue name", text("[HI]"), "text", false, false],
    ["a big emotion's name", text("[哈哈]"), "text", false, false],
    ["a catalogue name and one more character", text("[HI]a"), "text", true, false],
    ["an empty text", text(""), "text", true, false],
    ["a red packet", custom(payload("10005", { status: "1" })), "redPacket", false, false],
    ["a system card", custom(payload("10006", { title: "t" })), "system", false, true],
    ["a tip", custom(payload("10007")), "tip", false, true],
    ["a notice", custom(payload("10008")), "notice", false, true],
    ["an invitation", custom(payload("10009", { type: "2" })), "cpInvite", true, false],
    ["a typing indicator from history", custom(payload("-1", { title: "x" })), "unknown", true, false],
    ["an unlisted kind", custom(payload("20000")), "unknown", true, false],
    ["data without typeId", custom(JSON.stringify({ data: { msg: "x" } })), "unknown", true, false],
    ["empty custom data", custom(""), "unknown", true, false],
    ["custom data that is no object", custom("[1,2]"), "unknown", true, false],
    ["a listed kind whose fields do not read", custom(payload("10007", { msg: 7 })), "unknown", true, false],
    ["an image", { elemType: ImElemType.image }, "image", true, false],
    ["a file", { elemType: ImElemType.file }, "unknown", true, false],
  ])("%s: %s, bubble %s, notice row %s", (_name, message, kind, bubble, notice) => {
    const view = messageViewOf(message, isEmotion);
    expect([view.kind, hasBubble(view), isNoticeRow(view)]).toEqual([kind, bubble, notice]);
  });

  it("reads a tip without data as a tip without msg", () => {
    const view = messageViewOf(custom(JSON.stringify({ typeId: "10007" })), isEmotion);
    // Covers two things at once: for any kind but "tip" the expression is false, which is not
    // undefined, and the test fails.
    expect(view.kind === "tip" && view.record.msg).toBeUndefined();
  });
});

describe("what a tap on a message's box does", () => {
  // The boolean says whether the signed-in user sent it. It matters for the invitation alone; a
  // red packet has the same action for both sides.
  it.each<[string, ImMessage, boolean, string | undefined]>([
    ["a red packet from the peer", custom(payload("10005", { status: "1" })), false, "打开红包"],
    ["an own red packet", custom(payload("10005", { status: "1" })), true, "打开红包"],
    ["an invitation from the peer", custom(payload("10009", { type: "2" })), false, "查看邀请"],
    ["an own invitation", custom(payload("10009", { type: "2" })), true, undefined],
    ["a picture", { elemType: ImElemType.image }, false, "查看图片"],
    ["a text", text("hello"), false, undefined],
    ["an unknown kind", custom(payload("20000")), false, undefined],
  ])("%s: %s", (_name, message, ownSent, action) => {
    expect(pressActionOf(messageViewOf(message, isEmotion), ownSent)).toBe(action);
  });
});

describe("the red packet card's state", () => {
  const NOW = 1_700_000_000;
  // The packet belongs to account "300" unless a case overrides it.
  const packet = (fields: Record<string, string>) => RedPacketMessageEntity.fromJson({ fuid: "300", ...fields });
  // The rule compares `userID` with the packet's `fuid` and does not read `isSelf`: "300" equals
  // "300" here and gives the label for receiving, while "301" below gives the one for waiting.
  const fromPeer: ImMessage = { elemType: ImElemType.custom, userID: "300", isSelf: false };
  const own: ImMessage = { elemType: ImElemType.custom, userID: "301", isSelf: true };

  // The order of the checks shows in the rows: status "1" wins over an expiry 10 seconds past, and
  // status "3" decides nothing, so the expiry and the sender do. The expiry test is strict, so a
  // packet expiring exactly at NOW can still be received and one at NOW - 1 cannot.
  it.each<[string, Record<string, string>, ImMessage, string, number]>([
    ["received, even past expiry", { status: "1", expire_at: `${NOW - 10}` }, fromPeer, "已被接收", 0.6],
    ["a receipt notice", { status: "2", expire_at: `${NOW + 10}` }, own, "已接收", 0.6],
    ["expired by the server clock", { expire_at: `${NOW - 1}` }, fromPeer, "已过期", 0.6],
    ["without expiry or status", {}, fromPeer, "已过期", 0.6],
    ["an unreadable expiry", { expire_at: "soon" }, own, "已过期", 0.6],
    ["status 3 but not yet expired, from the peer", { status: "3", expire_at: `${NOW + 60}` }, fromPeer, "点击领取", 1],
    ["expiring this very second", { expire_at: `${NOW}` }, fromPeer, "点击领取", 1],
    ["sent by the user", { expire_at: `${NOW + 60}` }, own, "等待领取", 1],
  ])("%s", (_name, fields, message, label, opacity) => {
    expect(redPacketCardState(packet(fields), message, NOW)).toEqual({ label, opacity });
  });
});

describe("chat picture sizes", () => {
  // 320 × 80 is wider than high, so the width becomes 160 and the height 160 * 80 / 320 = 40. A
  // square of 400 takes the other branch and gives 160 * 400 / 400 = 160. Two absent sides count
  // as 0 and return before any division, and 100 × 100 shows that small pictures are not enlarged.
  it.each<[number | undefined, number | undefined, number, number]>([
    [320, 80, 160, 40],
    [80, 320, 40, 160],
    [100, 100, 100, 100],
    [160, 160, 160, 160],
    [400, 400, 160, 160],
    [undefined, 200, 0, 160],
    [undefined, undefined, 0, 0],
  ])("%s × %s is shown %s × %s", (w, h, width, height) => {
    expect(chatImageSize(w, h)).toEqual({ width, height });
  });
});

describe("the read label and the failed-send mark", () => {
  // A missing `isPeerRead` reads as unread; a failed own message and a peer's message get no
  // label.
  it.each<[Partial<ImMessage>, string | undefined]>([
    [{ isSelf: true, status: ImMessageStatus.sent, isPeerRead: true }, "已读"],
    [{ isSelf: true, status: ImMessageStatus.sent }, "未读"],
    [{ isSelf: true, status: ImMessageStatus.failed }, undefined],
    [{ isSelf: false, status: ImMessageStatus.sent }, undefined],
  ])("%o: %s", (fields, label) => {
    expect(readLabelOf(text("x", fields))).toBe(label);
  });

  it("marks only the user's failed sends, and never in a chat with a system account", () => {
    const failed = text("x", { isSelf: true, status: ImMessageStatus.failed });
    // Starts from the one case that shows the mark and changes a single condition in each of the
    // other two.
    expect([showsFailedMark(failed, false), showsFailedMark(failed, true), showsFailedMark({ ...failed, isSelf: false }, false)]).toEqual([true, false, false]);
  });
});

describe("whose a message is", () => {
  it.each<[string, boolean, string | undefined, string | undefined, string]>([
    ["the user's own, whatever the profile says", true, undefined, "小鱼", "我"],
    ["a system account, by its name", false, "系统消息", undefined, "系统消息"],
    ["the peer, by the nickname", false, undefined, "阿七", "阿七"],
    ["the peer before its profile came, by the account", false, undefined, undefined, "300"],
    ["the peer with an empty nickname, by the account", false, undefined, "", "300"],
  ])("%s", (_case, own, alias, nickname, name) => {
    // The account is "300" in every row, so that value as a result means neither an alias nor a
    // usable nickname was found; an empty nickname counts as none.
    expect(speakerName(own, alias, nickname, "300")).toBe(name);
  });
});
