/*
 * Checks how a room event, given as a type id and loose data, becomes a typed value, and which
 * malformed data is replaced by a default or rejected with a `TypeError`. The first two tables
 * pair accepted data with its value and list data that must throw. The later tests cover type ids
 * without a reader and batches, which are read in stages: the batch keeps its entries raw,
 * `readBatchEntry` reads an entry's addressing, and `readEvent` reads the event inside it.
 */
import { describe, expect, it } from "vitest";
import { Billboard, BossInfo, SoundList } from "./in_room_entity";
import { RoomNewPlayerPublicChatEntity, UserInfo } from "./room_new_player_public_chat_entity";
import { RoomNormalPublicChatEntity } from "./room_normal_public_chat_entity";
import { RoomPkEntity } from "./room_pk_entity";
import { readBatchEntry, readRoomEvent } from "./room_event";

describe("readRoomEvent", () => {
  // Each row gives a name, a type id, the data and the expected value. Defaults differ by event: a
  // missing seat list is empty, a missing background is "", a bad stock time is 0, but a bad
  // server time is undefined. For "701" the flag decides what `content` is: with "002" it is a
  // text, which moves to `text` and leaves `content` as {}; with "001" it is a map and stays, and
  // some `uri` values add fields read from it, such as `role`, `uid` or `pk`. Chat lines take
  // their route from `type`, "0" when it is absent.
  it.each<[string, string, unknown, unknown]>([
    ["a seat list", "300", { list: [{ seat: "1", uid: "7" }] }, [new SoundList({ seat: "1", uid: "7" })]],
    ["a seat list that is missing", "300", {}, []],
    ["charm values with missing texts", "301", { list: [{ uid: "7" }] }, [{ uid: "7", seat: "", total: "" }]],
    ["an invitation without a text", "310", {}, { message: undefined }],
    ["a background that is missing", "331", {}, { background: "" }],
    ["counts left unset", "350", { top3: [{ pic: "p" }] }, { top3: [expect.objectContaining({ pic: "p" })], onlineUserNum: undefined, nobleUserNum: undefined }],
    ["the billboard", "351", { type: "3" }, new Billboard({ type: "3" })],
    ["the boss seat", "352", { bossInfo: { uid: "9" } }, new BossInfo({ uid: "9" })],
    ["a stock time that is not an integer", "101", { time: "x1" }, { userProp: {}, time: 0 }],
    ["a server time that is not an integer", "106", { serviceTime: "soon" }, undefined],
    ["missing data", "331", undefined, { background: "" }],
    ["a red packet among gift records", "104", { is_red_envelope: "1" }, { isRedEnvelope: "1" }],
    ["a refused command with its text", "701", { flag: "002", uri: "priv_welcome", content: "没有权限" }, { flag: "002", uri: "priv_welcome", content: {}, text: "没有权限" }],
    ["a refused command without a text", "701", { flag: "002" }, { flag: "002", uri: "", content: {}, text: "" }],
    ["a done command without content", "701", { flag: "001", uri: "voice_up" }, { flag: "001", uri: "voice_up", content: {}, text: "" }],
    [
      "the entry announced, with role and stock",
      "701",
      { flag: "001", uri: "priv_inroom", content: { role: "8", userProp: { "7": "2" } } },
      { flag: "001", uri: "priv_inroom", content: { role: "8", userProp: { "7": "2" } }, text: "", role: "8", userProp: { "7": "2" } },
    ],
    ["the entry announced without a role", "701", { flag: "001", uri: "priv_inroom", content: {} }, { flag: "001", uri: "priv_inroom", content: {}, text: "", role: undefined, userProp: {} }],
    ["a black list change", "701", { flag: "001", uri: "priv_blackUpdate", content: { uid: "5" } }, { flag: "001", uri: "priv_blackUpdate", content: { uid: "5" }, text: "", uid: "5" }],
    ["a PK command done, with the PK state", "701", { flag: "001", uri: "pk_getPkInfo", content: { type: "1" } }, expect.objectContaining({ pk: new RoomPkEntity({ type: "1" }) })],
    ["a text line routed by its type, a number as text", "200", { msg: "hi", type: 2 }, { route: "2", item: new RoomNormalPublicChatEntity({ msg: "hi" }) }],
    ["an emotion line without a type", "201", { msg: "[HI]" }, { route: "0", item: new RoomNormalPublicChatEntity({ msg: "[HI]" }) }],
    ["a newcomer line", "1006", { type: "3", userInfo: { uid: "5" } }, { route: "3", item: new RoomNewPlayerPublicChatEntity({ type: "3", userInfo: new UserInfo({ uid: "5" }) }) }],
    ["the PK scores", "332", { leftIntegral: "5" }, new RoomPkEntity({ leftIntegral: "5" })],
    ["the grabbable red packets, an entry without a text id as empty", "107", { info: [{ id: "9" }, { id: 3 }, "x"] }, ["9", "", ""]],
    ["red packets without a list", "107", { info: "9" }, []],
    ["a pop-up version, a number as text", "400", { ver: 12 }, { ver: "12" }],
    ["the chat cleared", "333", { any: "1" }, undefined],
  ])("reads %s", (_, typeId, data, value) => {
    const event = readRoomEvent(typeId, data);
    expect(event.typeId).toBe(typeId);
    // `toEqual` treats an undefined property like an absent one, so the undefined counts in the
    // table stand for "not sent".
    expect(event.value).toEqual(value);
  });

  // Wrong kinds are not handled alike across events. A number is accepted as text for the chat
  // line's `type` and the pop-up's `ver`, but a numeric seat `uid` or PK `type` throws. A missing
  // seat list reads as empty, yet a missing boss seat throws.
  it.each<[string, string, unknown]>([
    ["a seat that is not a map", "300", { list: ["7"] }],
    ["a seat list that is a map", "300", { list: {} }],
    ["a seat field of another kind", "300", { list: [{ uid: 7 }] }],
    ["a boss seat that is missing", "352", {}],
    ["a reason that is a number", "330", { msg: 5 }],
    ["data that is a list", "300", [1]],
    ["a done command whose content is a text", "701", { flag: "001", uri: "pk_getPkInfo", content: "ok" }],
    ["a refused command whose content is a map", "701", { flag: "002", uri: "priv_welcome", content: {} }],
    ["a role that is a number", "701", { flag: "001", uri: "priv_inroom", content: { role: 8 } }],
    ["a chat line whose sender is no map", "200", { finfo: "Ann", msg: "hi" }],
    ["a PK state field of another kind", "339", { type: 1 }],
  ])("throws for %s", (_, typeId, data) => {
    expect(() => readRoomEvent(typeId, data)).toThrow(TypeError);
  });

  it("keeps the data of a type id without a reader as its value, frozen and apart from what was sent", () => {
    const sent = { tip: { text: "hi" } };
    const event = readRoomEvent("9999", sent);
    // Changes the nested object after the read, so a copy of the top level alone would let
    // "changed" through.
    sent.tip.text = "changed";
    expect(event.value).toBe(event.data);
    expect(event.data).toEqual({ tip: { text: "hi" } });
    expect(Object.isFrozen(event.data.tip)).toBe(true);
  });

  it("reads each batch entry by its own type id, with the addressing texts", () => {
    // The second entry has no data and no `to`: its event's value is then {} and its missing
    // addressing texts read as "".
    const event = readRoomEvent("1010", { list: [{ to: "0", typeId: "331", data: { background: "b" } }, { removeRoom: "1_100", typeId: "1" }] });
    const entries = (event.value as readonly unknown[]).map(readBatchEntry);
    expect(entries.map((e) => [e.to, e.removeRoom, e.removeLevel, e.readEvent().typeId, e.readEvent().value])).toEqual([
      ["0", "", "", "331", { background: "b" }],
      ["", "1_100", "", "1", {}],
    ]);
  });

  it("keeps a batch whose entries do not read, and counts a list of another kind as empty", () => {
    // A bad entry must not cost the others their events, so the batch returns its entries unread;
    // the numeric `background` here would throw only once that entry's event is read. A `list`
    // that is a text counts as empty, unlike a seat list of the wrong kind, which throws.
    expect(readRoomEvent("1010", { list: [7, { typeId: "331", data: { background: 1 } }] }).value).toEqual([7, { typeId: "331", data: { background: 1 } }]);
    expect(readRoomEvent("1010", { list: "x" }).value).toEqual([]);
  });

  // These fail at once, because the addressing is read before any event data.
  it.each<[string, unknown]>([
    ["an entry that is not a map", 7],
    ["an addressing text of another kind", { to: 0, typeId: "331" }],
  ])("throws for a batch entry: %s", (_, entry) => {
    expect(() => readBatchEntry(entry)).toThrow(TypeError);
  });

  it.each<[string, unknown]>([
    ["data that does not read", { to: "0", typeId: "331", data: { background: 1 } }],
    ["data that is not a map", { to: "0", typeId: "331", data: [] }],
  ])("reads the addressing of a batch entry carrying %s, and throws only when its event is read", (_, entry) => {
    // Stands outside the throwing check on purpose: an error here would fail the test, which shows
    // that the addressing can be used before the data is read.
    const read = readBatchEntry(entry);
    expect(read.to).toBe("0");
    expect(() => read.readEvent()).toThrow(TypeError);
  });
});
