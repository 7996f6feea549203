// The app and the browser that the browser benchmarks drive: one production build of the app against a fresh
// stand-in server, and one Chromium, shared by every browser case of a run.
import { chromium, type Browser, type Page } from "playwright-core";
import { startE2eApp, type E2eApp } from "../../e2e/e2e_app";
import { CHROMIUM_MISSING, findChromium } from "../../scripts/chromium.mjs";

/** Chromium's switches for benchmarks: no GPU (as on the test machine) and no background traffic of its own. */
export const BENCH_BROWSER_ARGS = ["--disable-gpu", "--no-first-run", "--disable-background-networking"];

/**
 * Runs a Vite build as users get it. The benchmark runner's own dev server has set NODE_ENV to "development" for
 * this process, which would build React's development bundle.
 */
export async function asProduction<T>(build: () => Promise<T>): Promise<T> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    return await build();
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

/** A CPU speed a browser case runs at: Chromium's slowdown rate and what follows the case's name in its lines. */
export interface BenchSpeed {
  readonly rate: number;
  readonly suffix: string;
}

/** Every browser case runs at full speed, then with the CPU slowed 4x, as a mid-range phone runs. */
export const BENCH_SPEEDS: readonly BenchSpeed[] = [
  { rate: 1, suffix: "" },
  { rate: 4, suffix: " (4x)" },
];

/** Whether a speed is the slowed one. */
export function isSlowed(speed: BenchSpeed): boolean {
  return speed.rate > 1;
}

/** Slows a page's CPU by the speed's rate for the rest of its life (the session that asked stays open with it). */
export async function runAt(page: Page, speed: BenchSpeed): Promise<void> {
  if (!isSlowed(speed)) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: speed.rate });
}

/** Launches the benchmarks' Chromium. */
export function launchBenchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error(CHROMIUM_MISSING);
  return chromium.launch({ executablePath, args: BENCH_BROWSER_ARGS });
}

/** The served production build and the browser, while `body` runs; both close after it. */
export async function withBenchApp<T>(body: (app: E2eApp, browser: Browser) => Promise<T>): Promise<T> {
  const app = await asProduction(() => startE2eApp(`${process.cwd()}/dist-bench-app`));
  try {
    const browser = await launchBenchBrowser();
    try {
      return await body(app, browser);
    } finally {
      await browser.close();
    }
  } finally {
    await app.close();
  }
}
