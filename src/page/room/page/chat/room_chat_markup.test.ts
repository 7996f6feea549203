/*
 * Compares the bodies of text, emotion and gift lines, and the card tap parameter, with markup
 * spelled out by small helpers. The helpers write each segment by hand and share only the
 * separator and the packing function with the code under test, so a changed field or field order
 * shows up as a failure. Bodies with a tappable name contain a packed card, so these comparisons
 * need equal input to pack to equal text. Entities are built from JSON, as plain records of
 * strings.
 */
import { describe, expect, it } from "vitest";
import { Gift } from "../../../../model/gift_entity";
import { RoomNormalPublicChatEntity } from "../../../../model/room/room_normal_public_chat_entity";
import { RoomSendGiftEntity } from "../../../../model/room/room_send_gift_entity";
import { MARKUP_SEPARATOR as S } from "../../../../utils/emotion/emotion_markup";
import { scanMarkup } from "../../../../utils/emotion/emotion_markup_scanner";
import { EncryptUtil } from "../../../../utils/encrypt_util";
import { cardTapParams, cardUidOf, emotionBody, giftBody, textBody } from "./room_chat_markup";

/**
 * The key order and the lack of blanks must match JSON.stringify({ type, uid }), because the
 * packed texts are compared, not the parsed objects.
 */
const card = (uid: string) => EncryptUtil.encryptIC_GZIP_64(`{"type":"tinfoCard","uid":"${uid}"}`);
const special = (text: string, color: string, tap = "") => `ST$${text}${S}${color}${S}0.0${S}${tap}$`;
/**
 * The colour is written twice because a sender's colours count as a gradient only when they hold a
 * comma.
 */
const gradient = (text: string, c: string) => `GT$${text}${S}${c},${c}${S}0.0${S}$`;
/**
 * The size 24.0 expects u(24) to give 24, so these tests rely on a screen scale of one.
 */
const picture = (url: string) => `NI$${url}${S}24.0${S}24.0${S}1${S}0.0$`;
const text = (json: Record<string, unknown>) => RoomNormalPublicChatEntity.fromJson(json);

/**
 * Gift 5 has category "3", whose own entry is withheld below wealth level 10. Ids 1 and 99, used
 * further down, are not in this list and so take the path of an unknown gift.
 */
const gifts = [
  Gift.fromJson({ id: "5", cid: "3", title: "宝箱", price: "100", pic_1x: { url: "https://g/5.png" } }),
  Gift.fromJson({ id: "6", cid: "1", title: "玫瑰", price: "1", pic_1x: { url: "https://g/6.png" } }),
  Gift.fromJson({ id: "7", cid: "1", title: "火箭", price: "500", pic_1x: { url: "" } }),
];

describe("text and emotion bodies", () => {
  // Level 3 has no colour pair, so its message stays bare; "07" is read as a number and gets level
  // 7's pair. A target counts by its uid, so a nickname alone makes no mention.
  it.each([
    ["a noble-6 sender to no one: one gradient segment", { noble_level: "6" }, undefined, gradient("hi", "0xffF49141")],
    ["a noble-3 sender: the bare message", { noble_level: "3" }, undefined, "hi"],
    ["a noble-07 sender: level 7's colours", { noble_level: "07" }, undefined, gradient("hi", "0xffE25D58")],
    ["a mention: the tappable name and one blank first", { noble_level: "0" }, { uid: "42", nickname: "Bo" }, `${special("@Bo", "0xff66FFF8", card("42"))} hi`],
    ["a target without uid: no prefix", {}, { nickname: "Bo" }, "hi"],
  ])("%s", (_case, finfo, tinfo, body) => {
    expect(textBody(text({ finfo: { uid: "7", ...finfo }, tinfo, msg: "hi" }))).toBe(body);
  });

  it("keeps an emotion name live and a mention before it", () => {
    expect(emotionBody(text({ finfo: { uid: "7" }, msg: "[谢谢]" }))).toBe("[谢谢]");
    expect(emotionBody(text({ finfo: { uid: "7" }, tinfo: { uid: "9", nickname: "Cy" }, msg: "[骰子ν4]" }))).toBe(`${special("@Cy", "0xff66FFF8", card("9"))} [骰子ν4]`);
  });

  it("shows markup typed by a user as text, in messages and in names, while emotions stay live", () => {
    // Holds look-alikes of four segment kinds and one real emotion name.
    const typed = `NI$x${S}1${S}1${S}1${S}1$ ST$a${S}0xffff0000${S}0.0${S}t$ WL$9${S}1$ NL$9${S}1$ [谢谢]`;
    for (const body of [textBody(text({ msg: typed })), textBody(text({ finfo: { noble_level: "5" }, msg: typed }))]) {
      const kinds = scanMarkup(body, (k) => k === "[谢谢]").map((p) => p.kind);
      // At level 5 the message becomes the content of one gradient segment, so the emotion is not
      // a part of its own; in the plain body it is the single emoji among text.
      expect(kinds.filter((k) => k !== "text" && k !== "gradient")).toEqual(body.startsWith("GT$") ? [] : ["emoji"]);
    }
    // The nickname tries to close its segment and open another. The expected two parts are the
    // mention itself and the blank that the prefix adds after it.
    const named = scanMarkup(textBody(text({ tinfo: { uid: "9", nickname: `x$ST$y${S}0xff000000${S}0.0${S}z` }, msg: "" })), () => false);
    expect(named.map((p) => p.kind)).toEqual(["special", "text"]);
  });
});

