/*
 * Checks by table the two pure rules behind the update dialog: which version replies become an
 * offer, and what share a progress report gives. Each row runs as a test of its own, with no page
 * or network.
 */
import { describe, expect, it } from "vitest";
import { downloadProgress, updateOfferOf, type UpdateOffer } from "./update_rules";

const URL = "https://dl.orvanta.example/app/tessik-2.1.0.apk";
/**
 * A valid, optional offer as it stands; a row overrides just the fields it is about, so a refusal
 * points at that field.
 */
const reply = (fields: Record<string, unknown>) => ({ status: "1", updateUrl: URL, newVer: "2.1.0", msg: "修复了一些问题", type: "1", ...fields });

describe("the update decision", () => {
  it.each<[string, unknown, Partial<UpdateOffer> | undefined]>([
    ["status 0", reply({ status: "0" }), undefined],
    ["status 1, type 1", reply({}), { optional: true }],
    ["status 2, type 2", reply({ status: "2", type: "2" }), { optional: false }],
    ["an empty type", reply({ type: "" }), { optional: false }],
    ["no type", reply({ type: undefined }), { optional: false }],
    ["numbers for texts", reply({ status: 1, type: 1 }), { optional: true }],
    ["a numeric status 0", reply({ status: 0 }), undefined],
    ["an http address", reply({ updateUrl: "http://dl.orvanta.example/app.apk" }), undefined],
    ["a script address", reply({ updateUrl: "javascript:alert(1)" }), undefined],
    ["a relative address", reply({ updateUrl: "/app.apk" }), undefined],
    ["no address", reply({ updateUrl: undefined }), undefined],
    ["a reply that is no object", "1", undefined],
    ["no reply", null, undefined],
  ])("%s", (_name, content, offer) => {
    // The row's fields are laid over a full optional offer; undefined stands for no offer at all.
    const expected = offer === undefined ? undefined : { url: URL, notes: "修复了一些问题", version: "2.1.0", optional: true, ...offer };
    expect(updateOfferOf(content)).toEqual(expected);
  });

  // 50 of 200 gives 0.25, while a total of -1 or 0 gives undefined instead of a division.
  it.each<[number, number, number | undefined]>([
    [0, 100, 0],
    [50, 200, 0.25],
    [200, 200, 1],
    [300, -1, undefined],
    [0, 0, undefined],
  ])("%d of %d bytes is progress %j", (received, total, progress) => {
    expect(downloadProgress(received, total)).toBe(progress);
  });
});
