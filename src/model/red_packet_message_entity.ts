import { parseDecimal } from "../utils/decimal_text";
import { entity, field } from "./entity_codec";

/** Status codes of a private red packet message; any other value, absent included, is an open packet. */
export const RedPacketStatus = {
  /** The receiver's copy after a successful grab. */
  grabbed: "1",
  /** The receipt the receiver sends back after its first grab. */
  receipt: "2",
  /** The receiver's copy once the server said the packet expired. */
  expired: "3",
} as const;

/** The `data` of a private coin red packet message (custom type "10005"). */
export class RedPacketMessageEntity extends entity(
  "RedPacketMessageEntity",
  {
    fuid: field.text("fuid"),
    tuid: field.text("tuid"),
    moneyCoin: field.text("money_coin"),
    remarks: field.text("remarks"),
    redId: field.text("redId"),
    nickname: field.text("nickname"),
    avatar: field.text("avatar"),
    receiveAt: field.text("receive_at"),
    expireAt: field.text("expire_at"),
    status: field.text("status"),
  },
  { copyWith: true },
) {
  /** The expiry time in Unix seconds; missing or unreadable counts as 0 (long expired). */
  get expireSeconds(): number {
    return parseDecimal(this.expireAt);
  }
}

/** A copy of a packet message's payload `data` with only "status" set; every other key stays as it was. */
export function withRedPacketStatus(data: Readonly<Record<string, unknown>>, status: string): Record<string, unknown> {
  return { ...data, status };
}
