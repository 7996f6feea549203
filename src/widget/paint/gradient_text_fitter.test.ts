/*
 * Checks the fitter's cutting, its memory of fitted lines, the timing of its writes and the end of
 * its observing, without real layout. A stubbed resize observer supplies box widths and a stubbed
 * canvas gives texts predictable widths. A test adds a text to its box first and then reports a
 * width, because the fitter learns widths from reports alone; texts added to a box of known width
 * are written in a microtask, so those tests await before reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SharedResizeObserver } from "../shared_resize_observer";
import { GradientTextFitter } from "./gradient_text_fitter";

/** A resize observer driven by the test: `report` delivers content widths the way the browser would. */
class TestResizeObserver {
  /**
   * The latest instance made, through which a test reaches the observer created behind
   * `SharedResizeObserver`.
   */
  static last: TestResizeObserver | undefined;
  static made = 0;
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    TestResizeObserver.last = this;
    TestResizeObserver.made += 1;
  }
  observe(target: Element): void {
    this.observed.add(target);
  }
  unobserve(target: Element): void {
    this.observed.delete(target);
  }
  disconnect(): void {
    this.observed.clear();
  }
  report(widths: readonly (readonly [Element, number])[]): void {
    // The fitter reads only `contentRect.width` from an entry, so the rest is left out and the
    // cast covers it.
    const entries = widths.map(([target, width]) => ({ target, contentRect: { width } }) as unknown as ResizeObserverEntry);
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

/** Every glyph 10 px wide; the texts measured, in order. */
const measured: string[] = [];

beforeEach(() => {
  // Emptied in place, since the canvas stub keeps pushing into this same array.
  measured.length = 0;
  TestResizeObserver.made = 0;
  vi.stubGlobal("ResizeObserver", TestResizeObserver);
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue({
    font: "",
    measureText: (text: string) => {
      measured.push(text);
      // Counts code points, as `ellipsize` does when it cuts, so the width is 10 times the
      // characters: "贵族..." measures 50.
      return { width: Array.from(text).length * 10 };
    },
  } as unknown as CanvasRenderingContext2D);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function texts(count: number): HTMLElement[] {
  return Array.from({ length: count }, () => {
    const area = document.createElement("div");
    const span = document.createElement("span");
    area.append(span);
    return span;
  });
}

describe("gradient text fitter", () => {
  // At 55 the limit is 55.5 with the slack: the whole text needs 80, three characters with the
  // dots 60, two with the dots 50, so two stay. Width 0 returns the text before anything is
  // measured.
  it.each([
    ["fits whole", "贵族说话", 40, "贵族说话"],
    ["cut with its start kept", "贵族说了很长的话", 55, "贵族..."],
    ["a box of no width leaves the text whole", "贵族说话", 0, "贵族说话"],
  ])("%s", (_, text, width, shown) => {
    const fitter = new GradientTextFitter(new SharedResizeObserver());
    const [span] = texts(1);
    span.textContent = text;
    fitter.add(span.parentElement!, { element: span, text });
    TestResizeObserver.last!.report([[span.parentElement!, width]]);
    expect(span.textContent).toBe(shown);
  });

  it("serves every box with one observer and measures a text once per width, whatever the number of its copies", async () => {
    const fitter = new GradientTextFitter(new SharedResizeObserver());
    const spans = texts(3);
    for (const span of spans) fitter.add(span.parentElement!, { element: span, text: "土豪" });
    TestResizeObserver.last!.report(spans.map((span) => [span.parentElement!, 100]));
    // The three copies share font, spacing, width and text, so the first fit measures and the
    // other two take the remembered line.
    expect([TestResizeObserver.made, measured]).toEqual([1, ["土豪"]]);
    // A box that narrows fits again, from its report alone; the next copy in a box already known fits at once.
    TestResizeObserver.last!.report([[spans[0].parentElement!, 15]]);
    const [late] = texts(1);
    spans[1].parentElement!.append(late);
    fitter.add(spans[1].parentElement!, { element: late, text: "土豪" });
    await Promise.resolve();
    // At width 15 neither the text (20) nor "土..." (40) fits, so the dots remain alone, although
    // they measure 30 themselves.
    expect([spans.map((s) => s.textContent), late.textContent]).toEqual([["...", "土豪", "土豪"], "土豪"]);
  });

  it("writes the texts added together only after all of them have read their styles", async () => {
    const fitter = new GradientTextFitter(new SharedResizeObserver());
    const [first] = texts(1);
    const area = first.parentElement!;
    fitter.add(area, { element: first, text: "贵族说了很长的话" });
    // Makes the box's width known, so the texts added below take the deferred write instead of
    // waiting for a report.
    TestResizeObserver.last!.report([[area, 55]]);
    const later = texts(3).map((span) => (area.append(span), span));
    const order: string[] = [];
    // The fitter reads the style before it looks in its memory, so even a remembered line logs a
    // read.
    const read = vi.spyOn(window, "getComputedStyle").mockImplementation(() => (order.push("read"), { font: "", letterSpacing: "0" }) as CSSStyleDeclaration);
    for (const span of later) {
      new MutationObserver(() => order.push("write")).observe(span, { childList: true });
      fitter.add(area, { element: span, text: "贵族说了很长的话" });
    }
    // Shows that `add` itself writes nothing. The order log could not tell, because mutation
    // callbacks also arrive in a later microtask.
    expect(later.map((s) => s.textContent)).toEqual(["", "", ""]);
    await Promise.resolve();
    // The first await lets the queued write run, the second lets the mutation callbacks log it;
    // without them `indexOf("write")` would be -1.
    await Promise.resolve();
    expect([later.map((s) => s.textContent), order.lastIndexOf("read") < order.indexOf("write")]).toEqual([["贵族...", "贵族...", "贵族..."], true]);
    read.mockRestore();
  });

  it("stops observing a box once its last text has gone", () => {
    const fitter = new GradientTextFitter(new SharedResizeObserver());
    const [span] = texts(1);
    const area = span.parentElement!;
    // Both texts name the same span but are separate objects, so the box's set holds two and the
    // first removal leaves it observed.
    const removers = [fitter.add(area, { element: span, text: "甲" }), fitter.add(area, { element: span, text: "乙" })];
    removers[0]();
    expect(TestResizeObserver.last!.observed.has(area)).toBe(true);
    removers[1]();
    expect(TestResizeObserver.last!.observed.has(area)).toBe(false);
  });
});
