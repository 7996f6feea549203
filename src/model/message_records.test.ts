/*
 * Checks the message records against a table of names and JSON keys, then runs one shared set of
 * checks over a fixture per family: reading, writing, reading back, and refusing values of the
 * wrong kind. The later blocks cover what the shared checks can't express, such as default values,
 * flag rules, copies and list merging. A new record class needs a row in the name table, and a
 * fixture with its reader to join the shared checks.
 */
import { describe, expect, it } from "vitest";
import { describeRecordNames, type RecordNames } from "../../test/record_names";
import { expectKept, jsonPaths, loadFixture, valueAt, withValueAt } from "../../test/fixture_json";
import { readCustomMessagePayload } from "./custom_message_payload";
import * as CpInfo from "./cp_invite_info_entity";
import { CpInviteMessageEntity } from "./cp_invite_message_entity";
import type { EntityRecord } from "./entity_codec";
import { MessageChatShortcutEntity, messageChatShortcutEntityFromJson } from "./message_chat_shortcut_entity";
import { MessageInitEntity, Tinfo } from "./message_init_entity";
import { MessageUserSubjoinUnreadEntity } from "./message_user_subjoin_unread_entity";
import * as Interact from "./message_interact_list_entity";
import * as NewPerson from "./message_new_person_entity";
import { NoticeMessageEntity } from "./notice_message_entity";
import { RedPacketMessageEntity } from "./red_packet_message_entity";
import { SystemMessageEntity } from "./system_message_entity";
import { TipMessageEntity } from "./tip_message_entity";

/** Every message record class: its printed name and its fields as `name` or `name:key`, in declaration order. */
const classes: RecordNames[] = [
  [RedPacketMessageEntity, "RedPacketMessageEntity", "fuid tuid moneyCoin:money_coin remarks redId nickname avatar receiveAt:receive_at expireAt:expire_at status"],
  [SystemMessageEntity, "SystemMessageEntity", "cover title desc url"],
  [TipMessageEntity, "TipMessageEntity", "msg"],
  [NoticeMessageEntity, "NoticeMessageEntity", "desc url underlineMsg:underline_msg"],
  [CpInviteMessageEntity, "CpInviteMessageEntity", "id desc type typeFormat:type_format"],
  [CpInfo.CpInviteInfoEntity, "CpInviteInfoEntity", "id userInfo:user_info oppositeInfo:opposite_info type typeFormat:type_format"],
  [CpInfo.Info, "Info", "uid nickname headImg:head_img sex desc"],
  [MessageInitEntity, "MessageInitEntity", "redEnvelope userStatus inRuid isBlack myIsBlack tinfo"],
  [Tinfo, "Tinfo", "rid uid nickname headImg:head_img"],
  [MessageUserSubjoinUnreadEntity, "MessageUserSubjoinUnreadEntity", "uid unreadCount"],
  [MessageChatShortcutEntity, "MessageChatShortcutEntity", "id msg"],
  [Interact.MessageInteractListEntity, "MessageInteractListEntity", "data page lastPage"],
  [Interact.Datum, "Datum", "type createdAt:created_at did content fuid nickname headImg:head_img commen"],
  [Interact.Content, "Content", "msg picList"],
  [Interact.PicList, "PicList", "url status size width height"],
  [NewPerson.MessageNewPersonEntity, "MessageNewPersonEntity", "page lastPage content"],
  [NewPerson.Content, "Content", "uid nickname headImg:head_img sex coinrank"],
];

describeRecordNames("names and keys of every message record", classes);

/** One fixture per family and its reader. */
const families: [string, (json: unknown) => EntityRecord][] = [
  ["red_packet_message", RedPacketMessageEntity.fromJson],
  ["system_message", SystemMessageEntity.fromJson],
  ["tip_message", TipMessageEntity.fromJson],
  ["notice_message", NoticeMessageEntity.fromJson],
  ["cp_invite_message", CpInviteMessageEntity.fromJson],
  ["cp_invite_info", CpInfo.CpInviteInfoEntity.fromJson],
  ["message_init", MessageInitEntity.fromJson],
  ["message_interact_list", Interact.MessageInteractListEntity.fromJson],
  ["message_new_person", NewPerson.MessageNewPersonEntity.fromJson],
  ["message_chat_shortcut", (j) => messageChatShortcutEntityFromJson(j)[1]!],
];

