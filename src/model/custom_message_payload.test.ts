/*
 * Pins how the live receiver and a history row differ over the same message text. Each table row
 * goes through both readers: the live one yields the bare payload or undefined, the other also
 * needs a listed kind whose record can be read.
 */
import { describe, expect, it } from "vitest";
import { readCustomMessageContent, readLiveCustomMessagePayload } from "./custom_message_payload";
import { TipMessageEntity } from "./tip_message_entity";

describe("custom message payloads", () => {
  // The live receiver drops what it cannot take; a row (or a tap) of a history page shows it, as a known kind or the unknown one.
  it.each<[string, string | undefined, { typeId: string; data: object } | undefined, string | undefined]>([
    ["a tip", '{"typeId":"10007","data":{"msg":"hi"}}', { typeId: "10007", data: { msg: "hi" } }, "10007"],
    ["no typeId", '{"data":{"msg":"hi"}}', { typeId: "", data: { msg: "hi" } }, undefined],
    ["a typeId that is no text", '{"typeId":10007,"data":{}}', { typeId: "", data: {} }, undefined],
    ["no data", '{"typeId":"10007"}', { typeId: "10007", data: {} }, "10007"],
    ["null data", '{"typeId":"10006","data":null}', { typeId: "10006", data: {} }, "10006"],
    ["data that is not an object", '{"typeId":"10007","data":"hi"}', undefined, undefined],
    ["data that is a list", '{"typeId":"10007","data":[]}', undefined, undefined],
    ["a text that is not an object", '["10007"]', undefined, undefined],
    ["a text that is not JSON", "{typeId", undefined, undefined],
    ["an empty text", "", undefined, undefined],
    ["no text", undefined, undefined, undefined],
    ["an empty object", "{}", { typeId: "", data: {} }, undefined],
    ["the typing indicator", '{"typeId":"-1","data":{"title":"对方正在输入..."}}', { typeId: "-1", data: { title: "对方正在输入..." } }, undefined],
    ["an unlisted kind", '{"typeId":"20000","data":{}}', { typeId: "20000", data: {} }, undefined],
    ["a kind whose record does not read", '{"typeId":"10005","data":{"money_coin":100}}', { typeId: "10005", data: { money_coin: 100 } }, undefined],
    ["an inherited name as kind", '{"typeId":"constructor","data":{}}', { typeId: "constructor", data: {} }, undefined],
  ])("%s", (_case, text, live, shownAs) => {
    expect(readLiveCustomMessagePayload(text)).toEqual(live);
    // Kinds the chat does not know come out as undefined. Type "20000" passes the live reader but
    // has no entry in the record table, "constructor" is stopped because only own keys of that
    // table count, and the red packet with a numeric `money_coin` fails in its record's reader,
    // which is caught.
    expect(readCustomMessageContent(text)?.typeId).toBe(shownAs);
  });

  it("hands a row the kind's record and the data as it came", () => {
    const content = readCustomMessageContent('{"typeId":"10007","data":{"msg":"hi","extra":"x"}}');
    // Comparing `typeId` first narrows the union to the tip's record. The key `extra` plays no
    // part in the record's equality but stays in `data`.
    expect(content?.typeId === "10007" && content.record.equals(new TipMessageEntity({ msg: "hi" }))).toBe(true);
    expect(content?.data).toEqual({ msg: "hi", extra: "x" });
  });
});
