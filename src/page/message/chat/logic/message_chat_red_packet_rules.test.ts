/*
 * Table tests for the two red packet rules: which view a packet gets from its status, expiry and
 * the server clock, and how a new status is written into a message's JSON text. Both tables feed
 * raw input, so the parsing in front of each rule is covered too.
 */
import { describe, expect, it } from "vitest";
import { RedPacketMessageEntity } from "../../../../model/red_packet_message_entity";
import { redPacketDisplayState, withPayloadStatus } from "./message_chat_red_packet_rules";

describe("redPacketDisplayState", () => {
  // A fixed clock makes the boundary exact: expiries of NOW + 1 and NOW still wait, NOW - 1 is
  // expired.
  const NOW = 1_700_000_000;
  it.each([
    ["received", { status: "1" }, 1],
    ["a receipt notice", { status: "2" }, 2],
    ["expired by status", { status: "3", expire_at: String(NOW + 60) }, 3],
    ["waiting before its expiry", { status: "0", expire_at: String(NOW + 1) }, 0],
    ["waiting at its expiry second (only an earlier one expires)", { expire_at: String(NOW) }, 0],
    ["waiting past its expiry", { expire_at: String(NOW - 1) }, 3],
    ["without expiry and status", {}, 3],
    ["with an unreadable expiry", { expire_at: "soon" }, 3],
  ])("%s → %s", (_case, fields, state) => {
    // The row with status "3" and a future expiry proves that the status wins over the clock.
    expect(redPacketDisplayState(RedPacketMessageEntity.fromJson(fields), NOW)).toBe(state);
  });
});

describe("withPayloadStatus", () => {
  it.each([
    ["a packet's payload", JSON.stringify({ typeId: "10005", data: { redId: "9", status: "0" }, extra: 1 }), { typeId: "10005", data: { redId: "9", status: "1" }, extra: 1 }],
    ["an empty text", "", { data: { status: "1" } }],
    ["no data", JSON.stringify({ typeId: "10005" }), { typeId: "10005", data: { status: "1" } }],
    ["a data that is no object", JSON.stringify({ typeId: "10005", data: [1] }), { typeId: "10005", data: { status: "1" } }],
    ["a text that is no object", "[1,2]", { data: { status: "1" } }],
    ["a text that is no JSON", "{", { data: { status: "1" } }],
  ])("%s", (_case, text, written) => {
    // Parsed before comparing, so key order in the written text does not matter.
    expect(JSON.parse(withPayloadStatus(text, "1").text)).toEqual(written);
  });
});
