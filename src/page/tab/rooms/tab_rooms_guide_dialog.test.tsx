/*
 * Drives the real banner through its whole life under fake time: it is shown over a host page, the
 * clock is advanced in exact steps, and the navigator's paths, the button's text and the card's
 * class are read back. Each scenario ends with the banner's entry gone and no timer left. The
 * helpers share one navigator, so show() has to run before anything is read from it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hostPaths, renderNavigatorHost } from "../../../../test/navigator_host";
import { TabRoomGuideEntity } from "../../../model/room/tab_room_guide_entity";
import { NavigationService } from "../../../routes/navigation_service";
import type { StackNavigator } from "../../../routes/stack_navigator";
import { TabRoomsGuideDialog } from "./tab_rooms_guide_dialog";

let navigator: StackNavigator;

/** The banner for room owner "10086" over the host page, time frozen at its showing. */
function show(record: Record<string, unknown> = { uid: "10086", title: "快来聊天", pic: "" }): void {
  // Fake timers go in before the dialog exists, because its logic arms the 50 ms delay as soon as
  // it is initialised; a real timer would ignore after().
  vi.useFakeTimers();
  navigator = renderNavigatorHost();
  act(() => TabRoomsGuideDialog.show(TabRoomGuideEntity.fromJson(record)));
}

const after = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const button = () => screen.getByTestId("tab-rooms-guide");
const countdown = () => button().textContent;
const slidDown = () => button().className.includes("cardShown");
const tapBackdrop = () => act(() => void fireEvent.click(screen.getByTestId("tab-rooms-guide-backdrop")));

beforeEach(() => {
  // The card's tap is checked by the path handed to push; with push stubbed, no room page joins
  // the host's paths.
  vi.spyOn(NavigationService, "push").mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("TabRoomsGuideDialog", () => {
  it("slides in after 50 ms, counts 5 down to 1 once per second, slides out and pops itself at 6250 ms", () => {
    show();
    expect([hostPaths(navigator), countdown(), slidDown()]).toEqual([["/host", "TabRoomsGuideDialog"], "快来聊天接收邀请(5s)", false]);
    after(50);
    expect(slidDown()).toBe(true);
    after(600);
    const seen = [countdown()];
    // The countdown starts at 650 ms, so these four steps read the ticks at 1650, 2650, 3650 and
    // 4650 ms.
    for (let i = 0; i < 4; i++) {
      after(1000);
      seen.push(countdown());
    }
    expect(seen).toEqual([5, 4, 3, 2, 1].map((n) => `快来聊天接收邀请(${n}s)`));
    after(999);
    expect(slidDown()).toBe(true);
    // At 5650 ms the card slides out (the last tick shows no 0); the entry goes when the animation has run.
    after(1);
    expect([slidDown(), countdown()]).toEqual([false, "快来聊天接收邀请(1s)"]);
    after(599);
    expect(hostPaths(navigator)).toEqual(["/host", "TabRoomsGuideDialog"]);
    after(1);
    expect([hostPaths(navigator), vi.getTimerCount()]).toEqual([["/host"], 0]);
  });

  it("a backdrop tap slides out and pops 600 ms later; repeated taps and the pending close remove only the banner's own entry", () => {
    show();
    // At 4900 ms the automatic close, due at 5650, is still pending. The tap moves the removal to
    // 5500, and the later close finds the banner already closing.
    after(4900);
    tapBackdrop();
    tapBackdrop();
    expect(slidDown()).toBe(false);
    // A room opened meanwhile stays open.
    act(() => void navigator.push("/room?uid=1"));
    after(600);
    expect(hostPaths(navigator)).toEqual(["/host", "/room"]);
    after(5000);
    expect([hostPaths(navigator), vi.getTimerCount()]).toEqual([["/host", "/room"], 0]);
  });

  it("the back key closes it at once and cancels every pending step", () => {
    show();
    // 700 ms is past the countdown's start at 650, so both the display timer and the repeating
    // tick are running when the entry is popped.
    after(700);
    act(() => void navigator.pop());
    expect([hostPaths(navigator), vi.getTimerCount()]).toEqual([["/host"], 0]);
  });

  it.each([
    ["its owner", { uid: "10086" }, "/room?uid=10086"],
    ["an empty uid when it has none", {}, "/room?uid="],
  ])("a tap on the card closes the banner and enters the room of %s", (_, record, location) => {
    show(record);
    after(1000);
    act(() => void fireEvent.click(button()));
    expect([hostPaths(navigator), vi.mocked(NavigationService.push).mock.calls.map(([path]) => [path]), vi.getTimerCount()]).toEqual([["/host"], [[location]], 0]);
  });
});
