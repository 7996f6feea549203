/*
 * Pins the decisions the web page logic takes from plain values: where an address goes, whether an
 * origin belongs to the base address, how channel text becomes a call, which pushes reach a page,
 * and how grants and API level turn into permission steps and answers. Tables feed the inputs in
 * and compare whole results, so no web view or platform fake is set up.
 */
import { describe, expect, it } from "vitest";
import {
  cameraGrantedAnswer,
  chosenPictureName,
  isBasePage,
  navigationRule,
  permissionCheckAnswer,
  permissionRequestStep,
  pushPayload,
  readBridgeMessage,
  socketTypeIds,
  type PermissionGrants,
} from "./web_view_rules";

const ALL: PermissionGrants = { camera: true, photos: true, storage: true };
const NONE: PermissionGrants = { camera: false, photos: false, storage: false };

describe("navigation rule", () => {
  it.each([
    ["alipays://platformapi/startapp?appId=20000067", true, "prevent"],
    ["https://openapi.alipay.com/gateway.do?x=1", true, "navigate"],
    ["https://work.weixin.qq.com/kfid/abc", true, "prevent"],
    ["https://h5.orvanta.example/agree/userRule", false, "navigate"],
    ["http://127.0.0.1:47100/page", false, "navigate"],
    // Near misses of the prefixes, and schemes no application is named for.
    ["alipays://other/x", false, "prevent"],
    ["https://openapi.alipay.com.evil.example/", false, "navigate"],
    ["http://work.weixin.qq.com/kfid/abc", false, "navigate"],
    ["weixin://dl/business", false, "prevent"],
    ["intent://scan/#Intent;scheme=zxing;end", false, "prevent"],
    ["javascript:alert(1)", false, "prevent"],
    ["data:text/html,<b>x</b>", false, "prevent"],
    ["file:///sdcard/a.html", false, "prevent"],
  ] as const)("%s: launched %s, %s", (url, launch, decision) => {
    expect(navigationRule(url)).toEqual({ launch, decision });
  });
});

// Scheme, host and port must all agree, but a path on the base address does not count. An empty
// base matches nothing, and neither does "null", the text an opaque origin serializes to.
describe("pages of the web page base address", () => {
  it.each([
    ["http://127.0.0.1:47100", "http://127.0.0.1:47100", true],
    ["http://127.0.0.1:47100", "http://127.0.0.1:47100/", true],
    ["https://h5.orvanta.example", "https://h5.orvanta.example/base/path", true],
    ["http://h5.orvanta.example", "https://h5.orvanta.example", false],
    ["https://h5.orvanta.example:8443", "https://h5.orvanta.example", false],
    ["https://evil.h5.orvanta.example", "https://h5.orvanta.example", false],
    ["http://localhost:47100", "http://127.0.0.1:47100", false],
    ["null", "http://127.0.0.1:47100", false],
    ["http://127.0.0.1:47100", "", false],
  ])("%s against %s: %s", (origin, h5, expected) => {
    expect(isBasePage(origin, h5)).toBe(expected);
  });
});

describe("bridge messages", () => {
  it.each([
    ['{"method":"checkPlatform","params":{},"callback":"cb"}', { method: "checkPlatform", params: {}, callback: "cb" }],
    ['{"method":"finish"}', { method: "finish", params: {}, callback: undefined }],
    ['{"method":"getEncpass","params":{"a":1},"callback":null}', { method: "getEncpass", params: { a: 1 }, callback: undefined }],
  ])("reads %s", (text, expected) => {
    // toEqual treats a key holding undefined like a missing key, so these rows do not tell an
    // absent callback from an undefined one.
    expect(readBridgeMessage(text)).toEqual(expected);
  });

  // Valid JSON is not enough: arrays, bare values and fields of the wrong type are refused too.
  // "not json" must also surface as a TypeError, not as the SyntaxError that JSON.parse throws.
  it.each(["not json", "[1]", '"text"', "null", '{"params":{}}', '{"method":7}', '{"method":"x","params":"{}"}', '{"method":"x","params":[]}', '{"method":"x","callback":5}'])(
    "refuses %s",
    (text) => {
      expect(() => readBridgeMessage(text)).toThrow(TypeError);
    },
  );
});

