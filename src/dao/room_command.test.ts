/*
 * Checks the exact JSON text built for room commands, from absent arguments to gift sends.
 */
import { describe, expect, it } from "vitest";
import { giftSendArgs, roomCommandBody } from "./room_command";

describe("room command bodies", () => {
  // Bodies are compared as text, so key order counts, and a number such as 300 must stay unquoted
  // while texts are quoted.
  it.each([
    ["no arguments", undefined, "{}"],
    ["an empty map", {}, "{}"],
    ["one seat", { seat: "3" }, '{"seat":"3"}'],
    ["a quote in a value", { msg: 'a"b' }, '{"msg":"a\\"b"}'],
    ["a duration as a number", { tuid: "7", duration: 300 }, '{"tuid":"7","duration":300}'],
    ["a gift to one receiver", giftSendArgs("12", "3", "1000102", false), '{"propid":"12","num":"3","tid":"1000102","isall":"0"}'],
    ["a gift to every seat", giftSendArgs("12", "1", "", true), '{"propid":"12","num":"1","tid":"","isall":"1"}'],
  ])("%s", (_, args, body) => {
    expect(roomCommandBody(args)).toBe(body);
  });
});