/** Values of every other JSON kind than the one at a path. */
function wrongKinds(v: unknown, inList: boolean): unknown[] {
  // The replacements depend on what the path held: a text gets a number, a boolean, an array and
  // an object, an array gets an object among others, and an object gets an array.
  const out: unknown[] =
    typeof v === "string" ? [100, true, [v], { v }] : Array.isArray(v) ? ["x", 7, false, {}] : ["x", 7, false, []];
  // Null counts as wrong only for a list element. As a field value it is legal and reads as
  // absent, so trying it there would not throw.
  if (inList) out.push(null);
  return out;
}

// The fixture is loaded and read while the tests are being collected, so a failure here stops the
// file before a single check runs. The checks below share these three values and must leave them
// unchanged.
describe.each(families)("the %s family", (fixture, read) => {
  const json = loadFixture(`message/${fixture}`);
  const record = read(json);
  const written = record.toJson();
  // For the phrase list the fixture is an array and its reader returns element 1, so the body
  // under test goes in second place behind the untouched first phrase. For the other families the
  // body is passed as it is.
  const asInput = (body: unknown) => (Array.isArray(json) ? [json[0], body] : body);

  it("keeps every value it knows and reads its own output equal", () => {
    expectKept(Array.isArray(json) ? json[1] : json, written, ["order_no", "extra"]);
    // Going through JSON text matches what storage does to a record; a value that JSON cannot
    // carry would be lost here and break the equality below.
    const back = read(asInput(JSON.parse(JSON.stringify(written))));
    expect(back.equals(record)).toBe(true);
    expect(back.hashCode).toBe(record.hashCode);
    expect(String(back)).toBe(String(record));
    // isFrozen looks at the record's own properties only; the lists inside are covered by the
    // read-only test at the end.
    expect(Object.isFrozen(record)).toBe(true);
  });

  it("refuses a value of another JSON kind anywhere with a TypeError, building nothing", () => {
    // Absent fields are written as null and must be skipped: wrongKinds would treat null as an
    // object and offer "x", which is a valid value for an absent text field.
    const paths = jsonPaths(written).filter((p) => valueAt(written, p) !== null);
    // Without this, a record with nothing but nulls would pass with no value tried, since the loop
    // would never run.
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) {
      // A numeric last step is an array index, as in data, 0, so the value there is a list element
      // and null is tried on it too.
      for (const w of wrongKinds(valueAt(written, path), typeof path[path.length - 1] === "number")) {
        const bad = withValueAt(written, path, w);
        // The second argument labels a failure with the path and the value that was let through,
        // as one test covers many combinations.
        expect(() => read(asInput(bad)), `${path.join(".")} = ${JSON.stringify(w)}`).toThrow(TypeError);
      }
    }
  });

  it.each<[string, unknown]>([
    ["null", null],
    ["a text", "{}"],
    ["a number", 10005],
    ["an array", [{}]],
    ["a boolean", false],
  ])("refuses a body that is %s with a TypeError", (_, body) => {
    expect(() => read(asInput(body))).toThrow(TypeError);
  });
});

