/*
 * Plays SVGA and Lottie files in the app's animation box and checks loading, caching, layout and
 * what is drawn. A route on the browser context stands in for the decoration host and counts its
 * requests, which is how the tests tell network from cache. Drawing is judged from the pixels or
 * the SVG markup: playing collects distinct frames on the page's window, and closeTop clears them
 * between showings. The route has to be set before the first file of that host is shown.
 */
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { lottieFixture, svgaFixture } from "../test/animation_fixtures";
import { openApp } from "./browser";

const CDN = "https://cdn.orvanta.test";
/**
 * Keyed by URL path. The damaged file is the first 40 bytes of the good one, so it is cut off in
 * the middle of its data.
 */
const FILES: Record<string, { type: string; body: Buffer }> = {
  "/dress/seat.svga": { type: "application/octet-stream", body: Buffer.from(svgaFixture()) },
  "/dress/frame.json": { type: "application/json", body: Buffer.from(JSON.stringify(lottieFixture())) },
  "/dress/damaged.svga": { type: "application/octet-stream", body: Buffer.from(svgaFixture()).subarray(0, 40) },
};

/** Serves the decoration host's files from the fixtures, counting the requests per path. */
async function serveDecorations(page: Page): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  await page.context().route(`${CDN}/**`, (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    // Counted before the lookup, so a request answered with 404 is counted too.
    counts.set(path, (counts.get(path) ?? 0) + 1);
    const file = FILES[path];
    // The files come from another origin than the app, so without the allow-origin header the
    // browser would not let the app read them.
    return route.fulfill(
      file === undefined ? { status: 404 } : { status: 200, headers: { "access-control-allow-origin": "*", "content-type": file.type }, body: file.body },
    );
  });
  return counts;
}

/** The scripts the page has loaded so far. */
const scripts = (page: Page) => page.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name).filter((n) => n.endsWith(".js")));

/** Waits until the box's drawing has shown three different frames. */
async function playing(page: Page, kind: "svga" | "lottie"): Promise<void> {
  // The function runs again at every animation frame. Its set lives on window because nothing else
  // outlasts one run.
  await page.waitForFunction(
    (k) => {
      const w = window as unknown as { seen?: Set<string> };
      w.seen ??= new Set();
      // The last box in the document is taken, so with several dialogs open the newest counts.
      const box = [...document.querySelectorAll(`[data-animate-kind="${k}"]`)].at(-1);
      let frame: string;
      if (k === "svga") {
        const canvas = box?.querySelector("canvas");
        // Reading pixels from a canvas of width 0 throws, so an unsized canvas means "not yet".
        if (!canvas || canvas.width === 0) return false;
        const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
        let sum = 0;
        // Adds up the alpha bytes, each weighted by its position, so a shape that only moves still
        // changes the sum: alpha 255 at index 3 gives 765, at index 7 it gives 1785. A blank
        // canvas gives 0 and is not counted as a frame.
        for (let i = 3; i < data.length; i += 4) sum += data[i] * (i % 997);
        frame = sum > 0 ? String(sum) : "";
      } else {
        frame = box?.querySelector("svg g")?.outerHTML ?? "";
      }
      if (frame !== "") w.seen.add(`${k}:${frame}`);
      // The kind is part of the entry, as in "svga:765", so frames of one kind do not count for
      // the other.
      return [...w.seen].filter((s) => s.startsWith(`${k}:`)).length >= 3;
    },
    kind,
    { polling: "raf" },
  );
}

/** Whether the file store holds a file under that path. */
function stored(page: Page, path: string): Promise<boolean> {
  return page.evaluate(
    (p) =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open("orvanta-files");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Asks for the key alone, which is undefined when there is no such file, so the file's
          // content is not read.
          const get = open.result.transaction("files").objectStore("files").getKey(p);
          get.onsuccess = () => resolve(get.result !== undefined);
          get.onerror = () => reject(get.error);
        };
      }),
    path,
  );
}

async function show(page: Page, url: string): Promise<void> {
  // Repeats, so playing has time to see three different frames however late it starts to look.
  await page.evaluate((u) => window.orvantaTest!.showAnimation({ url: u, width: 100, height: 100, fit: "contain", repeat: true }), url);
}

/** Closes the box's dialog by the back action, and forgets the frames seen. */
async function closeTop(page: Page): Promise<void> {
  // Read before going back: from a depth of 2 the wait is for 1.
  const depth = await page.evaluate(() => window.orvantaTest!.paths().length);
  await page.goBack();
  await page.waitForFunction((n) => window.orvantaTest!.paths().length === n - 1, depth);
  // Old frames left here would satisfy the next playing at once, even if nothing were drawn.
  await page.evaluate(() => delete (window as unknown as { seen?: unknown }).seen);
}

