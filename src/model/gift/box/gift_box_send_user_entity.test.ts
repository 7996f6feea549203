/*
 * Checks that only seat "88" counts as boss, and that a null or undefined seat does not.
 */
import { expect, it } from "vitest";
import { GiftBoxSendUserEntity } from "./gift_box_send_user_entity";

it.each([
  ["88", true],
  ["99", false],
  ["8", false],
  [null, false],
  [undefined, false],
])("a recipient on seat %s is boss: %s", (seat, boss) => {
  expect(new GiftBoxSendUserEntity({ uid: "1", avatar: "a", nickname: "n", seat }).isBoss).toBe(boss);
});