describe("custom message bodies", () => {
  it.each<[string, string]>([
    ["a payload without data", '{"typeId":"10006"}'],
    ["a payload whose data is null", '{"typeId":"10006","data":null}'],
  ])("reads %s as a record with every field absent", (_, text) => {
    // fromJson refuses a null body, as the family checks show, so the payload reader has to hand
    // over something readable when data is missing or null.
    const card = SystemMessageEntity.fromJson(readCustomMessagePayload(text)!.data);
    expect(card.equals(new SystemMessageEntity())).toBe(true);
  });

  // Amounts travel as text and are not converted: a bare 100 fails the whole record, though redId
  // beside it is fine.
  it('refuses "money_coin" sent as the number 100 rather than reading a packet of 100 coins', () => {
    const data = readCustomMessagePayload('{"typeId":"10005","data":{"money_coin":100,"redId":"9"}}')!.data;
    expect(() => RedPacketMessageEntity.fromJson(data)).toThrow(TypeError);
  });

  // This key breaks the snake-case pattern of money_coin and expire_at, so renaming it to match
  // them would silently leave redId absent.
  it('reads the camel-case "redId" and no snake-case form of it', () => {
    expect(RedPacketMessageEntity.fromJson({ redId: "9", red_id: "8" }).redId).toBe("9");
    expect(RedPacketMessageEntity.fromJson({ red_id: "8" }).redId).toBeUndefined();
  });

  // The text must be a whole decimal number in full. "1718090000.5" is not cut down to 1718090000
  // but gives 0, the same as no expiry.
  it.each<[string, Record<string, unknown>, number]>([
    ["a decimal expiry", { expire_at: "1718090000" }, 1718090000],
    ["no expiry", {}, 0],
    ["an empty expiry", { expire_at: "" }, 0],
    ["an expiry that is not a number", { expire_at: "tomorrow" }, 0],
    ["a fractional expiry", { expire_at: "1718090000.5" }, 0],
  ])("reads %s as its Unix seconds", (_, json, seconds) => {
    expect(RedPacketMessageEntity.fromJson(json).expireSeconds).toBe(seconds);
  });

  it("tells records apart by status after a copy, and equal records hash alike", () => {
    const packet = RedPacketMessageEntity.fromJson(loadFixture("message/red_packet_message"));
    // A second load gives a separate object, so the equality below compares values and not
    // identity.
    const again = RedPacketMessageEntity.fromJson(loadFixture("message/red_packet_message"));
    expect(again.equals(packet)).toBe(true);
    expect(again.hashCode).toBe(packet.hashCode);
    const grabbed = packet.copyWith({ status: "1" });
    expect(grabbed.equals(packet)).toBe(false);
    expect(grabbed.toJson()).toEqual({ ...packet.toJson(), status: "1" });
    // The copy carries the new status; the packet it was made from still holds "0".
    expect(packet.status).toBe("0");
  });
});

