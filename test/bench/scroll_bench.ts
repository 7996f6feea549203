// Scrolls paged lists end to end in Chromium, at full speed and with the CPU slowed, and counts the frames over
// 16.7 ms: the shell over 10,000 plain rows, and the hot moments feed of 1,000 moment cells.
import type { Page } from "playwright-core";
import { build, preview } from "vite";
import { asProduction, isSlowed, launchBenchBrowser, runAt, type BenchSpeed } from "./bench_app";
import type { FrameCount } from "./scroll/frame_count";

/** The goal: at most this share of the scroll's frames over 16.7 ms. */
const GOAL = 0.05;

/**
 * One list to scroll: its page in test/bench/scroll, the index of its last row, the pixels scrolled per frame and
 * whether the goal holds with the CPU slowed too.
 */
interface ScrollCase {
  readonly name: string;
  readonly page: string;
  readonly lastIndex: number;
  readonly stepPx: number;
  readonly slowedGoal: boolean;
}

/** The fastest fling a phone's list makes: 8,000 px/s at 60 frames a second. */
const FLING_PX = 133;

const CASES: readonly ScrollCase[] = [
  // More than a screen a frame, so every frame draws new rows; no phone scrolls so, so no goal holds it slowed.
  { name: "list scroll", page: "index.html", lastIndex: 9999, stepPx: 1500, slowedGoal: false },
  { name: "list scroll", page: "index.html", lastIndex: 9999, stepPx: FLING_PX, slowedGoal: true },
  // A new cell every two or three frames.
  { name: "hot moments feed scroll", page: "moments.html", lastIndex: 999, stepPx: FLING_PX, slowedGoal: true },
];

/** What each page's list holds, for its lines. */
const PAGE_ROWS: Readonly<Record<string, string>> = { "index.html": "10,000 rows", "moments.html": "1,000 moment cells" };

const share = (c: FrameCount) => (c.frames === 0 ? 1 : c.slow / c.frames);

/** Opens a case's page, scrolls it and prints one line; answers whether the goal was met. */
async function runCase(page: Page, base: string, c: ScrollCase, speed: BenchSpeed): Promise<boolean> {
  await page.goto(new URL(c.page, base).href);
  await page.waitForSelector("[data-virtuoso-scroller] [data-index]");
  const idle = await page.evaluate(() => window.scrollBench!.idle(300));
  const scroll = await page.evaluate((step) => window.scrollBench!.scroll(step), c.stepPx);
  const name = `${c.name}${speed.suffix} (${PAGE_ROWS[c.page]} end to end, ${c.stepPx} px a frame)`;
  if ((await page.locator(`[data-index="${c.lastIndex}"]`).count()) === 0) throw new Error(`${name}: the scroll did not reach the last row`);
  const ratio = share(scroll);
  const goal = !isSlowed(speed) || c.slowedGoal ? GOAL : undefined;
  console.log(
    `${name}: ${scroll.slow} of ${scroll.frames} frames over 16.7 ms, ` +
      `ratio ${ratio.toFixed(3)} (${goal === undefined ? "no goal" : `goal ≤ ${goal}`}); idle baseline ${share(idle).toFixed(3)}`,
  );
  return goal === undefined || ratio <= goal;
}

/** Builds the bench pages as users get them, scrolls each in Chromium at every speed and prints one line each; answers whether every goal was met. */
export async function runScrollBench(speeds: readonly BenchSpeed[]): Promise<boolean> {
  const root = "test/bench/scroll";
  const outDir = `${process.cwd()}/dist-bench`;
  const input = Object.fromEntries(CASES.map((c) => [c.page.replace(/\.html$/, ""), `${process.cwd()}/${root}/${c.page}`]));
  await asProduction(() => build({ configFile: false, root, logLevel: "error", build: { outDir, emptyOutDir: true, target: "es2022", rollupOptions: { input } } }));
  const server = await preview({ configFile: false, root, logLevel: "warn", build: { outDir }, preview: { host: "127.0.0.1", port: 0 } });
  const browser = await launchBenchBrowser();
  try {
    let met = true;
    for (const speed of speeds) {
      const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
      await runAt(page, speed);
      for (const c of CASES) met = (await runCase(page, server.resolvedUrls?.local[0] ?? "", c, speed)) && met;
      await page.close();
    }
    return met;
  } finally {
    await browser.close();
    await server.close();
  }
}
