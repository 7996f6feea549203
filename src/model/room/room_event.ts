// Room events (IM group messages and broadcasts) are read once, where they leave the IM service: each type id has
// one reader that turns its data into records. A missing text reads as "", a missing list or map as empty; any
// value of another kind makes the whole event unreadable. To add a type id: add its reader to `roomEventReaders`;
// its value type follows from the reader.
import type { HandlerTable } from "../../base/handler_table";
import { frozenJsonCopy, isJsonObject, jsonKind, scalarText, type JsonObject } from "../../utils/json_object";
import { Billboard, BossInfo, SoundList, TopUser } from "./in_room_entity";
import { RoomNewPlayerPublicChatEntity } from "./room_new_player_public_chat_entity";
import { RoomNormalPublicChatEntity } from "./room_normal_public_chat_entity";
import { RoomPkEntity } from "./room_pk_entity";
import { RoomTopNotiEntity } from "./room_top_noti_entity";

/** One room event as read: its type id, its data as sent (frozen), and what the type id's reader made of it. */
export interface RoomEvent {
  readonly typeId: string;
  readonly data: JsonObject;
  /** The reader's value; the data itself for a type id without a reader. */
  readonly value: unknown;
}

/** One entry of a batch (1010): whom it is for; the event it carries is read only when the batch reaches it. */
export interface RoomBatchEntry {
  readonly to: string;
  readonly removeRoom: string;
  readonly removeLevel: string;
  /** Reads the carried event like any other; throws when it is unreadable. */
  readEvent(): RoomEvent;
}

/** A seat's new charm value (301). */
export interface SeatCharm {
  readonly uid: string;
  readonly seat: string;
  readonly total: string;
}

/** A pushed public chat line: its record, and the "type" its tab lists follow ("0" when missing). */
export interface RoomChatLine<T> {
  readonly route: string;
  readonly item: T;
}

/** What the server answers to one of the user's room commands (701). */
export interface RoomCommandResult {
  /** "001" done, "405" sent to recharge, anything else refused. */
  readonly flag: string;
  /** The command answered. */
  readonly uri: string;
  /** Done: the results (the PK state for the PK commands); empty otherwise. */
  readonly content: JsonObject;
  /** Not done: the text to show; "" when done. */
  readonly text: string;
  /** "priv_inroom" done: the user's role in the room, if given. */
  readonly role?: string;
  /** "priv_inroom" done: the user's gift stock. */
  readonly userProp?: JsonObject;
  /** "priv_blackUpdate" done: the user whose black-list entry changed. */
  readonly uid?: string;
  /** A PK command done: the PK state. */
  readonly pk?: RoomPkEntity;
}

/** The text `key` of the data; "" (or `fallback`) when missing or null. */
export function eventText(data: JsonObject, key: string, fallback = ""): string {
  const v = data[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== "string") throw new TypeError(`room event "${key}": expected a text, got ${jsonKind(v)}`);
  return v;
}

/** The text `key` of the data, or undefined when missing or null. */
function optionalText(data: JsonObject, key: string): string | undefined {
  return data[key] === undefined || data[key] === null ? undefined : eventText(data, key);
}

/** The list `key` of the data; empty when missing or null. */
export function eventList(data: JsonObject, key: string): readonly unknown[] {
  const v = data[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`room event "${key}": expected a list, got ${jsonKind(v)}`);
  return v;
}

/** The map `key` of the data; empty when missing or null. */
export function eventMap(data: JsonObject, key: string): JsonObject {
  const v = data[key];
  if (v === undefined || v === null) return {};
  if (!isJsonObject(v)) throw new TypeError(`room event "${key}": expected a map, got ${jsonKind(v)}`);
  return v;
}

