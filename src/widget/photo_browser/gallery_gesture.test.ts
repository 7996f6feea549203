/*
 * Drives GalleryGesture with hand-made finger events, without a DOM, and checks the page, the drag
 * offset, the zoom and the events it reports. Move times are passed in as arguments, while the
 * long press runs on a fake timer that the tests advance themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GalleryGesture } from "./gallery_gesture";
import { LONG_PRESS_MS } from "./photo_browser_rules";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens on the third of five pages unless told otherwise. Redraw events are left out of the log
 * because they fire on every drag or zoom step and would bury the others.
 */
function gallery(count = 5, start = 2) {
  const log: string[] = [];
  const gesture = new GalleryGesture(count, start, () => ({ width: 375, height: 812 }), {
    onPage: (i) => log.push(`page ${i}`),
    onTap: () => log.push("tap"),
    onLongPress: (i) => log.push(`long ${i}`),
    onChange: () => {},
  });
  return { gesture, log };
}

/** One finger from x0 to x1 in `steps` moves, `ms` apart, at y 400. */
function swipe(g: GalleryGesture, x0: number, x1: number, steps = 10, ms = 16, id = 1): void {
  g.down(id, x0, 400);
  for (let i = 1; i <= steps; i++) g.move(id, x0 + ((x1 - x0) * i) / steps, 400, i * ms);
  g.up(id);
}

describe("GalleryGesture", () => {
  it("a finger down and up in place is a tap; resting is a long press of the page on screen, without the tap", () => {
    const { gesture, log } = gallery();
    gesture.down(1, 100, 400);
    // A shift of (4, 2), about 4.5 long, stays within the tap slop, so the finger still counts as
    // resting in place.
    gesture.move(1, 104, 402, 10);
    gesture.up(1);
    swipe(gesture, 300, 50);
    gesture.down(1, 100, 400);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    // The long press has already moved the phase to done, so this lift adds no tap.
    gesture.up(1);
    expect(log).toEqual(["tap", "page 3", "long 3"]);
  });

  it("a finger that moves before the long press is neither a tap nor a long press", () => {
    const { gesture, log } = gallery();
    gesture.down(1, 100, 400);
    // Going 50 down starts a swipe that has no sideways distance, which stops the timer and later
    // settles on the same page.
    gesture.move(1, 100, 450, 100);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    gesture.up(1);
    expect(log).toEqual([]);
  });

  it("swipes turn one page at a time and stop at the ends, bouncing while dragged", () => {
    const { gesture, log } = gallery(3, 0);
    gesture.down(1, 100, 400);
    gesture.move(1, 200, 400, 16);
    // There is no page before the first, so a drag of 100 shows as only 35.
    expect(gesture.dx).toBeCloseTo(35);
    gesture.up(1);
    swipe(gesture, 350, 20);
    swipe(gesture, 350, 20);
    swipe(gesture, 350, 20);
    swipe(gesture, 20, 350);
    expect([log, gesture.index, gesture.dx]).toEqual([["page 1", "page 2", "page 1"], 1, 0]);
  });

  it("two fingers zoom within bounds; a zoomed picture pans instead of turning, and a new page opens unzoomed", () => {
    const { gesture, log } = gallery();
    // The picture has the screen's shape at twice its size, which limits the zoom to 2.
    gesture.setPictureSize(2, { width: 750, height: 1624 });
    gesture.down(1, 150, 400);
    gesture.down(2, 250, 400);
    gesture.move(2, 350, 400, 16);
    expect(gesture.zoom.scale).toBeCloseTo(2);
    // The fingers are now 500 apart instead of 100, which asks for 5 and is cut to 2.
    gesture.move(2, 650, 400, 32);
    expect(gesture.zoom.scale).toBe(2);
    gesture.up(2);
    // After a pinch the finger left behind neither pans nor swipes until all are lifted.
    gesture.move(1, 50, 400, 48);
    gesture.up(1);
    expect(log).toEqual([]);
    swipe(gesture, 300, 100);
    // The pan asks for x = -200 but stops at half the overhang, (750 - 375) / 2 = 187.5.
    expect([gesture.zoom, gesture.index, log]).toEqual([{ scale: 2, x: -187.5, y: 0 }, 2, []]);
    // The factor exp(-10) is tiny, so the scale falls to its floor of 1 and swipes turn pages
    // again.
    gesture.wheel(1000);
    swipe(gesture, 300, 100);
    expect([gesture.zoom.scale, log]).toEqual([1, ["page 3"]]);
  });

  it("a cancelled finger ends its swipe where it was, and the long press with it", () => {
    const { gesture, log } = gallery();
    gesture.down(1, 300, 400);
    gesture.move(1, 100, 400, 16);
    // Lifting here would have turned the page, since the drag covers 200 of 375; cancelling drops
    // it.
    gesture.cancel(1);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect([gesture.index, gesture.dx, log]).toEqual([2, 0, []]);
  });
});
