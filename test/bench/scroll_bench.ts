// Scrolls paged lists end to end in Chromium and counts the frames over 16.7 ms: the shell over 10,000 plain rows,
// and the hot moments feed of 1,000 moment cells.
import type { Page } from "playwright-core";
import { build, preview } from "vite";
import { asProduction, launchBenchBrowser } from "./bench_app";
import type { FrameCount } from "./scroll/frame_count";

/** The goal: at most this share of the scroll's frames over 16.7 ms. */
const GOAL = 0.05;

/** One list to scroll: its page in test/bench/scroll, the index of its last row and the pixels scrolled per frame. */
interface ScrollCase {
  readonly name: string;
  readonly page: string;
  readonly lastIndex: number;
  readonly stepPx: number;
}

const CASES: readonly ScrollCase[] = [
  // More than a screen a frame, so every frame draws new rows.
  { name: "list scroll (10,000 rows end to end", page: "index.html", lastIndex: 9999, stepPx: 1500 },
  // The fastest fling a phone's list makes (8,000 px/s at 60 frames a second): a new cell every two or three frames.
  { name: "hot moments feed scroll (1,000 moment cells end to end", page: "moments.html", lastIndex: 999, stepPx: 133 },
];

const share = (c: FrameCount) => (c.frames === 0 ? 1 : c.slow / c.frames);

/** Opens a case's page, scrolls it and prints one line; answers whether the goal was met. */
async function runCase(page: Page, base: string, c: ScrollCase): Promise<boolean> {
  await page.goto(new URL(c.page, base).href);
  await page.waitForSelector("[data-virtuoso-scroller] [data-index]");
  const idle = await page.evaluate(() => window.scrollBench!.idle(300));
  const scroll = await page.evaluate((step) => window.scrollBench!.scroll(step), c.stepPx);
  if ((await page.locator(`[data-index="${c.lastIndex}"]`).count()) === 0) throw new Error(`${c.name}): the scroll did not reach the last row`);
  const ratio = share(scroll);
  console.log(
    `${c.name}, ${c.stepPx} px a frame): ${scroll.slow} of ${scroll.frames} frames over 16.7 ms, ` +
      `ratio ${ratio.toFixed(3)} (goal ≤ ${GOAL}); idle baseline ${share(idle).toFixed(3)}`,
  );
  return ratio <= GOAL;
}

/** Builds the bench pages as users get them, scrolls each in Chromium and prints one line each; answers whether every goal was met. */
export async function runScrollBench(): Promise<boolean> {
  const root = "test/bench/scroll";
  const outDir = `${process.cwd()}/dist-bench`;
  const input = Object.fromEntries(CASES.map((c) => [c.page.replace(/\.html$/, ""), `${process.cwd()}/${root}/${c.page}`]));
  await asProduction(() => build({ configFile: false, root, logLevel: "error", build: { outDir, emptyOutDir: true, target: "es2022", rollupOptions: { input } } }));
  const server = await preview({ configFile: false, root, logLevel: "warn", build: { outDir }, preview: { host: "127.0.0.1", port: 0 } });
  const browser = await launchBenchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    let met = true;
    for (const c of CASES) met = (await runCase(page, server.resolvedUrls?.local[0] ?? "", c)) && met;
    return met;
  } finally {
    await browser.close();
    await server.close();
  }
}