describe("chat peer records", () => {
  // Keys with no value are stored as null, in the nested tinfo as well, so the stored text has the
  // same shape whichever fields the server sent.
  it("writes the stored form with every key, a nested tinfo, and reads it back equal", () => {
    const peer = MessageInitEntity.fromJson({ userStatus: "1", tinfo: { uid: "100300" } });
    const content = JSON.stringify(peer.toJson());
    expect(JSON.parse(content)).toEqual({
      redEnvelope: null,
      userStatus: "1",
      inRuid: null,
      isBlack: null,
      myIsBlack: null,
      tinfo: { rid: null, uid: "100300", nickname: null, head_img: null },
    });
    expect(MessageInitEntity.fromJson(JSON.parse(content)).equals(peer)).toBe(true);
  });

  it("reads back a stored record whose tinfo is null", () => {
    const content = JSON.stringify(new MessageInitEntity({ isBlack: "1" }).toJson());
    expect(JSON.parse(content).tinfo).toBeNull();
    // The null in the stored text comes back as undefined, so code reading tinfo has one form of
    // absence to handle.
    expect(MessageInitEntity.fromJson(JSON.parse(content)).tinfo).toBeUndefined();
  });

  // The booleans stand for offersRedPacket, isOnline, blockedByPeer and peerBlocked. The first
  // three need exactly "1", while peerBlocked is true for anything but "0", so an empty reply
  // gives false, false, false, true.
  it.each<[string, Record<string, string>, [boolean, boolean, boolean, boolean]]>([
    ["all flags on", { redEnvelope: "1", userStatus: "1", isBlack: "1", myIsBlack: "1" }, [true, true, true, true]],
    ["all flags off", { redEnvelope: "0", userStatus: "0", isBlack: "0", myIsBlack: "0" }, [false, false, false, false]],
    ["no flags", {}, [false, false, false, true]],
    ["other values", { redEnvelope: "2", userStatus: "true", isBlack: "yes", myIsBlack: "" }, [false, false, false, true]],
  ])("reads the flags of %s", (_, json, flags) => {
    const peer = MessageInitEntity.fromJson(json);
    expect([peer.offersRedPacket, peer.isOnline, peer.blockedByPeer, peer.peerBlocked]).toEqual(flags);
  });

  // "4" becomes 4 + 1, written "5"; a missing or unreadable count starts from 0 and gives "1". The
  // held record keeps its old text, so the caller must store the returned copy.
  it.each<[string, string | undefined, string]>([
    ["a count", "4", "5"],
    ["no count", undefined, "1"],
    ["an unreadable count", "abc", "1"],
  ])("counts one more unread message on %s by a copy", (_, unreadCount, next) => {
    const held = new MessageUserSubjoinUnreadEntity({ uid: "100300", unreadCount });
    const counted = held.counted();
    expect(counted.toJson()).toEqual({ uid: "100300", unreadCount: next });
    expect(held.unreadCount).toBe(unreadCount);
    expect(MessageUserSubjoinUnreadEntity.fromJson(JSON.parse(JSON.stringify(counted.toJson()))).equals(counted)).toBe(true);
  });

  it("reads the quick phrases in order, an empty array as an empty list, and refuses an object", () => {
    expect(messageChatShortcutEntityFromJson(loadFixture("message/message_chat_shortcut")).map((p) => p.msg)).toEqual(["你好呀", "一起上麦吗？"]);
    expect(messageChatShortcutEntityFromJson([])).toEqual([]);
    expect(() => messageChatShortcutEntityFromJson({ id: "1", msg: "hi" })).toThrow(TypeError);
    // One bad element refuses the whole list; the good phrase before it is not returned.
    expect(() => messageChatShortcutEntityFromJson([{ id: "1" }, "hi"])).toThrow(TypeError);
  });
});

describe("interaction and new-people pages", () => {
  // A missing list is undefined and an empty one is [], and equals tells them apart, so code must
  // not swap one for the other.
  it("reads null and missing lists as absent, unlike empty ones", () => {
    const page = Interact.MessageInteractListEntity.fromJson({ data: null, lastPage: "1" });
    expect(page.data).toBeUndefined();
    expect(page.equals(Interact.MessageInteractListEntity.fromJson({ data: [], lastPage: "1" }))).toBe(false);
    expect(Interact.Content.fromJson({}).picList).toBeUndefined();
  });

  it("merges a further page by a copy that keeps the held page counters", () => {
    const first = NewPerson.MessageNewPersonEntity.fromJson(loadFixture("message/message_new_person"));
    const next = NewPerson.MessageNewPersonEntity.fromJson({ page: "2", lastPage: "5", content: [{ uid: "100700" }] });
    // Only content is replaced, so the merged page still says page "1" of "2" although the further
    // page said "2" of "5". A caller that wants the newer counters has to pass them too.
    const merged = first.copyWith({ content: [...first.content!, ...next.content!] });
    expect(merged.content!.map((p) => p.uid)).toEqual(["100600", "100601", "100700"]);
    expect([merged.page, merged.lastPage]).toEqual(["1", "2"]);
    expect(first.content).toHaveLength(2);
  });

  it("hands out read-only lists", () => {
    const page = Interact.MessageInteractListEntity.fromJson(loadFixture("message/message_interact_list"));
    expect(() => (page.data as Interact.Datum[]).pop()).toThrow(TypeError);
    // The list nested two records down is checked as well, since protecting the outer list alone
    // would leave it open to change.
    expect(() => (page.data![0]!.content!.picList as Interact.PicList[]).push(new Interact.PicList())).toThrow(TypeError);
  });
});
