// Scrolls the paged-list shell over 10,000 rows end to end in Chromium and counts the frames over 16.7 ms.
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { CHROMIUM_MISSING, findChromium } from "../../scripts/chromium.mjs";
import type { FrameCount } from "./scroll/frame_count";

/** Pixels scrolled per frame: more than a screen, so every frame draws new rows. */
const STEP_PX = 1500;
/** The goal: at most this share of the scroll's frames over 16.7 ms. */
const GOAL = 0.05;

const share = (c: FrameCount) => (c.frames === 0 ? 1 : c.slow / c.frames);

/** Builds the bench page, scrolls it in Chromium and prints one line; answers whether the goal was met. */
export async function runScrollBench(): Promise<boolean> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error(CHROMIUM_MISSING);
  const outDir = `${process.cwd()}/dist-bench`;
  await build({ configFile: false, root: "test/bench/scroll", logLevel: "error", build: { outDir, emptyOutDir: true, target: "es2022" } });
  const server = await preview({ configFile: false, root: "test/bench/scroll", logLevel: "warn", build: { outDir }, preview: { host: "127.0.0.1", port: 0 } });
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    await page.goto(server.resolvedUrls?.local[0] ?? "");
    await page.waitForSelector("[data-virtuoso-scroller] [data-index]");
    const idle = await page.evaluate(() => window.scrollBench!.idle(300));
    const scroll = await page.evaluate((step) => window.scrollBench!.scroll(step), STEP_PX);
    if ((await page.locator('[data-index="9999"]').count()) === 0) throw new Error("the scroll did not reach the last row");
    const ratio = share(scroll);
    console.log(
      `list scroll (10,000 rows end to end, ${STEP_PX} px a frame): ${scroll.slow} of ${scroll.frames} frames over 16.7 ms, ` +
        `ratio ${ratio.toFixed(3)} (goal ≤ ${GOAL}); idle baseline ${share(idle).toFixed(3)}`,
    );
    return ratio <= GOAL;
  } finally {
    await browser.close();
    await server.close();
  }
}
