/*
 * Checks the user-agent parser on sample texts, then the service that prefers client hints and
 * falls back to the parsed text. The browser's navigator is replaced by a plain object, so the
 * result depends only on the inputs given.
 */
import { describe, expect, it } from "vitest";
import { BrowserDeviceInfo, parseUserAgent } from "./browser_device_info";

describe("parseUserAgent", () => {
  // On Android the part holding " Build/" wins over the first part, which passes over "wv"; a
  // locale such as "zh-cn" is dropped. With no part after the version the model stays empty.
  it.each([
    ["Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile", "Pixel 7", "14"],
    ["Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011) AppleWebKit/537.36", "SM-G960F", "9"],
    ["Mozilla/5.0 (Linux; U; Android 4.4.2; zh-cn; MI 3W Build/KOT49H) AppleWebKit/534.30", "MI 3W", "4.4.2"],
    ["Mozilla/5.0 (Linux; Android 12; wv; SM-A525F Build/SP1A) AppleWebKit/537.36", "SM-A525F", "12"],
    ["Mozilla/5.0 (Android 13) Gecko/120 Firefox/120", "", "13"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15", "iPhone", "17.2.1"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15", "Macintosh", "10.15.7"],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36", "Windows", "10.0"],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36", "Linux", ""],
    ["", "", ""],
  ])("%s", (ua, model, release) => {
    expect(parseUserAgent(ua)).toEqual({ model, release });
  });
});

describe("BrowserDeviceInfo", () => {
  // This text alone parses to model K and release 10, so those values in a result show that the
  // fallback was used.
  const ua = "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36";
  const nav = (userAgentData?: unknown) => ({ userAgent: ua, userAgentData }) as unknown as Navigator;

  // Trailing ".0" groups are cut, so "14.0.0" becomes "14". Empty hints count as absent, and a
  // rejected request gives the parsed values instead of failing the load.
  it.each([
    ["no client hints", undefined, { model: "K", release: "10" }],
    [
      "client hints",
      { getHighEntropyValues: async () => ({ model: "Pixel 8", platformVersion: "14.0.0" }) },
      { model: "Pixel 8", release: "14" },
    ],
    ["empty client hints", { getHighEntropyValues: async () => ({ model: "", platformVersion: "" }) }, { model: "K", release: "10" }],
    [
      "failing client hints",
      { getHighEntropyValues: async () => Promise.reject(new Error("denied")) },
      { model: "K", release: "10" },
    ],
  ])("reads %s", async (_, hints, expected) => {
    expect(await new BrowserDeviceInfo(nav(hints)).load()).toEqual(expected);
  });
});
