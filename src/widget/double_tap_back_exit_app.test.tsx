/*
 * Drives the back-key guard with real navigation and a fake clock, checking which presses show the
 * hint and which send the app to the background. Presses are placed at offsets from one fixed
 * start, and each answers with the state it left: whether the page stayed, the toast and the
 * running count of moves to the background. A test must render the root before pressing, because
 * the press goes through the shared navigator.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../test/fake_platform";
import { NavigatorView } from "../routes/navigator_view";
import { StackNavigator, setCurrentNavigator } from "../routes/stack_navigator";
import { ToastUtils } from "../utils/toast_utils";
import { BACK_EXIT_HINT, DoubleTapBackExitApp } from "./double_tap_back_exit_app";

const START = new Date(2024, 0, 1, 12, 0, 0).getTime();
let navigator: StackNavigator;

/** The root page alone on the stack, wrapped in the guard with the root page's window. */
function renderRoot(): void {
  navigator = new StackNavigator({
    resolve: () => ({ build: () => <DoubleTapBackExitApp interval={2500} child={<div data-testid="root-page" />} />, transition: "none" }),
  });
  void navigator.replaceAll("/");
  setCurrentNavigator(navigator);
  render(<NavigatorView navigator={navigator} />);
}

/** A back press at `ms` after the start; answers what it left on screen. */
function pressAt(ms: number) {
  // Moves what `Date.now` returns, which the guard reads. The offset counts from the start, not
  // from the previous press.
  vi.setSystemTime(START + ms);
  let kept = false;
  act(() => void (kept = navigator.backOnLast()));
  return { kept, toast: ToastUtils.current.value?.text, backgrounded: fakes().process.backgrounded };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});

afterEach(() => vi.useRealTimers());

describe("DoubleTapBackExitApp", () => {
  it("shows the hint first and closes the loading toasts; a second press at exactly 2.5 s goes to the background", () => {
    renderRoot();
    ToastUtils.showLoading();
    expect(pressAt(0)).toEqual({ kept: true, toast: BACK_EXIT_HINT, backgrounded: 0 });
    expect(ToastUtils.loading.value).toBe(0);
    ToastUtils.showLoading();
    // 2500 - 0 equals the interval and the limit is inclusive, so this counts as the second press.
    // The hint is cleared on the way, hence no toast.
    expect(pressAt(2500)).toEqual({ kept: true, toast: undefined, backgrounded: 1 });
    expect(ToastUtils.loading.value).toBe(0);
    expect(navigator.entries.map((e) => e.path)).toEqual(["/"]);
  });

  it("a press later than the window shows the hint again and restarts the window from it", () => {
    renderRoot();
    pressAt(0);
    // 2501 is one past the window, so this press becomes the remembered one; 5001 - 2501 = 2500
    // then falls just inside.
    expect(pressAt(2501)).toEqual({ kept: true, toast: BACK_EXIT_HINT, backgrounded: 0 });
    expect(pressAt(5001)).toEqual({ kept: true, toast: undefined, backgrounded: 1 });
  });

  it("keeps the press that showed the hint: back again within its window goes to the background again at once", () => {
    renderRoot();
    pressAt(0);
    pressAt(1000);
    // Measured from the press at 0, not from the one at 1000, and the count rises to 2.
    expect(pressAt(2000)).toEqual({ kept: true, toast: undefined, backgrounded: 2 });
    // 2600 - 0 is past the window. Had the press at 2000 been remembered, the gap of 600 would
    // have sent the app to the background again.
    expect(pressAt(2600)).toMatchObject({ toast: BACK_EXIT_HINT, backgrounded: 2 });
  });
});
