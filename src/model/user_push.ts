// User pushes (the push account's messages to the signed-in user) and broadcasts are read once, where they leave the
// IM service: each type id has one reader that turns its data into a record. Fields read as `pushText` reads them; a
// field of the wrong kind makes the whole push unreadable. To add a type id: add its reader to `userPushReaders` (or
// `broadcastReaders`).
import { isJsonObject, jsonKind, type JsonObject } from "../utils/json_object";
import type { UserInfoChanges } from "./user_info_data_entity";

/**
 * A field of a push's data in its text form (numbers and flags as written); undefined when missing or null.
 * A map or a list makes the push unreadable (a TypeError).
 */
export function pushText(data: JsonObject, key: string): string | undefined {
  const v = data[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === "string") return v;
  if ((typeof v === "number" && Number.isFinite(v)) || typeof v === "boolean") return String(v);
  throw new TypeError(`push data "${key}": expected a text, got ${jsonKind(v)}`);
}

/** The interaction banner a push shows (10003); a missing text is "". */
export interface InteractionBannerPush {
  readonly headImg: string;
  readonly type: string;
  readonly nickname: string;
}

/** The profile fields held as text. */
type ProfileTextField = { [K in keyof UserInfoChanges]-?: NonNullable<UserInfoChanges[K]> extends string ? K : never }[keyof UserInfoChanges];

/** The profile fields a push names, under the profile's own names: each present one by its text, a missing one left out. */
function profileChanges(data: JsonObject, keys: Readonly<Record<string, ProfileTextField>>): UserInfoChanges {
  const out: Partial<Record<ProfileTextField, string>> = {};
  for (const [key, field] of Object.entries(keys)) {
    const text = pushText(data, key);
    if (text !== undefined) out[field] = text;
  }
  return out;
}

/** The reader of each user push type id. */
export const userPushReaders = {
  /** Coin and diamond balances. */
  "10001": (d: JsonObject): UserInfoChanges => profileChanges(d, { coin: "coin", diamond: "diamond" }),
  /** Wealth level and its progress from "ranks"; undefined without "ranks". */
  "10002": (d: JsonObject): UserInfoChanges | undefined => {
    const ranks = d.ranks;
    if (ranks === undefined || ranks === null) return undefined;
    if (!isJsonObject(ranks)) throw new TypeError(`push 10002 "ranks": expected a map, got ${jsonKind(ranks)}`);
    return profileChanges(ranks, { rank_level: "rankLevel", coinrank: "coinrank", next_level_num: "nextLevelNum", this_level_num: "thisLevelNum" });
  },
  /** The interaction banner. */
  "10003": (d: JsonObject): InteractionBannerPush => ({
    headImg: pushText(d, "head_img") ?? "",
    type: pushText(d, "type") ?? "",
    nickname: pushText(d, "nickname") ?? "",
  }),
  /** Forced logout, with the notice to show when the push has one. */
  "10010": (d: JsonObject): { readonly msg: string | undefined } => ({ msg: pushText(d, "msg") }),
} satisfies Record<string, (data: JsonObject) => unknown>;

/** The type ids that have a reader. */
export type UserPushTypeId = keyof typeof userPushReaders;

/** What the reader of each user push type id makes of its data. */
export type UserPushValues = { readonly [K in UserPushTypeId]: ReturnType<(typeof userPushReaders)[K]> };

/** One user push as read: its type id and what the type id's reader made of its data. */
export type UserPush = { [K in UserPushTypeId]: { readonly typeId: K; readonly value: UserPushValues[K] } }[UserPushTypeId];

/** Reads a push with the reader of its type id in `readers`; undefined for a type id without one. Throws when unreadable. */
function readWith<R extends Record<string, (data: JsonObject) => unknown>>(readers: R, typeId: string, data: JsonObject) {
  if (!Object.hasOwn(readers, typeId)) return undefined;
  const known = typeId as keyof R & string;
  return { typeId: known, value: readers[known](data) };
}

/** Reads one user push by its type id; undefined for a type id without a reader. Throws when unreadable. */
export function readUserPush(typeId: string, data: JsonObject): UserPush | undefined {
  return readWith(userPushReaders, typeId, data) as UserPush | undefined;
}

/** A catalogue's new version (1001, 1002); a missing text is "". */
export interface CatalogueVersionPush {
  readonly url: string;
  readonly ver: string;
}

/** A custom message to relay as the user's own (1030); missing texts are "", missing data an empty map. */
export interface RelayPush {
  readonly fromAccount: string;
  readonly typeId: string;
  readonly data: JsonObject;
}

function catalogueVersion(d: JsonObject): CatalogueVersionPush {
  return { url: pushText(d, "url") ?? "", ver: pushText(d, "ver") ?? "" };
}

/** The reader of each broadcast type id that the app handles beyond the bus. */
export const broadcastReaders = {
  /** A new gift catalogue version. */
  "1001": catalogueVersion,
  /** A new decoration catalogue version. */
  "1002": catalogueVersion,
  /** A custom message to relay. */
  "1030": (d: JsonObject): RelayPush => {
    const data = d.data ?? {};
    if (!isJsonObject(data)) throw new TypeError(`push 1030 "data": expected a map, got ${jsonKind(data)}`);
    return { fromAccount: pushText(d, "fromAccount") ?? "", typeId: pushText(d, "typeId") ?? "", data };
  },
} satisfies Record<string, (data: JsonObject) => unknown>;

type BroadcastTypeId = keyof typeof broadcastReaders;

/** What the reader of each broadcast type id makes of its data. */
export type BroadcastValues = { readonly [K in BroadcastTypeId]: ReturnType<(typeof broadcastReaders)[K]> };

/** One broadcast as read. */
export type Broadcast = { [K in BroadcastTypeId]: { readonly typeId: K; readonly value: BroadcastValues[K] } }[BroadcastTypeId];

/** Reads one broadcast by its type id; undefined for a type id without a reader. Throws when unreadable. */
export function readBroadcast(typeId: string, data: JsonObject): Broadcast | undefined {
  return readWith(broadcastReaders, typeId, data) as Broadcast | undefined;
}
