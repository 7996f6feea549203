/*
 * Pins the decoration rules as tables: tab codes, which preview an address gets, how the avatar is
 * layered, and what an owned item's status and expiry show. Rows with undefined, empty or
 * unreadable text fix the fallbacks. The date rows also depend on the time zone the tests run in.
 */
import { describe, expect, it } from "vitest";
import {
  avatarLayersOf,
  BACK_PACK_TABS,
  backPackActionOf,
  expiryDateOf,
  expiryLineOf,
  hasAvatarPreview,
  initialShopTab,
  Ownership,
  ownershipOf,
  playsFullScreen,
  PreviewKind,
  previewKindOf,
  SHOP_TABS,
  type BackPackType,
  type DecorationType,
} from "./decoration_rules";

const SVGA = "https://cdn.example/dress/frame.svga";
const LOTTIE = "https://cdn.example/dress/frame.json";
const PNG = "https://cdn.example/dress/frame.png";

describe("decoration tabs", () => {
  it("label the shop's four kinds and the backpack's five with their codes; code 4 has no tab", () => {
    expect(SHOP_TABS.map((t) => [t.label, t.code])).toEqual([["座驾", "1"], ["头像框", "2"], ["聊天气泡", "3"], ["thrumlet", "5"]]);
    expect(BACK_PACK_TABS.map((t) => [t.label, t.code])).toEqual([["座驾", "1"], ["头像框", "2"], ["聊天气泡", "3"], ["thrumlet", "5"], ["称号", "7"]]);
  });

  // The four tabs have indexes 0 to 3: a larger number stops at the last tab, while a negative,
  // missing or unreadable one opens the first.
  it.each<[string | undefined, number]>([
    ["0", 0],
    ["2", 2],
    ["3", 3],
    ["9", 3],
    ["abc", 0],
    ["-1", 0],
    ["", 0],
    [undefined, 0],
  ])("the shop opens index %j on tab %i", (index, tab) => {
    expect(initialShopTab(index)).toBe(tab);
  });

  it.each<[DecorationType | BackPackType, boolean]>([
    ["enter", false],
    ["userFrame", true],
    ["chatFrame", false],
    ["wave", true],
    ["title", false],
  ])("%s previews round the avatar: %s", (type, avatar) => {
    expect(hasAvatarPreview(type)).toBe(avatar);
  });
});

describe("previewKindOf", () => {
  // A "/svga/" folder outweighs a .png or .json ending, and a query after .json does not hide the
  // Lottie type. Without Lottie such an address falls back to an image, not to nothing.
  it.each<[string | undefined, PreviewKind, PreviewKind]>([
    // address, in a grid or a dialog with the avatar flag, in a dialog without it
    [SVGA, PreviewKind.svga, PreviewKind.svga],
    ["https://cdn.example/svga/frame.png", PreviewKind.svga, PreviewKind.svga],
    ["https://cdn.example/svga/frame.json", PreviewKind.svga, PreviewKind.svga],
    [LOTTIE, PreviewKind.lottie, PreviewKind.image],
    ["https://cdn.example/frame.json?v=2", PreviewKind.lottie, PreviewKind.image],
    [PNG, PreviewKind.image, PreviewKind.image],
    ["https://cdn.example/frame.gif", PreviewKind.image, PreviewKind.image],
    ["", PreviewKind.none, PreviewKind.none],
    [undefined, PreviewKind.none, PreviewKind.none],
  ])("%j shows as %s with Lottie allowed, %s without", (url, withLottie, without) => {
    expect([previewKindOf(url, true), previewKindOf(url, false)]).toEqual([withLottie, without]);
  });

  // Exactly one flag is set per row: a Lottie goes over the avatar, everything else here under it,
  // even a missing address.
  it.each<[string | undefined, { under76: boolean; over68: boolean }]>([
    [SVGA, { under76: true, over68: false }],
    [PNG, { under76: true, over68: false }],
    [LOTTIE, { under76: false, over68: true }],
    [undefined, { under76: true, over68: false }],
  ])("lays the avatar round %j as %o", (url, layers) => {
    expect(avatarLayersOf(url)).toEqual(layers);
  });

  // Despite the parameter's name, the .svga address plays and the .mp4 one does not.
  it.each<[string | undefined, boolean]>([
    ["https://cdn.example/big.svga", true],
    ["https://cdn.example/big.mp4", false],
    ["", false],
    [undefined, false],
  ])("plays the full-screen effect %j: %s", (mp4url, plays) => {
    expect(playsFullScreen(mp4url)).toBe(plays);
  });
});

describe("owned decorations", () => {
  // 2024-06-10 20:00:00 UTC is 2024-06-11 04:00 in China Standard Time (the tests' time zone).
  const EVENING_UTC = String(Date.UTC(2024, 5, 10, 20) / 1000);

  // All rows share one expiry time, so "已过期" comes from the status and not from comparing dates.
  // Statuses other than "1" and "2" count as expired.
  it.each<[string | undefined, Ownership, string, string]>([
    ["2", Ownership.worn, "2024/06/11到期", "卸下装扮"],
    ["1", Ownership.owned, "2024/06/11到期", "立即装扮"],
    ["0", Ownership.expired, "已过期", "卸下装扮"],
    ["3", Ownership.expired, "已过期", "卸下装扮"],
    ["", Ownership.expired, "已过期", "卸下装扮"],
    [undefined, Ownership.expired, "已过期", "卸下装扮"],
  ])("status %j is %s, its cell reads %j and its dialog offers %j", (status, ownership, line, label) => {
    expect([ownershipOf(status), expiryLineOf(status, EVENING_UTC), backPackActionOf(status).label]).toEqual([ownership, line, label]);
  });

  // "1" and "2" swap, so the dialog toggles between wearing and taking off; other statuses send
  // "1", taking off.
  it.each<[string | undefined, string]>([
    ["1", "2"],
    ["2", "1"],
    ["0", "1"],
    [undefined, "1"],
  ])("the dialog of status %j sends %j", (status, send) => {
    expect(backPackActionOf(status).send).toBe(send);
  });

  // The text is in seconds. 1767196800 is 16:00 UTC on 31 December 2025, already midnight of 1
  // January at UTC+8. Missing or unreadable text counts as 0, the epoch, which would read as 1969
  // in a zone west of UTC.
  it.each<[string | undefined, string]>([
    [EVENING_UTC, "2024/06/11到期"],
    ["1767196800", "2026/01/01到期"],
    [undefined, "1970/01/01到期"],
    ["soon", "1970/01/01到期"],
  ])("the expiry %j reads %j in local time", (endTime, text) => {
    expect(expiryDateOf(endTime)).toBe(text);
  });
});
