/*
 * Opens both browsers through their public show calls on a real navigator host, then works them
 * with pointer, key and click events. Results are read from the counter, the dots, the image
 * addresses and the host's list of entries. Tests that wait for the fade or the long press switch
 * to fake timers first and advance them inside act, so that React has applied the updates before
 * anything is checked.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { picJson } from "../../../test/moments_fixtures";
import { hostPaths, renderNavigatorHost } from "../../../test/navigator_host";
import { PicList } from "../../model/moments_list_entity";
import { assetImageUrl } from "../../utils/image_utils";
import { PHOTO_FADE_MS } from "./jh_photo_browser_view";
import { LONG_PRESS_MS } from "./photo_browser_rules";
import { CustomPhotoBrowser, PhotoBrowser } from "./photo_browser";

afterEach(() => {
  // Only some tests fake the timers; restoring them after each one keeps the fakes from leaking
  // into the next.
  vi.useRealTimers();
});

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example.com/p${i}.jpg`);
/**
 * Gives undefined when there is no counter, which the single-picture test relies on.
 */
const counter = () => screen.queryByTestId("photo-counter")?.textContent;
/**
 * Gives -1 when no dot is marked as current.
 */
const currentDot = () => [...screen.getByTestId("photo-dots").children].findIndex((d) => d.getAttribute("aria-current") === "true");
/**
 * Reads the src attribute as written, not the resolved address, in page order.
 */
const shownSources = () => [...document.querySelectorAll("[data-testid=photo-page] img")].map((img) => img.getAttribute("src"));

/** A finger from x0 to x1 across the gallery. */
function swipe(x0: number, x1: number): void {
  // The moves matter: the gesture takes its distance from the last move, not from where the finger
  // lifts.
  const gallery = screen.getByTestId("photo-gallery");
  fireEvent.pointerDown(gallery, { pointerId: 1, clientX: x0, clientY: 400 });
  for (let i = 1; i <= 5; i++) fireEvent.pointerMove(gallery, { pointerId: 1, clientX: x0 + ((x1 - x0) * i) / 5, clientY: 400 });
  fireEvent.pointerUp(gallery, { pointerId: 1, clientX: x1, clientY: 400 });
}

