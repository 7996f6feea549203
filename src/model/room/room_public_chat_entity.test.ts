/*
 * Checks the chain from a chat payload to the displayed line: JSON is read into a record, the line
 * picks out its sender, and the sender becomes header markup. The small builders below spell out
 * the expected markup segment by segment, so a failure shows which segment moved. The first group
 * tests the header and name colour on their own. The second compares a line's header with
 * `chatHeader` of the same sender, and the last covers how the payload records read and print.
 */
import { describe, expect, it } from "vitest";
import { MARKUP_SEPARATOR as S } from "../../utils/emotion/emotion_markup";
import { UserInfo as RoomUserInfo } from "./in_room_entity";
import { RoomNewPlayerPublicChatEntity, UserInfo } from "./room_new_player_public_chat_entity";
import { RoomNormalPublicChatEntity } from "./room_normal_public_chat_entity";
import { RoomPublicChatEntity, chatHeader, chatNameColor } from "./room_public_chat_entity";
import { RoomPublicChatInfo } from "./room_public_chat_info";
import { RoomSendGiftEntity } from "./room_send_gift_entity";

const avatar = "https://img/a.jpg";
/**
 * The sizes are the numbers passed to `u` with one decimal added, so the expected strings hold
 * only while `u` leaves 17 as 17 in the test run.
 */
const image = (url: string) => `NI$${url}${S}17.0${S}17.0${S}2${S}99.0$`;
/**
 * The colour is written twice because the colour table holds pairs, and the comma between them is
 * what makes `chatHeader` choose the gradient form.
 */
const gradient = (name: string, c: string) => `GT$${name}${S}${c},${c}${S}0.0${S}$`;
const white = (name: string) => `ST$${name}${S}0xffffffff${S}0.0${S}$`;
const wealth = (level: string) => `WL$${level}${S}15.0$`;
const noble = (level: string) => `NL$${level}${S}25.0$`;

const info = (over: Record<string, unknown>) =>
  RoomPublicChatInfo.fromJson({ uid: "7", nickname: "Amy", avatar, coinrank: "12", role: "0", prop: ["301"], ...over });

describe("chat header", () => {
  // Level "05" is parsed to 5 before use, so it gets the colour of 5 and a badge reading "5".
  // Levels 9 and 12 lie beyond the colour table but still earn a badge, while "abc" and "-2" end
  // below 1 and earn none.
  it.each([
    ["4", gradient("Amy ", "0xff32D57B") + wealth("12") + noble("4")],
    ["5", gradient("Amy ", "0xff658EF9") + wealth("12") + noble("5")],
    ["6", gradient("Amy ", "0xffF49141") + wealth("12") + noble("6")],
    ["7", gradient("Amy ", "0xffE25D58") + wealth("12") + noble("7")],
    ["8", gradient("Amy ", "0xffF5A625") + wealth("12") + noble("8")],
    ["05", gradient("Amy ", "0xff658EF9") + wealth("12") + noble("5")],
    ["1", white("Amy ") + wealth("12") + noble("1")],
    ["3", white("Amy ") + wealth("12") + noble("3")],
    ["9", white("Amy ") + wealth("12") + noble("9")],
    ["12", white("Amy ") + wealth("12") + noble("12")],
    ["0", white("Amy ") + wealth("12")],
    [undefined, white("Amy ") + wealth("12")],
    ["abc", white("Amy ") + wealth("12")],
    ["-2", white("Amy ") + wealth("12")],
  ])("noble level %j", (nobleLevel, rest) => {
    expect(chatHeader(info({ noble_level: nobleLevel }))).toBe(image(avatar) + rest);
  });

  // The name is a single space here, because the space after the nickname is added even when the
  // nickname is absent.
  it("uses the empty-picture marker, an empty name and wealth level 0 for a bare sender", () => {
    expect(chatHeader(new RoomPublicChatInfo({ uid: "7" }))).toBe(image("uriEmpty") + white(" ") + wealth("0"));
  });

  // The nickname carries both delimiters, `$` and the separator, which could otherwise end the
  // segment early or add parts to it.
  it("keeps markup in a nickname inside the name segment", () => {
    const header = chatHeader(info({ nickname: `x$ST$fake${S}0xffff0000${S}0.0${S}t$` }));
    const nameSegment = header.slice(image(avatar).length, header.indexOf("WL$"));
    // The search starts after the three-character tag, so the next `$` found must be the closing
    // one.
    expect(nameSegment.indexOf("$", 3)).toBe(nameSegment.length - 1);
    // Name, colour, a number and the empty text after the last separator make four parts; a
    // separator surviving from the nickname would make more.
    expect(nameSegment.slice(3, -1).split(S)).toHaveLength(4);
  });

  // Levels 3 and 9 sit just outside the coloured range of 4 to 8, and -1 shows that a missing
  // table entry falls back to white.
  it.each([
    [4, "0xff32D57B,0xff32D57B"],
    [8, "0xffF5A625,0xffF5A625"],
    [3, "0xffffffff"],
    [9, "0xffffffff"],
    [-1, "0xffffffff"],
  ])("name colour of level %i is %s", (level, color) => {
    expect(chatNameColor(level)).toBe(color);
  });
});

