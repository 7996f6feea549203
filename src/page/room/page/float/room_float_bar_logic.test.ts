/*
 * Drives the floating bar's controller directly, with no component rendered. The controller
 * changes its fields at once but tells its listeners from a zero-delay timer, so the tests hold
 * the clock with fake timers and step it by hand to tell the two moments apart.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../../../../test/fake_platform";
import { Registry } from "../../../../base/registry";
import { roomFloatBarLogic } from "./room_float_bar_logic";

afterEach(() => vi.useRealTimers());

describe("RoomFloatBarLogic.closeRoom", () => {
  it("hides the bar on the next turn, reporting what a view listener throws", () => {
    vi.useFakeTimers();
    const bar = roomFloatBarLogic();
    bar.show("1001", "1001~1");
    vi.advanceTimersByTime(0);
    bar.listen(() => {
      throw new Error("view failed");
    });
    // With the flag false the room's scope is left alone; the fields are cleared now, and the
    // throwing listener runs only when the clock moves.
    bar.closeRoom({ deleteRoomLogic: false });
    expect([bar.ruid, bar.scTag]).toEqual([undefined, undefined]);
    vi.advanceTimersByTime(0);
    expect(fakes().crash.reports.map((r) => (r.error as Error).message)).toEqual(["view failed"]);
  });

  it("starts no update once the bar's controller has closed", () => {
    vi.useFakeTimers();
    const bar = roomFloatBarLogic();
    const view = vi.fn();
    bar.listen(view);
    // Counted before `closeRoom` adds its timer, so an equal count afterwards shows that closing
    // the controller cancelled it.
    const timers = vi.getTimerCount();
    bar.closeRoom();
    Registry.delete(bar.constructor);
    expect(vi.getTimerCount()).toBe(timers);
    expect(view).not.toHaveBeenCalled();
  });
});

describe("RoomFloatBarLogic.show, drag and release", () => {
  it("shows the bubble at its start on the next turn; a drag moves it freely, a release snaps it in 200 ms, a new show starts afresh", () => {
    vi.useFakeTimers();
    const bar = roomFloatBarLogic();
    const view = vi.fn();
    bar.listen(view);
    bar.show("1001", "1001~1");
    const shownAtOnce = view.mock.calls.length;
    vi.advanceTimersByTime(0);
    const start = bar.offset;
    // The two drags add up: -600 + 10 = -590 and -900 + 5 = -895, with no clamping before the
    // release.
    bar.drag(-600, -900);
    bar.drag(10, 5);
    const dragged = bar.offset;
    bar.release();
    const released = [bar.offset, bar.snapping];
    vi.advanceTimersByTime(200);
    const snapped = bar.snapping;
    bar.show("1001", "1001~1");
    expect([shownAtOnce, start, dragged, released, snapped, bar.offset]).toEqual([
      0,
      bar.layout.start,
      { x: start.x - 590, y: start.y - 895 },
      [{ x: bar.layout.minX, y: bar.layout.minY }, true],
      false,
      bar.layout.start,
    ]);
  });
});