describe("animation box", () => {
  it("loads no player on the first screen; plays an SVGA and a Lottie file from the network, then from the cache", async () => {
    const { page } = await openApp();
    const counts = await serveDecorations(page);
    expect((await scripts(page)).filter((s) => /lottie|svga/i.test(s))).toEqual([]);

    for (const [path, kind] of [
      ["/dress/seat.svga", "svga"],
      ["/dress/frame.json", "lottie"],
    ] as const) {
      await show(page, CDN + path);
      await playing(page, kind);
      // Polled, since the file may be stored after playback has begun. The URL becomes part of the
      // path with a single slash after "https:".
      await expect.poll(() => stored(page, `/documents/dress/heads/https:/cdn.orvanta.test${path}`)).toBe(true);
      expect(counts.get(path)).toBe(2);
      await closeTop(page);

      await show(page, CDN + path);
      await playing(page, kind);
      // Still the 2 requests of the first showing, so the second one asked the network for
      // nothing.
      expect(counts.get(path)).toBe(2);
      await closeTop(page);
    }
    expect((await scripts(page)).filter((s) => /lottie|svga/i.test(s)).length).toBe(2);
  });

  it.each([
    [100, 100, "contain"],
    [44, 44, "contain"],
    [200, 60, "contain"],
    [60, 200, "cover"],
    [200, 60, "fill"],
    [30, 90, "fitWidth"],
  ] as const)("lays an SVGA canvas over its %i by %i box (%s), whatever the player does with it", async (width, height, fit) => {
    const { page } = await openApp();
    await serveDecorations(page);
    await page.evaluate((props) => window.orvantaTest!.showAnimation(props), { url: `${CDN}/dress/seat.svga`, width, height, fit, repeat: true });
    await playing(page, "svga");
    const box = page.locator('[data-animate-kind="svga"]');
    // Box and canvas are measured in one call, so they cannot move between the two. Coordinates
    // are rounded, which hides fractions of a pixel.
    const rects = await box.evaluate((el) =>
      [el, el.querySelector("canvas")!].map((e) => {
        const r = e.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height].map(Math.round);
      }),
    );
    // Only width and height are known beforehand; the position is checked by comparing the canvas
    // with its box.
    expect(rects[0].slice(2)).toEqual([width, height]);
    expect(rects[1]).toEqual(rects[0]);
  });

  it.each(["[欢迎]", "[谢谢]", "[骰子]", "[石头剪刀布]"])("plays the app's own SVGA file %s", async (name) => {
    const { page } = await openApp();
    await page.evaluate((path) => window.orvantaTest!.showAnimation({ assetPath: path, width: 60, height: 60, fit: "contain", repeat: true }), `assets/svga/message/${name}.svga`);
    await playing(page, "svga");
  });

  it("a damaged SVGA file draws nothing, and the files shown after it still play", async () => {
    const { page } = await openApp();
    const counts = await serveDecorations(page);
    await show(page, `${CDN}/dress/damaged.svga`);
    // A damaged file draws nothing to wait for, so its request is the sign that loading has begun.
    await expect.poll(() => counts.get("/dress/damaged.svga") ?? 0).toBeGreaterThan(0);
    await closeTop(page);
    await show(page, `${CDN}/dress/seat.svga`);
    await playing(page, "svga");
    await closeTop(page);
    await show(page, `${CDN}/dress/damaged.svga`);
    // Shown over the damaged one without closing it, so both boxes are there for the check below,
    // in document order.
    await show(page, `${CDN}/dress/seat.svga`);
    await playing(page, "svga");
    const drawn = await page.locator('[data-animate-kind="svga"]').evaluateAll((boxes) => boxes.map((b) => b.querySelector("canvas") !== null));
    expect(drawn).toEqual([false, true]);
  });

  it("plays an SVGA file once and keeps its last frame drawn", async () => {
    const { page } = await openApp();
    await serveDecorations(page);
    await page.evaluate((u) => window.orvantaTest!.showAnimation({ url: u, width: 100, height: 100, fit: "contain", repeat: false }), `${CDN}/dress/seat.svga`);
    await playing(page, "svga");
    // The run has ended once the drawing holds still for half a second of frames; it is not cleared.
    const still = await page.waitForFunction(
      () => {
        const w = window as unknown as { last?: string; since?: number };
        const canvas = document.querySelector('[data-animate-kind="svga"] canvas') as HTMLCanvasElement | null;
        if (canvas === null) return false;
        const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
        let sum = 0;
        for (let i = 3; i < data.length; i += 4) sum += data[i] * (i % 997);
        const frame = String(sum);
        if (frame !== w.last) [w.last, w.since] = [frame, performance.now()];
        // Gives the sum only after 500 ms without a change. A sum of 0 is falsy, so an emptied
        // canvas keeps the wait going until it times out.
        return performance.now() - w.since! > 500 && sum;
      },
      undefined,
      { polling: "raf" },
    );
    expect(await still.jsonValue()).toBeGreaterThan(0);
  });
});