/** A decimal integer text as a number; 0 when it is not one. */
function integerOf(text: string): number {
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The list `key` of maps, each read by `read`. */
function mapsOf<T>(data: JsonObject, key: string, read: (entry: JsonObject) => T): readonly T[] {
  return Object.freeze(
    eventList(data, key).map((e) => {
      if (!isJsonObject(e)) throw new TypeError(`room event "${key}": expected maps only, got ${jsonKind(e)}`);
      return read(e);
    }),
  );
}

/** A command result: a map of results when done, a text to show otherwise; the fields the results of some commands carry. */
function commandResult(d: JsonObject): RoomCommandResult {
  const flag = eventText(d, "flag");
  const uri = eventText(d, "uri");
  if (flag !== "001") return { flag, uri, content: {}, text: eventText(d, "content") };
  const content = eventMap(d, "content");
  if (uri === "priv_inroom") return { flag, uri, content, text: "", role: optionalText(content, "role"), userProp: eventMap(content, "userProp") };
  if (uri === "priv_blackUpdate") return { flag, uri, content, text: "", uid: eventText(content, "uid") };
  if (PK_COMMANDS.has(uri)) return { flag, uri, content, text: "", pk: RoomPkEntity.fromJson(content) };
  return { flag, uri, content, text: "" };
}

/** The commands whose result carries the PK state. */
const PK_COMMANDS: ReadonlySet<string> = new Set(["pk_createPk", "pk_getPkInfo", "pk_cancelPk"]);

/** A chat line of the record `read` makes of the data. */
function chatLine<T>(d: JsonObject, read: (d: JsonObject) => T): RoomChatLine<T> {
  return { route: scalarText(d, "type") || "0", item: read(d) };
}

/** The ids of the red packets still to be grabbed; an entry that is no map, or has no text id, counts as "". */
function grabbableIds(d: JsonObject): readonly string[] {
  const info = d.info;
  if (!Array.isArray(info)) return [];
  return Object.freeze(info.map((item: unknown) => (isJsonObject(item) && typeof item.id === "string" ? item.id : "")));
}

/** For the type ids whose handlers take nothing but the event. */
const nothing = (): undefined => undefined;

/** The reader of each room event type id. */
export const roomEventReaders = {
  /** Gift stock change. */
  "101": (d: JsonObject) => ({ userProp: eventMap(d, "userProp"), time: integerOf(eventText(d, "time", "0")) }),
  /** Gift records; a red packet among them when "is_red_envelope" is "1". */
  "104": (d: JsonObject) => ({ isRedEnvelope: eventText(d, "is_red_envelope") }),
  /** Server time for the red packet clock: an integer, or undefined when the text is not one. */
  "106": (d: JsonObject) => {
    const text = eventText(d, "serviceTime", "0");
    return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
  },
  /** The red packets that can still be grabbed. */
  "107": grabbableIds,
  /** Public chat lines: a text, an emotion. */
  "200": (d: JsonObject) => chatLine(d, (e) => RoomNormalPublicChatEntity.fromJson(e)),
  "201": (d: JsonObject) => chatLine(d, (e) => RoomNormalPublicChatEntity.fromJson(e)),
  /** The seat list. */
  "300": (d: JsonObject) => mapsOf(d, "list", (e) => SoundList.fromJson(e)),
  /** Seat charm values. */
  "301": (d: JsonObject): readonly SeatCharm[] =>
    mapsOf(d, "list", (e) => ({ uid: eventText(e, "uid"), seat: eventText(e, "seat"), total: eventText(e, "total") })),
  /** A seat invitation with its text, when there is one. */
  "310": (d: JsonObject) => ({ message: optionalText(d, "message") }),
  /** The user is put out of the room, with the reason. */
  "330": (d: JsonObject) => ({ msg: eventText(d, "msg") }),
  /** The room background. */
  "331": (d: JsonObject) => ({ background: eventText(d, "background") }),
  /** Top three and the online and noble counts (a missing count stays unset). */
  "350": (d: JsonObject) => ({
    top3: mapsOf(d, "top3", (e) => TopUser.fromJson(e)),
    onlineUserNum: optionalText(d, "onlineUserNum"),
    nobleUserNum: optionalText(d, "nobleUserNum"),
  }),
  /** PK scores. */
  "332": (d: JsonObject) => RoomPkEntity.fromJson(d),
  /** The chat cleared. */
  "333": nothing,
  /** The PK's status. */
  "334": (d: JsonObject) => RoomPkEntity.fromJson(d),
  /** The whole PK state. */
  "339": (d: JsonObject) => RoomPkEntity.fromJson(d),
  /** The relationship billboard: the whole data. */
  "351": (d: JsonObject) => Billboard.fromJson(d),
  /** The boss seat holder; required. */
  "352": (d: JsonObject) => BossInfo.fromJson(d.bossInfo),
  /** The seat locks changed. */
  "355": nothing,
  /** A new pop-up version: the decimal text of "ver" ("" when missing). */
  "400": (d: JsonObject) => ({ ver: scalarText(d, "ver") }),
  /** The result of one of the user's commands. */
  "701": commandResult,
  /** The PK end time. */
  "710": (d: JsonObject) => ({ endTime: eventText(d, "endTime") }),
  /** Headline countdown and the world chat to fetch. */
  "1000": (d: JsonObject) => ({ countdown: eventText(d, "countdown"), seconds: eventText(d, "seconds") }),
  /** A top notice. */
  "1003": (d: JsonObject) => RoomTopNotiEntity.fromJson(d),
  /** A new user's entry line. */
  "1006": (d: JsonObject) => chatLine(d, (e) => RoomNewPlayerPublicChatEntity.fromJson(e)),
  /** A batch of events, kept as sent: each entry is read by `readBatchEntry` when the batch reaches it. */
  "1010": (d: JsonObject): readonly unknown[] => (Array.isArray(d.list) ? d.list : []),
  /** World chat to fetch, replacing the list. */
  "1031": (d: JsonObject) => ({ second: eventText(d, "second") }),
} satisfies Record<string, (data: JsonObject) => unknown>;

/** The type ids that have a reader. */
export type RoomEventTypeId = keyof typeof roomEventReaders;

/** What the reader of a type id makes of its data. */
export type RoomEventValue<K extends RoomEventTypeId> = ReturnType<(typeof roomEventReaders)[K]>;

/** What the handler of each room event type id takes: the record its reader made. */
export type RoomEventValues = { readonly [K in RoomEventTypeId]: RoomEventValue<K> };

/**
 * The room event channel's table: one handler per type id, registered by the room features, instead of one long
 * switch. Events of type ids with no handler do nothing.
 */
export type RoomEventTable = HandlerTable<RoomEventValues>;

function hasReader(typeId: string): typeId is RoomEventTypeId {
  return Object.hasOwn(roomEventReaders, typeId);
}

/** Reads one entry of a batch: its addressing texts now, its event on `readEvent`. Throws when they are unreadable. */
export function readBatchEntry(entry: unknown): RoomBatchEntry {
  if (!isJsonObject(entry)) throw new TypeError(`room batch entry: expected a map, got ${jsonKind(entry)}`);
  return {
    to: eventText(entry, "to"),
    removeRoom: eventText(entry, "removeRoom"),
    removeLevel: eventText(entry, "removeLevel"),
    readEvent: () => readRoomEvent(eventText(entry, "typeId"), eventMap(entry, "data")),
  };
}

/** Reads one event by its type id; a type id without a reader keeps its data as the value. Throws when unreadable. */
export function readRoomEvent(typeId: string, data: unknown): RoomEvent {
  const frozen = frozenJsonCopy(data === undefined || data === null ? {} : data);
  if (!isJsonObject(frozen)) throw new TypeError(`room event ${typeId}: data is not a map, got ${jsonKind(frozen)}`);
  const value = hasReader(typeId) ? roomEventReaders[typeId](frozen) : frozen;
  return Object.freeze({ typeId, data: frozen, value });
}
