import { isJsonObject } from "../utils/json_object";
import { CpInviteMessageEntity } from "./cp_invite_message_entity";
import { readerOf } from "./entity_codec";
import { NoticeMessageEntity } from "./notice_message_entity";
import { RedPacketMessageEntity } from "./red_packet_message_entity";
import { SystemMessageEntity } from "./system_message_entity";
import { TipMessageEntity } from "./tip_message_entity";

/** The type ids of the private chat's custom messages. */
export const CustomMessageTypeId = {
  /** The typing indicator: consumed by the chat, never a row. */
  writing: "-1",
  redPacket: "10005",
  systemCard: "10006",
  tip: "10007",
  notice: "10008",
  cpInvite: "10009",
} as const;

/** The {typeId, data} document of a custom message. */
export interface CustomMessagePayload {
  readonly typeId: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/**
 * Reads a custom element's data text: missing or empty text counts as "{}", a missing (or null) data as {}, and a
 * typeId that is missing or no text as "" (no known kind); undefined when the text is not a JSON object or its
 * data is not an object.
 */
export function readCustomMessagePayload(text: string | undefined): CustomMessagePayload | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text === undefined || text === "" ? "{}" : text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(decoded)) return undefined;
  const data = decoded.data ?? {};
  if (!isJsonObject(data)) return undefined;
  return { typeId: typeof decoded.typeId === "string" ? decoded.typeId : "", data };
}

/** The chat's receiver of new messages reads more strictly: missing or empty text is no payload either. */
export function readLiveCustomMessagePayload(text: string | undefined): CustomMessagePayload | undefined {
  return text === undefined || text === "" ? undefined : readCustomMessagePayload(text);
}

/** The record class of each kind that a row shows. */
const RECORDS = {
  [CustomMessageTypeId.redPacket]: RedPacketMessageEntity,
  [CustomMessageTypeId.systemCard]: SystemMessageEntity,
  [CustomMessageTypeId.tip]: TipMessageEntity,
  [CustomMessageTypeId.notice]: NoticeMessageEntity,
  [CustomMessageTypeId.cpInvite]: CpInviteMessageEntity,
} as const;

type RecordTypeId = keyof typeof RECORDS;

/** A custom message of a kind the chat shows: its type id, its data and the data read as that kind's record. */
export type KnownCustomMessage = {
  readonly [K in RecordTypeId]: { readonly typeId: K; readonly data: Readonly<Record<string, unknown>>; readonly record: InstanceType<(typeof RECORDS)[K]> };
}[RecordTypeId];

/** What a row or a tap makes of a custom message: a known kind with its record, or undefined for a kind it does not know. */
export type CustomMessageContent = KnownCustomMessage | undefined;

/**
 * Reads a custom element's data text for a row or a tap: text that is no payload counts as "{}"; an unlisted
 * typeId, and a listed one whose data does not read as its record, is a kind the chat does not know.
 */
export function readCustomMessageContent(text: string | undefined): CustomMessageContent {
  const payload = readCustomMessagePayload(text);
  if (payload === undefined || !Object.hasOwn(RECORDS, payload.typeId)) return undefined;
  const typeId = payload.typeId as RecordTypeId;
  try {
    const record: object = readerOf<object>(RECORDS[typeId])(payload.data);
    return { typeId, data: payload.data, record } as KnownCustomMessage;
  } catch {
    return undefined;
  }
}
