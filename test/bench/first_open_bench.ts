// Opens a lazily loaded page in Chromium as a finger does, the settings page from the mine tab's "设置", first in a
// fresh browser context (its chunk neither fetched nor cached: a cold open) and again after going back (warm), and
// times each opening from the finger's release until the page's rows are drawn; the goal is a ratio of at most 3.
// The finger rests on the row for a tap's usual length before it lifts, as on a phone.
import type { Browser, Page } from "playwright-core";
import { openAppIn, signedInOptions } from "../../e2e/app_context";
import type { E2eApp } from "../../e2e/e2e_app";
import { median } from "./bench_runner";

const GOAL = 3;
const ROUNDS = 7;
const WARM_UP = 1;
/** How long a finger rests on the screen in a tap. */
const TAP_MS = 100;
const PAGE = "/mineSetting";
/** A row of the settings page. */
const PAGE_ROW = "退出登录";

/** Taps the centre of an element as a finger does, resting on it for `TAP_MS`. */
async function tap(page: Page, label: string): Promise<void> {
  const box = await page.getByRole("button", { name: label, exact: true }).boundingBox();
  if (box === null) throw new Error(`no "${label}" to tap`);
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at });
  await new Promise((resolve) => setTimeout(resolve, TAP_MS));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Taps "设置" and answers the milliseconds from the finger's release until a frame shows the settings page's rows. */
async function openSettings(page: Page): Promise<number> {
  const drawn = page.evaluate(
    ({ path, row }) =>
      new Promise<number>((resolve) => {
        let released: number | undefined;
        addEventListener("touchend", () => (released ??= performance.now()), { capture: true, once: true });
        const check = () => {
          const layers = document.querySelectorAll(`[data-entry-path="${path}"]:not([aria-hidden])`);
          const shown = [...layers].some((l) => l.textContent?.includes(row) === true);
          if (released !== undefined && shown) resolve(performance.now() - released);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { path: PAGE, row: PAGE_ROW },
  );
  await tap(page, "设置");
  return drawn;
}

/** Goes back to the mine tab. */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await page.waitForFunction(() => window.orvantaTest!.paths().join() === "/");
}

/** A signed-in app in a fresh context on its mine tab, its start done; answers both timings of the settings page. */
async function openedCold(app: E2eApp, browser: Browser): Promise<{ cold: number; warm: number }> {
  const { context, page, api } = await openAppIn(browser, app, signedInOptions());
  try {
    await page.getByTestId("root-page").waitFor();
    await page.getByRole("tab", { name: "我的" }).click();
    await page.getByRole("button", { name: "设置", exact: true }).waitFor();
    // What the start loads in the background has arrived.
    await page.waitForLoadState("networkidle");
    const cold = await openSettings(page);
    await back(page);
    const warm = await openSettings(page);
    return { cold, warm };
  } finally {
    await context.close();
    await api.close();
  }
}

/** Times the cold and the warm opening in rounds, each in a fresh context, and prints one line; answers whether the goal was met. */
export async function runFirstOpenBench(app: E2eApp, browser: Browser): Promise<boolean> {
  for (let i = 0; i < WARM_UP; i++) await openedCold(app, browser);
  const cold: number[] = [];
  const warm: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const round = await openedCold(app, browser);
    cold.push(round.cold);
    warm.push(round.warm);
  }
  const ratio = median(cold) / median(warm);
  console.log(
    `first open of a lazily loaded page (${PAGE} from the mine tab, cold in a fresh context against warm, from the finger's release after a ${TAP_MS} ms tap ` +
      `until its rows are drawn): baseline ${median(warm).toFixed(1)} ms, measured ${median(cold).toFixed(1)} ms, ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL})`,
  );
  return ratio <= GOAL;
}
