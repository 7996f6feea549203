import { describe, expect, it } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { BrowserKeyboardObserver, type KeyboardWindow } from "./browser_keyboard_observer";

class FakeViewport extends EventTarget {
  height = 800;

  resize(height: number): void {
    // Set before the event, since the observer reads the height while handling it.
    this.height = height;
    this.dispatchEvent(new Event("resize"));
  }
}

function page(): { win: KeyboardWindow; vv: FakeViewport } {
  const vv = new FakeViewport();
  return { win: { innerHeight: 800, visualViewport: vv }, vv };
}

describe("BrowserKeyboardObserver", () => {
  it("reports the covered height at each real change and visibility at each show and hide", () => {
    const { win, vv } = page();
    const keyboard = new BrowserKeyboardObserver(win);
    const heights: number[] = [];
    const shown: boolean[] = [];
    keyboard.onHeightChanged((h) => void heights.push(h));
    const stop = keyboard.onVisibilityChanged((v) => void shown.push(v));
    vv.resize(500.4);
    // 299.6 and 299.8 both round to 300, so this second resize reports nothing.
    vv.resize(500.2);
    vv.resize(460);
    vv.resize(800);
    // 800 - 801 is clamped to 0, the height already reported.
    vv.resize(801);
    stop();
    // Only the visibility listener was removed, so 400 still reaches the heights.
    vv.resize(400);
    expect(heights).toEqual([300, 340, 0, 400]);
    expect(shown).toEqual([true, false]);
    expect(keyboard.height).toBe(400);
  });

  it("knows no keyboard without a visual viewport, and reports a throwing listener", () => {
    expect(new BrowserKeyboardObserver({ innerHeight: 800, visualViewport: null }).height).toBe(0);
    const { win, vv } = page();
    new BrowserKeyboardObserver(win).onHeightChanged(() => {
      throw new Error("listener broke");
    });
    vv.resize(500);
    expect(fakes().crash.reports.map((r) => (r.error as Error).message)).toEqual(["listener broke"]);
  });
});