describe("RoomPublicChatEntity", () => {
  const text = RoomNormalPublicChatEntity.fromJson({ finfo: { uid: "7", nickname: "Amy", noble_level: "4" }, msg: "hi", type: "1" });
  // Sender 8 and receiver 9 differ, so a line that took its sender from the wrong side would show.
  const gift = RoomSendGiftEntity.fromJson({ finfo: { uid: "8", nickname: "Bo" }, tinfo: { uid: "9" }, gift: { id: "3", num: "1" } });
  const newcomer = RoomNewPlayerPublicChatEntity.fromJson({ userInfo: { uid: "5", nickname: "Cy", head_img: "h" }, type: "2" });

  it.each([
    ["a text item", text, "200", "7"],
    ["a gift item", gift, "100", "8"],
  ] as const)("%s takes its sender and a header", (_, data, typeId, uid) => {
    const line = new RoomPublicChatEntity(data, typeId, { specialMsg: "body", messageBubble: "https://b.png" });
    expect([line.typeId, line.data, line.info?.uid, line.specialMsg, line.messageBubble]).toEqual([typeId, data, uid, "body", "https://b.png"]);
    expect(line.header).toBe(chatHeader(data.finfo as RoomPublicChatInfo));
  });

  // A header needs a payload of the text or gift class and a sender uid. The newcomer fails the
  // first condition, as its user sits in `userInfo`; the last two rows fail the second.
  it.each([
    ["a tip", "欢迎", "-999"],
    ["a newcomer", newcomer, "1006"],
    ["a text without sender", RoomNormalPublicChatEntity.fromJson({ msg: "hi" }), "200"],
    ["a text whose sender has no uid", RoomNormalPublicChatEntity.fromJson({ finfo: { nickname: "Amy" }, msg: "hi" }), "200"],
  ] as const)("%s has no header but keeps its body and bubble", (_, data, typeId) => {
    const line = new RoomPublicChatEntity<unknown>(data, typeId, { specialMsg: "body", messageBubble: "b" });
    expect([line.header, line.specialMsg, line.messageBubble]).toEqual([undefined, "body", "b"]);
    // A sender without uid is still held in `info`, so its absence is asserted only for the tip
    // and the newcomer.
    if (typeof data === "string" || data instanceof RoomNewPlayerPublicChatEntity) expect(line.info).toBeUndefined();
  });

  it("has neither body nor bubble when none is given", () => {
    const line = new RoomPublicChatEntity(text, "200");
    expect([line.specialMsg, line.messageBubble]).toEqual([undefined, undefined]);
  });
});

describe("chat payloads", () => {
  // An absent reward list stays undefined and is kept apart from an empty one.
  it.each([
    [{ finfo: { uid: "1" } }, undefined],
    [{ finfo: { uid: "1" }, reward: [] }, []],
    [{ finfo: { uid: "1" }, reward: [{ id: "3", num: "2" }] }, ["3x2"]],
  ])("gift %j has rewards %j", (json, rewards) => {
    expect(RoomSendGiftEntity.fromJson(json).reward?.map((r) => `${r.id}x${r.num}`)).toEqual(rewards);
  });

  it("keeps the newcomer's type and ignores the type of other payloads", () => {
    expect(RoomNewPlayerPublicChatEntity.fromJson({ type: "2" }).type).toBe("2");
    expect(Object.keys(RoomNormalPublicChatEntity.fromJson({ msg: "m", type: "1" }).toJson())).not.toContain("type");
  });

  // Both classes are named UserInfo and hold the same values here, so equality has to look at the
  // class and not only at the printed name or the fields.
  it("the newcomer's user summary is its own class, never equal to the room state's", () => {
    const json = { head_img: "h", nickname: "n", uid: "1" };
    expect(UserInfo.fromJson(json).equals(RoomUserInfo.fromJson(json))).toBe(false);
    expect(String(UserInfo.fromJson(json))).toBe("UserInfo(headImg: h, nickname: n, uid: 1)");
  });
});