describe("gift bodies", () => {
  // Overrides replace whole top-level fields without merging: gift: { id: "6" } also loses num,
  // and the count is then written as x0.
  const sent = (over: Record<string, unknown>) =>
    RoomSendGiftEntity.fromJson({ finfo: { uid: "7" }, tinfo: { uid: "9", nickname: "Cy" }, gift: { id: "6", num: "3" }, ...over });
  const prefix = ` 赠送 ${special("Cy", "0xffFFE088", card("9"))}`;
  // The middle id is unknown and writes nothing. The separator goes by position in this list, so
  // gift 7 at index 2 still begins with "、".
  const rewards = [{ id: "6", num: "2" }, { id: "99" }, { id: "7", num: "1" }];

  // The two rows sit on either side of the limit: 9 < 10 returns early with the won gifts and no "
  // 获得了", while 10 shows the gift, the label and the winnings.
  it.each([
    ["category 3 at wealth 9: the won gifts only", 9, `${prefix} 玫瑰(1) ${picture("https://g/6.png")}x2、火箭(500) ${picture("uriEmpty")}x1`],
    ["category 3 at wealth 10: the gift and what it won", 10, `${prefix} 宝箱(100) ${picture("https://g/5.png")}x3 获得了 玫瑰(1) ${picture("https://g/6.png")}x2、火箭(500) ${picture("uriEmpty")}x1`],
  ])("%s", (_case, level, body) => {
    expect(giftBody(sent({ gift: { id: "5", num: "3" }, reward: rewards }), gifts, level)).toBe(body);
  });

  it.each([
    ["an ordinary gift, no count", sent({ gift: { id: "6" } }), `${prefix} 玫瑰(1) ${picture("https://g/6.png")}x0`],
    ["category 3 at wealth 9 with nothing won: the prefix alone", sent({ gift: { id: "5" } }), prefix],
    ["no receiver uid", sent({ tinfo: { nickname: "Cy" } }), ` 玫瑰(1) ${picture("https://g/6.png")}x3`],
    ["a gift the catalogue lacks, one reward", sent({ gift: { id: "1" }, reward: [{ id: "6", num: "1" }] }), `${prefix} 获得了 玫瑰(1) ${picture("https://g/6.png")}x1`],
  ])("%s", (_case, item, body) => {
    expect(giftBody(item, gifts, 9)).toBe(body);
  });

  // The label depends on the number of rewards, not on whether the catalogue knows them, so three
  // rewards without a catalogue leave the label alone.
  it("without a catalogue holds at most the prefix and \" 获得了\"", () => {
    expect(giftBody(sent({ reward: rewards }), [], 20)).toBe(`${prefix} 获得了`);
  });
});

describe("card tap parameter", () => {
  it("packs {\"type\":\"tinfoCard\",\"uid\"} without blanks and reads the uid back", () => {
    expect(EncryptUtil.decodeGZIP_64(cardTapParams("100301"))).toBe('{"type":"tinfoCard","uid":"100301"}');
    expect(cardUidOf(cardTapParams("100301"))).toBe("100301");
  });

  // Unreadable input ends in the catch, while readable values fail the check of type or uid. The
  // array passes as an object but has no type.
  it.each([
    ["not packed", "hello"],
    ["not JSON", EncryptUtil.encryptIC_GZIP_64("{")],
    ["another type", EncryptUtil.encryptIC_GZIP_64('{"type":"link","uid":"1"}')],
    ["an empty uid", EncryptUtil.encryptIC_GZIP_64('{"type":"tinfoCard","uid":""}')],
    ["a number uid", EncryptUtil.encryptIC_GZIP_64('{"type":"tinfoCard","uid":1}')],
    ["an array", EncryptUtil.encryptIC_GZIP_64("[1]")],
  ])("opens nothing for %s", (_case, params) => {
    expect(cardUidOf(params)).toBeUndefined();
  });
});
