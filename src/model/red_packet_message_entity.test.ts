/*
 * Checks that withRedPacketStatus changes a packet's raw payload in one key only, and that the
 * result reads into the same record as a copyWith on the record itself.
 */
import { describe, expect, it } from "vitest";
import { loadFixture } from "../../test/fixture_json";
import { readCustomMessagePayload } from "./custom_message_payload";
import { RedPacketMessageEntity, RedPacketStatus, withRedPacketStatus } from "./red_packet_message_entity";

describe("rewriting a red packet payload", () => {
  const data = () => loadFixture("message/red_packet_message") as Record<string, unknown>;

  it.each([RedPacketStatus.grabbed, RedPacketStatus.receipt, RedPacketStatus.expired])(
    'sets "status" to %s and keeps every other key, unknown ones included, in place',
    (status) => {
      const before = data();
      const after = withRedPacketStatus(before, status);
      expect(after).toEqual({ ...data(), status });
      // toEqual ignores the order of keys, so the order is compared on its own; overwriting an
      // existing key leaves it in its place.
      expect(Object.keys(after)).toEqual(Object.keys(before));
      expect(after.extra).toEqual({ theme: "gold", tags: ["new", 2] });
      // The payload passed in keeps its old status, since the change is made on a copy.
      expect(before.status).toBe("0");
    },
  );

  it("adds a status to a payload that had none and leaves values of other kinds alone", () => {
    const payload = readCustomMessagePayload('{"typeId":"10005","data":{"redId":"9","money_coin":100,"note":null}}')!;
    // The raw data is not read into the record class here, so the number 100 and the null stay as
    // they are.
    expect(withRedPacketStatus(payload.data, "2")).toEqual({ redId: "9", money_coin: 100, note: null, status: "2" });
  });

  it("gives a payload that reads into the record's own copy with that status", () => {
    const held = RedPacketMessageEntity.fromJson(data());
    const rewritten = RedPacketMessageEntity.fromJson(withRedPacketStatus(data(), "3"));
    expect(rewritten.equals(held.copyWith({ status: "3" }))).toBe(true);
  });
});
