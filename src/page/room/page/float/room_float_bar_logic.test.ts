import { afterEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../../../../test/fake_platform";
import { Registry } from "../../../../base/registry";
import { roomFloatBarLogic } from "./room_float_bar_logic";

afterEach(() => vi.useRealTimers());

describe("RoomFloatBarLogic.closeRoom", () => {
  it("hides the bar on the next turn, reporting what a view listener throws", () => {
    vi.useFakeTimers();
    const bar = roomFloatBarLogic();
    bar.minimise("1001", "1001~1");
    bar.listen(() => {
      throw new Error("view failed");
    });
    bar.closeRoom({ deleteRoomLogic: false });
    expect([bar.roomUid, bar.roomTag]).toEqual([undefined, undefined]);
    vi.advanceTimersByTime(0);
    expect(fakes().crash.reports.map((r) => (r.error as Error).message)).toEqual(["view failed"]);
  });

  it("starts no update once the bar's controller has closed", () => {
    vi.useFakeTimers();
    const bar = roomFloatBarLogic();
    const view = vi.fn();
    bar.listen(view);
    const timers = vi.getTimerCount();
    bar.closeRoom();
    Registry.delete(bar.constructor);
    expect(vi.getTimerCount()).toBe(timers);
    expect(view).not.toHaveBeenCalled();
  });
});
