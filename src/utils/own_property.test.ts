/*
 * Runs the app's lookups by outside keys with names that every plain object inherits. A bare
 * `table[key]` would answer "constructor" with a function, so each row pairs a lookup with the
 * result expected for an unknown key. The rows are crossed with the inherited names, and a last
 * test makes sure that own keys are still found.
 */
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { readCustomMessageContent } from "../model/custom_message_payload";
import { readRoomEvent } from "../model/room/room_event";
import { contractKindOf } from "../page/mine/logic/contract_rules";
import { mergeConversation, placeholderPins, sortPage } from "../page/message/list/message_list_rules";
import { BroadcastSocketUtils, GlobalSocketUtils } from "../service/push/message_push_router";
import { MessageIdentifierManager } from "../service/message_identifier_manager";
import { MessageMsgManager } from "../service/message_msg_manager";
import { ImConversationType, ImElemType, type ImConversation, type ImSdk } from "../platform/im/im_sdk";
import { lottieDataOf } from "../platform/animation/lottie_archive";
import { ownValue } from "./own_property";

/** Keys every plain object answers through its prototype. */
const INHERITED = ["constructor", "toString", "__proto__", "hasOwnProperty"] as const;

const conversation = (userID: string): ImConversation => ({ conversationID: `c2c_${userID}`, type: ImConversationType.c2c, userID, unreadCount: 0 });
/**
 * The SDK is an empty object, so a digest lookup that called one of its methods would throw.
 */
const digests = new MessageMsgManager(
  () => ({}) as ImSdk,
  () => Promise.resolve(""),
);
const identifiers = new MessageIdentifierManager();

/** Each table of the app keyed by outside input: the lookup with `key`, and what the app makes of a key it lacks. */
const LOOKUPS: readonly [string, (key: string) => unknown, (key: string) => unknown][] = [
  ["a plain table", (key) => ownValue({ a: 1 }, key), () => undefined],
  [
    "the digest of a custom message's type id",
    (key) => digests.getDigestByIMMessageContent({ elemType: ImElemType.custom, customElem: { data: JSON.stringify({ typeId: key, data: {} }) } }),
    () => "[未知消息类型]",
  ],
  ["a row's or tap's custom message kind", (key) => readCustomMessageContent(JSON.stringify({ typeId: key, data: {} })), () => undefined],
  ["a page of conversations: an ordinary row", (key) => sortPage([conversation(key)], placeholderPins()).ordinary.map((c) => c.userID), (key) => [key]],
  [
    "a changed conversation: an ordinary row, the pinned ones kept",
    (key) => {
      // List and pins are made anew for each key because the merge puts the row into the list it
      // is given. Comparing with `===` checks that the very same pins object comes back, not an
      // equal copy.
      const list: ImConversation[] = [];
      const pins = placeholderPins();
      return [mergeConversation(list, pins, conversation(key)) === pins, list.map((c) => c.userID)];
    },
    (key) => [true, [key]],
  ],
  ["a system account's name", (key) => identifiers.getSpecialUserAlias(key), () => undefined],
  ["a room event's reader: the data kept as it came", (key) => readRoomEvent(key, { a: "1" }).value, () => ({ a: "1" })],
  ["a contract kind", (key) => contractKindOf(key), () => undefined],
  ["a user push's handler: none runs", (key) => GlobalSocketUtils.receiveSocket(key, {}), () => undefined],
  ["a broadcast's handler: none runs", (key) => BroadcastSocketUtils.receiveSocket(key, {}), () => undefined],
  [
    "the type of a picture an animation archive names: the picture left out",
    (key) => {
      // The key serves as the picture's file extension: "toString" gives the archive entry
      // "i.toString". With no picture type for it, the asset must keep that file name in `p`.
      const animation = { assets: [{ id: "i", p: `i.${key}` }] };
      return lottieDataOf(zipSync({ "a.json": strToU8(JSON.stringify(animation)), [`i.${key}`]: new Uint8Array([1]) }))?.assets;
    },
    (key) => [{ id: "i", p: `i.${key}` }],
  ],
];

describe("lookups by outside keys", () => {
  // Eleven rows times four names make 44 cases. The expected value is a function of the key
  // because some results contain the key itself, such as the user ID of an ordinary row.
  it.each(LOOKUPS.flatMap(([table, lookup, expected]) => INHERITED.map((key) => [table, key, lookup, expected] as const)))("%s: %s", (_, key, lookup, expected) => {
    expect(lookup(key)).toEqual(expected(key));
  });

  it("finds the table's own keys", () => {
    // A table may hold "constructor" as its own key and must then answer 2: what counts is
    // ownership, not a list of forbidden names.
    expect([ownValue({ a: 1, constructor: 2 }, "a"), ownValue({ constructor: 2 }, "constructor")]).toEqual([1, 2]);
  });
});
