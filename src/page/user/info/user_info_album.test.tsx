/*
 * Plays the album with fake time and simulated pointers, and reads the result from the current
 * dot, the middle picture and the calls to the photo browser. The small pictures are named s0, s1
 * and so on and the full ones f0, f1, so a test can tell which set was drawn and which was opened.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pointerDrag } from "../../../../test/pointer_drag";
import { PhotoBrowser } from "../../../widget/photo_browser/photo_browser";
import { UserInfoAlbum } from "./user_info_album";

const small = (n: number) => Array.from({ length: n }, (_, i) => `s${i}.png`);
const full = (n: number) => Array.from({ length: n }, (_, i) => `f${i}.png`);

let browse: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Must come before a test renders the album, because its effect starts the interval on mounting
  // and a real timer would not follow wait.
  vi.useFakeTimers();
  browse = vi.spyOn(PhotoBrowser, "show").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The album of `n` pictures, 375 wide. */
function album(n: number): HTMLElement {
  render(<UserInfoAlbum small={small(n)} full={full(n)} height={400} dotsBottom={38} />);
  const el = screen.getByTestId("user-info-album");
  // The test DOM does no layout, so the width that the swipe rule measures against has to be set
  // by hand.
  Object.defineProperty(el, "clientWidth", { value: 375 });
  return el;
}

/**
 * Wrapped in act so that the state changes made by the timer are rendered before the next check.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const currentDot = () => [...screen.getByTestId("album-dots").children].findIndex((d) => d.getAttribute("data-current") === "true");
/** The picture in the middle of the row, the one on screen. */
const shown = () => screen.getByTestId("user-info-album").querySelectorAll("img")[1].getAttribute("src");


describe("UserInfoAlbum", () => {
  it.each([
    [0, []],
    [1, [[full(1), 0]]],
  ])("with %d pictures has no dots, stays still, and a tap opens %j", (n, opened) => {
    const el = album(n);
    const track = el.firstElementChild as HTMLElement;
    const before = track.style.transform;
    wait(20_000);
    pointerDrag(el, [300, 200], [60, 200]);
    // The track's first child is the placeholder when there are no pictures and the single page's
    // button when there is one; a tap on the placeholder opens nothing.
    fireEvent.click(track.firstElementChild!);
    expect([screen.queryByTestId("album-dots"), track.style.transform, browse.mock.calls]).toEqual([null, before, opened]);
  });

  it("turns every 5 s, from the last picture on to the first", () => {
    album(3);
    wait(4999);
    expect(currentDot()).toBe(0);
    wait(1);
    expect([currentDot(), shown()]).toEqual([1, "s1.png"]);
    // Two more turns bring the position to 3, and 3 modulo 3 is picture 0 again.
    wait(10_000);
    expect([currentDot(), shown()]).toEqual([0, "s0.png"]);
  });

  it("opens the photo browser on the full pictures at the one tapped, and turns on", () => {
    album(3);
    wait(5000);
    // Labels count from 1, so this is the picture with index 1, the one on screen after the first
    // turn.
    fireEvent.click(screen.getByRole("button", { name: "相册2" }));
    wait(5000);
    expect([browse.mock.calls, currentDot()]).toEqual([[[full(3), 1]], 2]);
  });

  it("turns on after a drag that goes more down than across: that one scrolls the page", () => {
    const el = album(3);
    // 30 px across against 200 px down: the album does not take this drag, so its turning is not
    // stopped.
    pointerDrag(el, [200, 100], [230, 300]);
    wait(5000);
    expect(currentDot()).toBe(1);
  });

  it.each([
    ["back from the first to the last", [60, 200], [300, 200], "up", 2],
    ["on", [300, 200], [60, 200], "up", 1],
    ["not at all when short and slow", [200, 200], [170, 200], "up", 0],
    ["not at all when the browser took it", [300, 200], [60, 200], "cancel", 0],
  ] as const)("a swipe turns %s, stops the turning, and its click opens nothing", (_, from, to, end, index) => {
    const el = album(3);
    pointerDrag(el, from, to, end);
    // Stands for the click a browser sends after a drag. The following 20 s would hold four
    // automatic turns, so an unchanged dot shows that the turning has stopped, even for a swipe
    // that turned no page or was cancelled.
    fireEvent.click(screen.getByRole("button", { name: `相册${index + 1}` }));
    wait(20_000);
    expect([currentDot(), shown(), browse.mock.calls]).toEqual([index, `s${index}.png`, []]);
  });
});
