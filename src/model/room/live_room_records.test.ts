/*
 * Checks the live room's records against JSON by reading a sample, writing it back and comparing
 * the two, so a key lost, renamed or changed on the way shows up. One table drives that round trip
 * over the record classes, with shared sample objects for users and messages. Two further tests
 * cover fields that read as absent and the headline rule of the world-chat messages.
 */
import { describe, expect, it } from "vitest";
import { RoomAgoraTokenEntity } from "./room_agora_token_entity";
import { RoomGlobalMsgEntity } from "./room_global_msg_entity";
import { RoomNewPlayerPublicChatEntity } from "./room_new_player_public_chat_entity";
import { RoomNormalPublicChatEntity } from "./room_normal_public_chat_entity";
import { RoomPkEntity } from "./room_pk_entity";
import { RoomPublicChatInfo } from "./room_public_chat_info";
import { RoomSendGiftEntity } from "./room_send_gift_entity";
import { RoomTopNotiEntity } from "./room_top_noti_entity";

const who = { uid: "7", nickname: "Amy", avatar: "a", coinrank: "3", role: "8", prop: ["301", "502"], noble_level: "4" };
const msg = { tm: "1", headlineId: "9", msg: "m", coin: "100", uid: "7", coinrank: "3", nickname: "n", avatar: "a", countdown: "60", live_uid: "8" };

// Every key of each record, as the server sends it: written back, the object must come out the same.
const records: [string, { fromJson(j: unknown): { toJson(): unknown; equals(o: unknown): boolean } }, Record<string, unknown>][] = [
  ["RoomGlobalMsgEntity", RoomGlobalMsgEntity, { msgList: [msg, { ...msg, headlineId: null }], headline: msg, replace: "1" }],
  [
    "RoomPkEntity",
    RoomPkEntity,
    { rid: "1", type: "1", status: "2", desc: "d", endTime: "60", win: "0", leftIntegral: "3", rightIntegral: "4", integral: [{ seat: "1", integral: "3" }] },
  ],
  ["RoomTopNotiEntity", RoomTopNotiEntity, { msg: "m", propId: "5", preform: { baseMap: "b", wide: "300", height: "40" } }],
  ["RoomAgoraTokenEntity", RoomAgoraTokenEntity, { uid: "7", channel: "c", token: "t", expire: "3600" }],
  ["RoomPublicChatInfo", RoomPublicChatInfo, who],
  [
    "RoomSendGiftEntity",
    RoomSendGiftEntity,
    { finfo: who, tinfo: who, gift: { id: "1", num: "2", keep: "0", groupNum: "1", allCoin: "20" }, reward: [{ id: "3", num: "1" }], limitLevel: "0", msg: "m" },
  ],
  ["RoomNormalPublicChatEntity", RoomNormalPublicChatEntity, { finfo: who, tinfo: null, msg: "<b>x</b>", removeRoom: "7_100", removeLevel: "3", uid: "7" }],
  ["RoomNewPlayerPublicChatEntity", RoomNewPlayerPublicChatEntity, { userInfo: { head_img: "h", nickname: "n", uid: "1" }, type: "2" }],
];

describe("live room records", () => {
  // A sample has to name each key its class writes: a key left out of it but written as null would
  // fail the comparison.
  it.each(records)("%s writes back every key it read and reads equal", (_, cls, json) => {
    const rec = cls.fromJson(json);
    // Going through JSON text leaves plain data and drops undefined keys, so a null such as
    // `tinfo` must be written as null to match the sample.
    const written = JSON.parse(JSON.stringify(rec.toJson())) as unknown;
    expect(written).toEqual(json);
    // Compares two separately read instances, so equality has to go by field values, not by
    // identity.
    expect(cls.fromJson(written).equals(rec)).toBe(true);
  });

  it.each([
    ["a world-chat reply without headline", RoomGlobalMsgEntity.fromJson({ msgList: [] }).headline],
    ["a credential without token", RoomAgoraTokenEntity.fromJson({ channel: "c" }).token],
    ["a PK without type", RoomPkEntity.fromJson({}).type],
  ])("%s reads as absent", (_, value) => {
    expect(value).toBeUndefined();
  });

  it("reads the world chat's messages with the room state's world-chat reader", () => {
    // A null id has to read as undefined or empty: `isHeadline` tests against undefined and "", so
    // a null kept as it is would count as a headline. The message in the list has id "9" and does
    // count.
    const fetch = RoomGlobalMsgEntity.fromJson({ msgList: [msg], headline: { ...msg, headlineId: null } });
    expect(fetch.msgList?.[0].isHeadline).toBe(true);
    expect(fetch.headline?.isHeadline).toBe(false);
  });
});
