import type { Locator, Page } from "playwright-core";

/** A finger dragging at x 187 from `from` to `to` (CSS pixels from the top, either way), in moves of 20 pixels. */
export async function touchDrag(page: Page, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 187, y }];
  const step = to > from ? 20 : -20;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from) });
  for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(y) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A mouse dragging at x 187 from `from` to `to` (up or down), as a finger would. */
export async function dragUp(page: Page, from: number, to: number): Promise<void> {
  await page.mouse.move(187, from);
  await page.mouse.down();
  await page.mouse.move(187, to, { steps: 10 });
  await page.mouse.up();
}

/** Waits until the target and what holds it have stopped moving (transitions and animations ended). */
export async function motionless(target: Locator): Promise<void> {
  await target.evaluate(async (el) => {
    const animations: Animation[] = [];
    for (let at: Element | null = el; at !== null; at = at.parentElement) animations.push(...at.getAnimations());
    await Promise.all(animations.map((a) => a.finished));
  });
}

/** A finger swiping the row sideways from its right part to its left, in small moves, once the row has stopped moving in. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  await motionless(target);
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 300, y }] });
  for (let x = 290; x >= 150; x -= 10) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}
