/*
 * Checks how a strip of room banners gets its height and how popupStrips sorts banners into two
 * strips by platform, channel and position. Sizes depend on the screen units in force when a strip
 * is built, so each test runs on a 414-wide screen and the 375-wide one is set afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { popupJson } from "../../test/mine_fixtures";
import { updateScreenUnits } from "../utils/screen_util";
import { UaUtils } from "../utils/ua_utils";
import { PopupBannerEntity, popupStrips } from "./popup_banner_entity";
import { PopupEntity } from "./popup_entity";

const popup = (over: Record<string, unknown>) => PopupEntity.fromJson(popupJson(over));
/**
 * Sizes are texts on the wire, and null stands for a missing one.
 */
const sized = (w: string | null, h: string | null) => popup({ pic_w: w, pic_h: h });

// A 414-wide screen: 53 width units are 53 × 414 / 375.
const STRIP = (53 * 414) / 375;

beforeEach(() => updateScreenUnits(document.body, 414, 896));
// The units are shared state, so a width of 414 left behind would change later sizes; at 375 wide,
// 53 units are just 53.
afterEach(() => updateScreenUnits(document.body, 375, 812));

describe("PopupBannerEntity height", () => {
  // STRIP is 58.512, so a 750×200 banner needs 58.512 / 750 × 200 = 15.6032, and a square one
  // needs the full 58.512. A size that is zero, missing or not a whole number leaves its banner
  // out of the height, but the banner stays in the strip.
  it.each<[string, PopupEntity[], number]>([
    ["one 750×200 banner", [sized("750", "200")], (STRIP / 750) * 200],
    ["a zero width", [sized("0", "200")], 0],
    ["an empty height", [sized("750", "")], 0],
    ["an absent width", [sized(null, "200")], 0],
    ["sizes that are not numbers", [sized("wide", "tall")], 0],
    ["a fractional size", [sized("750.5", "200")], 0],
    ["no banners", [], 0],
    ["the taller of two, listed first", [sized("100", "100"), sized("750", "200")], STRIP],
    ["the taller of two, listed last", [sized("750", "200"), sized("100", "100")], STRIP],
    ["a zero-size banner beside a sized one", [sized("0", "0"), sized("375", "150")], (STRIP / 375) * 150],
  ])("%s", (_, popups, height) => {
    const strip = new PopupBannerEntity(popups);
    expect(strip.width).toBeCloseTo(STRIP, 10);
    expect(strip.height).toBeCloseTo(height, 10);
    expect(strip.popups).toEqual(popups);
  });
});

describe("popupStrips", () => {
  const ids = (strip: PopupBannerEntity) => strip.popups.map((p) => p.id);

  // A null or empty list admits everyone; otherwise it must hold "2" for the platform or the exact
  // channel name, case included. Positions other than "1" and "2" land in neither strip.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ["first strip, for every platform and channel", { platform: null, channel: null }, ["x"], []],
    ["first strip, empty platform and channel lists", { platform: [], channel: [] }, ["x"], []],
    ["second strip", { position: "2" }, [], ["x"]],
    ["another position", { position: "3" }, [], []],
    ["no position", { position: null }, [], []],
    ["another platform only", { platform: ["1"] }, [], []],
    ["this platform among others", { platform: ["1", "2"] }, ["x"], []],
    ["another channel only", { channel: ["huawei"] }, [], []],
    ["this channel among others", { channel: ["huawei", "official"] }, ["x"], []],
    ["this channel in another case", { channel: ["Official"] }, [], []],
  ])("%s", (_, over, first, second) => {
    const [a, b] = popupStrips([popup({ id: "x", ...over })], "official");
    expect([ids(a), ids(b)]).toEqual([first, second]);
  });

  it("keeps the reply's order within a strip and sizes each strip from its own banners", () => {
    const list = [
      popup({ id: "1", position: "2", pic_w: "100", pic_h: "100" }),
      popup({ id: "2", position: "1", pic_w: "750", pic_h: "200" }),
      popup({ id: "3", position: "2", pic_w: "750", pic_h: "200" }),
      popup({ id: "4", position: "1", platform: ["1"], pic_w: "10", pic_h: "100" }),
    ];
    const [a, b] = popupStrips(list, "official");
    expect([ids(a), ids(b)]).toEqual([["2"], ["1", "3"]]);
    // Banner 4 would need 585.12 here, but its platform list drops it before any height is worked
    // out.
    expect(a.height).toBeCloseTo((STRIP / 750) * 200, 10);
    // The square banner 1 sets this height, as banner 3 needs only 15.6032.
    expect(b.height).toBeCloseTo(STRIP, 10);
  });

  it("filters by the app's own channel when none is given", () => {
    const [mine] = popupStrips([popup({ channel: [UaUtils.appChannel] })]);
    const [other] = popupStrips([popup({ channel: [`${UaUtils.appChannel}-other`] })]);
    expect([mine.popups.length, other.popups.length, other.height]).toEqual([1, 0, 0]);
  });
});