// Empty pieces between commas are dropped, but the rest is not trimmed: " 300" keeps its space,
// and since the logic compares ids exactly, it would not match a push of type id "300".
describe("push registrations", () => {
  it.each([
    ["1001,300", ["1001", "300"]],
    ["300", ["300"]],
    ["1001,,300", ["1001", "300"]],
    [",300,", ["300"]],
    ["", []],
    [",,", []],
    [" 300", [" 300"]],
  ])("%j registers %j", (text, ids) => {
    expect(socketTypeIds(text)).toEqual(ids);
  });

  // The json is compared as text, so the key order counts as well as the content; the extra
  // "value" field must not reach the page.
  it("hands the page the group, type id and data of a room event, the type id and data of a broadcast, nothing else", () => {
    const data = { seat: "1", text: "a'b\\c" };
    expect(pushPayload("roomSocket", { groupID: "886_100", typeId: "300", data, value: "read" })).toEqual({
      typeId: "300",
      json: JSON.stringify({ groupID: "886_100", typeId: "300", data }),
    });
    expect(pushPayload("broadcastSocket", { typeId: "1001", data, value: "read" })).toEqual({ typeId: "1001", json: JSON.stringify({ typeId: "1001", data }) });
    expect(pushPayload("login", {})).toBeUndefined();
    expect(pushPayload("follow", { uid: "1", status: "1" })).toBeUndefined();
  });
});

describe("permission answers", () => {
  // A name that does not apply at the level is passed over, as "storage" is at 33 and "photos" at
  // 30. So is one already granted: "camera,photos" with the camera granted moves on to "photos".
  it.each<[string, number, PermissionGrants, ReturnType<typeof permissionRequestStep>]>([
    ["camera", 33, NONE, "camera"],
    ["camera,photos", 33, { ...NONE, camera: true }, "photos"],
    ["photos", 33, NONE, "photos"],
    ["storage", 33, NONE, "none"],
    ["photos", 30, NONE, "none"],
    ["storage", 30, NONE, "storage"],
    ["camera,storage", 30, { ...NONE, camera: true }, "storage"],
    ["camera,photos,storage", 34, ALL, "none"],
    ["", 33, NONE, "none"],
    ["CAMERA", 33, NONE, "none"],
  ])("request %j on API level %i with %o: %s", (param, level, grants, step) => {
    expect(permissionRequestStep(param, level, grants)).toBe(step);
  });

  it.each([
    [33, "0"],
    [34, "0"],
    [32, "1"],
  ] as const)("a granted camera request answers on API level %i: %s", (level, answer) => {
    expect(cameraGrantedAnswer(level)).toBe(answer);
  });

  // A name that does not apply at the level counts as granted, so "storage" at 33 answers "1" with
  // nothing granted. One missing grant among several names is enough for "0".
  it.each<[string, number, PermissionGrants, "1" | "0"]>([
    ["photos", 33, ALL, "1"],
    ["photos", 33, { ...ALL, photos: false }, "0"],
    ["storage", 33, NONE, "1"],
    ["storage", 30, { ...ALL, storage: false }, "0"],
    ["photos", 30, NONE, "1"],
    ["camera", 33, { ...ALL, camera: false }, "0"],
    ["camera,photos", 33, { ...ALL, photos: false }, "0"],
    ["camera", 30, { ...NONE, camera: true }, "1"],
    ["", 33, NONE, "1"],
  ])("check %j on API level %i with %o: %s", (param, level, grants, answer) => {
    expect(permissionCheckAnswer(param, level, grants)).toBe(answer);
  });
});

// The fraction is dropped, not rounded: a trailing 456.5 gives 456, where rounding would give 457.
it("names a chosen picture by the microseconds since the epoch", () => {
  expect(chosenPictureName(1_700_000_000_123_456.5)).toBe("image_1700000000123456.jpg");
});