describe("PhotoBrowser", () => {
  it("opens at the start index: the third of five reads 3/5 with the third dot lit, and a swipe moves both on", () => {
    const navigator = renderNavigatorHost();
    // show pushes an entry from outside React, so act is needed to get the browser rendered before
    // the checks.
    act(() => PhotoBrowser.show(urls(5), 2));
    // Index 2 reads as 3/5 because the counter starts from one while the dots are compared by
    // index.
    expect([hostPaths(navigator), counter(), currentDot()]).toEqual([["/host", "PhotoBrowser"], "3/5", 2]);
    act(() => swipe(300, 20));
    expect([counter(), currentDot()]).toEqual(["4/5", 3]);
  });

  it("takes the focus on its pages, which ← and → turn within the list and a screen reader reads as 第N张，共M张", () => {
    renderNavigatorHost();
    act(() => PhotoBrowser.show(urls(3), 1));
    // Looked up by its accessible name, so this line already checks the opening label.
    const gallery = screen.getByRole("group", { name: "第2张，共3张" });
    // Captured before any key is pressed, since the steps below change the counter.
    const start = [document.activeElement === gallery, counter()];
    // From 2/3 the second → and the third ← hit the ends of the list and must leave the page
    // unchanged.
    const steps = ["ArrowRight", "ArrowRight", "ArrowLeft", "ArrowLeft", "ArrowLeft"].map((key) => {
      act(() => void fireEvent.keyDown(gallery, { key }));
      return [counter(), gallery.getAttribute("aria-label")];
    });
    expect([start, steps]).toEqual([
      [true, "2/3"],
      [
        ["3/3", "第3张，共3张"],
        ["3/3", "第3张，共3张"],
        ["2/3", "第2张，共3张"],
        ["1/3", "第1张，共3张"],
        ["1/3", "第1张，共3张"],
      ],
    ]);
  });

  it("with one picture shows no counter and no dots", () => {
    renderNavigatorHost();
    act(() => PhotoBrowser.show(urls(1), 0));
    // The dots' strip stays in the page but collapses to no height.
    expect([counter(), screen.getByTestId("photo-dots").children.length, screen.getByTestId("photo-dots").style.height]).toEqual([undefined, 0, "0px"]);
  });

  it("loads texts that begin with http from the network and any other text from the app's assets", () => {
    renderNavigatorHost();
    // The first text has no http prefix, so it is taken as an asset name.
    act(() => PhotoBrowser.show(["mine/album_default", "https://img.example.com/a.jpg"], 0));
    expect(shownSources()).toEqual([assetImageUrl("mine/album_default"), "https://img.example.com/a.jpg"]);
  });

  it.each<[string, () => void]>([
    ["a tap on the gallery", () => {
      // Down and up at one point with no move between them is what the gesture reports as a tap.
      const gallery = screen.getByTestId("photo-gallery");
      fireEvent.pointerDown(gallery, { pointerId: 1, clientX: 100, clientY: 300 });
      fireEvent.pointerUp(gallery, { pointerId: 1, clientX: 100, clientY: 300 });
    }],
    ["the close button", () => fireEvent.click(screen.getByRole("button", { name: "关闭" }))],
  ])("%s fades the browser out, then closes its own entry", (_, close) => {
    // Faked before anything renders, so that the fade timer is created on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const navigator = renderNavigatorHost();
    act(() => PhotoBrowser.show(urls(3), 0));
    // The fade timer starts in an effect, which act flushes before the clock moves.
    act(close);
    // One millisecond before the fade ends the entry must still be there; the next one removes it.
    act(() => vi.advanceTimersByTime(PHOTO_FADE_MS - 1));
    expect(hostPaths(navigator)).toEqual(["/host", "PhotoBrowser"]);
    act(() => vi.advanceTimersByTime(1));
    expect(hostPaths(navigator)).toEqual(["/host"]);
  });

  it("a long press does nothing", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const navigator = renderNavigatorHost();
    act(() => PhotoBrowser.show(urls(3), 0));
    fireEvent.pointerDown(screen.getByTestId("photo-gallery"), { pointerId: 1, clientX: 100, clientY: 300 });
    // PhotoBrowser passes no long-press handler, so the rest passes without effect. The wait also
    // covers a full fade, in case the rest had started one.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS + PHOTO_FADE_MS));
    fireEvent.pointerUp(screen.getByTestId("photo-gallery"), { pointerId: 1 });
    // Waits out another fade, because a lift wrongly taken for a tap would close the browser only
    // after it.
    act(() => vi.advanceTimersByTime(PHOTO_FADE_MS));
    expect(hostPaths(navigator)).toEqual(["/host", "PhotoBrowser"]);
  });
});

describe("CustomPhotoBrowser", () => {
  // The middle record carries a size but no address.
  const pictures = [PicList.fromJson(picJson(1)), PicList.fromJson({ width: "10", height: "10" }), PicList.fromJson(picJson(3))];

  it("a record without an address fails on its own page without asking for one; the others load", () => {
    renderNavigatorHost();
    act(() => CustomPhotoBrowser.show(pictures, 1, () => {}));
    const pages = screen.getAllByTestId("photo-page");
    // Each pair holds the image address and whether the failure mark shows. The undefined shows
    // that the failed page has no img element at all, so nothing is requested.
    expect(pages.map((p) => [p.querySelector("img")?.getAttribute("src"), p.querySelector("[data-testid=photo-failed]") !== null])).toEqual([
      ["https://img.example.com/dynamic/1.jpg", false],
      [undefined, true],
      ["https://img.example.com/dynamic/3.jpg", false],
    ]);
  });

  it("a long press hands over the index on screen, not the start index, and the same list", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    renderNavigatorHost();
    const onLongPress = vi.fn();
    act(() => CustomPhotoBrowser.show(pictures, 0, onLongPress));
    // Moves from page 0 to page 1, so that the start index and the index on screen differ.
    act(() => swipe(300, 20));
    // The first finger has been lifted, so this new pointer is alone on the gallery and can start
    // a long press.
    fireEvent.pointerDown(screen.getByTestId("photo-gallery"), { pointerId: 2, clientX: 100, clientY: 300 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onLongPress.mock.calls[0][0]).toBe(1);
    // Compares identity: a copy with equal records would fail.
    expect(onLongPress.mock.calls[0][1]).toBe(pictures);
  });
});
