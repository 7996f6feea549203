// Counts the animation frames of a page driven by Playwright, and those over budget, while a bench does its work.
import type { Page } from "playwright-core";

/** A frame over budget: longer than 16.7 ms, with 1 ms for the page clock's coarsening and the display's jitter. */
const OVER_BUDGET_MS = 16.7 + 1;

/** Starts counting animation frames in the page; the answered function stops and answers the count and the worst frame. */
export async function countFrames(page: Page): Promise<() => Promise<{ frames: number; slow: number; worst: number }>> {
  await page.evaluate((overBudget) => {
    const w = window as unknown as { benchFrames: { frames: number; slow: number; worst: number; on: boolean } };
    const count = { frames: 0, slow: 0, worst: 0, on: true };
    w.benchFrames = count;
    let last: number | undefined;
    const tick = (t: number) => {
      if (last !== undefined) {
        const dt = t - last;
        count.frames += 1;
        if (dt > overBudget) count.slow += 1;
        count.worst = Math.max(count.worst, dt);
      }
      last = t;
      if (count.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, OVER_BUDGET_MS);
  return () =>
    page.evaluate(() => {
      const count = (window as unknown as { benchFrames: { frames: number; slow: number; worst: number; on: boolean } }).benchFrames;
      count.on = false;
      return { frames: count.frames, slow: count.slow, worst: count.worst };
    });
}
