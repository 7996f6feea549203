// Room red packets for the tests: open packets as the state request lists them, and the replies of its endpoints.
import { ok } from "./envelopes";

export const RED_PACKET_STATE = "/api/v1/room/getRobRedEnvelopeState";
export const RED_PACKET_DETAILS = "/api/v1/room/getRedEnvelopeDetails";
export const RED_PACKET_GRAB = "/api/v1/room/setRobRedEnvelope";
export const RED_PACKET_LUCK = "/api/v1/room/getRobRedEnvelopeLog";
export const RED_PACKET_SEND = "/api/v1/room/setUpRedEnvelope";
export const RED_PACKET_HISTORY = "/api/v1/room/getGrantLogList";

/** The sender on seat "1" of the open fixture room. */
export const SEATED_SENDER = "100301";

/** One open packet opening at `receiveAt` and dropped at `expireAt` (seconds), sent by the seated sender unless said. */
export function openPacket(id: string, receiveAt: number, expireAt: number, changes: Readonly<Record<string, string>> = {}): Record<string, string> {
  return {
    id,
    rid: "886123",
    uid: SEATED_SENDER,
    num: "5",
    nickname: "麦上阿杰",
    head_img: `https://img.example.com/u/${id}.jpg`,
    money_coin: "1000",
    receive_at: String(receiveAt),
    expire_at: String(expireAt),
    ...changes,
  };
}

/** The state reply: the server time and the open packets. */
export function stateReply(serviceTime: number, list: readonly Record<string, string>[]) {
  return { body: ok({ serviceTime: String(serviceTime), list }) };
}
