/*
 * Drives the notice queue on a fake clock and checks when each notice starts, holds and ends.
 * Every test gets a fresh scope holding one logic, and closing that scope closes the logic too. A
 * listener notes the elapsed time at each update, which the logic sends as a notice leaves the
 * queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../../../../test/fake_platform";
import { Scope } from "../../../../base/scope";
import { RoomTopNotiEntity } from "../../../../model/room/room_top_noti_entity";
import { RoomTopNotiLogic } from "./room_top_noti_logic";

let visit: Scope;
let logic: RoomTopNotiLogic;
/** When each notice left the queue to slide in, in ms since the start. */
let starts: number[];
let t0: number;

const notice = (msg: string) => RoomTopNotiEntity.fromJson({ msg, propId: "7" });
const run = (ms: number) => vi.advanceTimersByTime(ms);

beforeEach(() => {
  // Date is faked along with the timers, so Date.now() moves exactly as far as run() advances and
  // starts can be compared with exact numbers.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  visit = new Scope({ tag: "886123~1" });
  logic = visit.put(new RoomTopNotiLogic("886123~1"));
  starts = [];
  t0 = Date.now();
  logic.listen(() => starts.push(Date.now() - t0));
});

// The scope closes while the clock is still fake, so pending timers are cancelled on the clock
// that set them.
afterEach(() => {
  visit.close();
  vi.useRealTimers();
});

describe("RoomTopNotiLogic", () => {
  it("one notice: 100 ms, a 1000 ms slide to 0.5, a 2000 ms hold, a 1000 ms slide to 1, then rest", () => {
    logic.addTopNotiToQueue(notice("a"));
    run(99);
    expect([logic.queue.length, logic.isAnimating]).toEqual([1, true]);
    run(1);
    expect([logic.queue.length, starts]).toEqual([0, [100]]);
    run(500);
    expect(logic.controller.value).toBeCloseTo(0.25);
    run(500);
    expect([logic.controller.value, logic.animateTarget]).toEqual([0.5, 0.5]);
    run(2000);
    expect([logic.controller.value, logic.animateTarget]).toEqual([0.5, 1]);
    run(1000);
    // Reaching 1 completes the slide out and resets the value at once, so 0 is read here, not 1.
    expect([logic.controller.value, logic.animateTarget, logic.isAnimating]).toEqual([0, 0, false]);
  });

  it("three notices together play in arrival order, about 4.1 s apart; one arriving meanwhile waits and restarts nothing", () => {
    const played: string[] = [];
    logic.listen(() => played.push(logic.queue.map((n) => n.msg).join()));
    for (const msg of ["a", "b", "c"]) logic.addTopNotiToQueue(notice(msg));
    run(2000);
    logic.addTopNotiToQueue(notice("d"));
    run(20_000);
    // One play takes 100 + 1000 + 2000 + 1000 = 4100 ms, then the next notice waits its own 100
    // ms, which gives 4200.
    expect(starts).toEqual([100, 4200, 8300, 12_400]);
    expect(played).toEqual(["b,c", "c,d", "d", ""]);
  });

  it("the background in mid-notice drops it and the queue; notices there are lost; after return only new ones play", () => {
    for (const msg of ["a", "b"]) logic.addTopNotiToQueue(notice(msg));
    run(1500);
    fakes().appLifecycle.emit("paused");
    expect([logic.queue.length, logic.isAnimating, logic.controller.value, logic.isPaused]).toEqual([0, false, 0, true]);
    logic.addTopNotiToQueue(notice("lost"));
    run(10_000);
    fakes().appLifecycle.emit("resumed");
    run(10_000);
    expect([starts, logic.queue.length]).toEqual([[100], 0]);
    logic.addTopNotiToQueue(notice("c"));
    run(100);
    // The clock stands at 1500 + 10,000 + 10,000 = 21,500 when c is queued; its 100 ms wait makes
    // 21,600.
    expect(starts).toEqual([100, 21_600]);
  });

  it("leaving the room during the hold ends the timeline without an error", () => {
    logic.addTopNotiToQueue(notice("a"));
    logic.addTopNotiToQueue(notice("b"));
    run(1500);
    visit.close();
    expect(() => run(10_000)).not.toThrow();
    expect([logic.closed, logic.queue.length, logic.controller.value, vi.getTimerCount()]).toEqual([true, 0, 0, 0]);
  });
});
