import { RedPacketStatus, withRedPacketStatus, type RedPacketMessageEntity } from "../../../../model/red_packet_message_entity";
import { isJsonObject, type JsonObject } from "../../../../utils/json_object";

/** The view the details dialog shows: 0 waiting, 1 received, 2 receipt notice, 3 expired. */
export type RedPacketDisplayState = 0 | 1 | 2 | 3;

/** The view of a packet by its status, or else by its expiry strictly before the server clock (seconds). */
export function redPacketDisplayState(data: RedPacketMessageEntity, serverSeconds: number): RedPacketDisplayState {
  switch (data.status) {
    case RedPacketStatus.grabbed:
      return 1;
    case RedPacketStatus.receipt:
      return 2;
    case RedPacketStatus.expired:
      return 3;
    default:
      return data.expireSeconds < serverSeconds ? 3 : 0;
  }
}

/**
 * A custom message's JSON text with its "data" object's "status" set: an empty text counts as "{}", and a text that
 * is no JSON object, or a "data" that is none, as an empty object; every other key stays as it was.
 */
export function withPayloadStatus(text: string | undefined, status: string): { readonly text: string; readonly data: Readonly<Record<string, unknown>> } {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text === undefined || text === "" ? "{}" : text);
  } catch {
    decoded = {};
  }
  const payload: JsonObject = isJsonObject(decoded) ? decoded : {};
  const data = withRedPacketStatus(isJsonObject(payload.data) ? payload.data : {}, status);
  return { text: JSON.stringify({ ...payload, data }), data };
}
