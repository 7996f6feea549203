import type { Page } from "playwright-core";

/** A finger pulling down at x 187 from `from` to `to` (CSS pixels from the top), in moves of 20 pixels. */
export async function touchPull(page: Page, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 187, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from) });
  for (let y = from + 20; y <= to; y += 20) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A mouse dragging up at x 187 from `from` to `to`, as a finger would. */
export async function dragUp(page: Page, from: number, to: number): Promise<void> {
  await page.mouse.move(187, from);
  await page.mouse.down();
  await page.mouse.move(187, to, { steps: 10 });
  await page.mouse.up();
}
