/*
 * Checks that design sizes scale with the screen given to `updateScreenUnits`, both as numbers and
 * as CSS variables on an element, and that spacers are shared. The current screen outlives a test,
 * so each test of sizes sets its own first.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { JhScreenUtils } from "../utils/jh_screen_utils";
import { DESIGN_HEIGHT, DESIGN_WIDTH, updateScreenUnits } from "../utils/screen_util";
import { Dimens, DimensExtension } from "./dimens";
import { Gaps } from "./gaps";

const el = document.createElement("div");

// Puts the design size back, so that no test starts from the screen of the one before.
afterEach(() => updateScreenUnits(el, DESIGN_WIDTH, DESIGN_HEIGHT));

describe("screen units", () => {
  // Gaps and fonts take the smaller scale: 500 x 1624 gives min(500/375, 1624/812) = 1.333, so 24
  // becomes 32. In the last row 34.56 / 24 = 1.44, a column of 540 px.
  it.each([
    // width, height, gap_dp24 (radius units), dw(24) (width units), font_sp14
    [375, 812, 24, 24, 14],
    [500, 1624, 32, 32, 18.667],
    [375, 406, 12, 24, 7],
    // wider than the app column: laid out at the column's width
    [750, 1624, 34.56, 34.56, 20.16],
  ])("on %i x %i a 24 gap is %f px, 24 width units %f px, a 14 font %f px", (width, height, gap, dw, font) => {
    updateScreenUnits(el, width, height);
    expect(Dimens.gap_dp24).toBeCloseTo(gap, 3);
    expect(DimensExtension.dw(24)).toBeCloseTo(dw, 3);
    expect(Dimens.font_sp14).toBeCloseTo(font, 3);
    expect(parseFloat(el.style.getPropertyValue("--ru")) * 24).toBeCloseTo(gap, 3);
  });

  it("follows a resize: sizes and screen metrics are read from the current screen", () => {
    updateScreenUnits(el, 375, 812);
    expect([Dimens.gap_dp16, Dimens.screen_width, Dimens.screen_height]).toEqual([16, 375, 812]);
    updateScreenUnits(el, 414, 896);
    // Height decides here: 896/812 = 1.1034 is just below 414/375 = 1.104.
    expect(Dimens.gap_dp16).toBeCloseTo(16 * (896 / 812), 6);
    expect([Dimens.screen_width, Dimens.screen_height]).toEqual([414, 896]);
    expect(JhScreenUtils.mediaQuery().size).toEqual({ width: 414, height: 896 });
    expect(el.style.getPropertyValue("--hu")).toBe(`${896 / 812}px`);
  });
});

describe("Gaps", () => {
  it("reuses one spacer per gap, sized in radius units on one axis", () => {
    expect(Gaps.vGap24).toBe(Gaps.vGap24);
    const { container } = render(
      <div>
        {Gaps.vGap24}
        {Gaps.hGap16}
      </div>,
    );
    const [v, h] = Array.from(container.firstElementChild!.children) as HTMLElement[];
    expect([v!.style.height, v!.style.width]).toEqual(["calc(var(--ru) * 24)", ""]);
    expect([h!.style.width, h!.style.height]).toEqual(["calc(var(--ru) * 16)", ""]);
  });
});
