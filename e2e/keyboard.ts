import type { Locator, Page } from "playwright-core";

// The keyboard as a user drives it: Tab through a screen, press what has the focus, and where the focus is.

/** One stop of a Tab walk: the control's name, whether a user can see it, and whether it is on the screen. */
export interface TabStop {
  readonly name: string;
  readonly shown: boolean;
  readonly onScreen: boolean;
}

/** The name of the focused control, as a reader would say it first: its label, else its text. */
function focusedStop(page: Page): Promise<TabStop | undefined> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return undefined;
    const rect = el.getBoundingClientRect();
    const name = (el.getAttribute("aria-label") ?? el.textContent ?? "").trim().replace(/\s+/g, " ");
    return {
      name: name === "" ? el.outerHTML.slice(0, 60) : name,
      shown: el.closest("[inert]") === null && el.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
      onScreen: rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.right > 0 && rect.top < innerHeight && rect.left < innerWidth,
    };
  });
}

/**
 * Presses Tab from the top of the screen until the focus comes round to the first stop again, and answers the
 * stops in order (at most `limit`).
 */
export async function tabWalk(page: Page, limit = 80): Promise<TabStop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: TabStop[] = [];
  let first: string | undefined;
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press("Tab");
    const id = await page.evaluate((n) => {
      const el = document.activeElement as HTMLElement | null;
      if (el === null || el === document.body) return undefined;
      el.dataset.walkStop ??= String(n);
      return el.dataset.walkStop;
    }, i);
    if (id === undefined) continue;
    if (first === undefined) first = id;
    else if (id === first) break;
    const stop = await focusedStop(page);
    if (stop !== undefined) stops.push(stop);
  }
  await page.evaluate(() => document.querySelectorAll<HTMLElement>("[data-walk-stop]").forEach((el) => delete el.dataset.walkStop));
  return stops;
}

/** The names of the controls a user can reach on the screen, in document order: what a Tab walk should meet. */
export function reachableControls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]')]
      .filter(
        (el) =>
          el.tabIndex >= 0 &&
          !(el as HTMLButtonElement).disabled &&
          el.closest("[inert]") === null &&
          el.checkVisibility({ visibilityProperty: true }),
      )
      .map((el) => {
        const name = (el.getAttribute("aria-label") ?? el.textContent ?? "").trim().replace(/\s+/g, " ");
        return name === "" ? el.outerHTML.slice(0, 60) : name;
      }),
  );
}

/** Whether the control has the focus. */
export function hasFocus(control: Locator): Promise<boolean> {
  return control.evaluate((el) => el === document.activeElement);
}

/** Whether the focus is inside the top entry of the stack. */
export function focusInTopEntry(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const layers = document.querySelectorAll("[data-entry-path]");
    const top = layers[layers.length - 1];
    return top !== undefined && top.contains(document.activeElement) && document.activeElement !== top;
  });
}

/** Presses a control from the keyboard: it takes the focus as Tab would give it, then the key. */
export async function pressKey(control: Locator, key: "Enter" | " " = "Enter"): Promise<void> {
  await control.focus();
  await control.page().keyboard.press(key === " " ? "Space" : key);
}

/** How far the app's root and the document have scrolled: a screen that keeps its bars in place has 0 for both. */
export function rootScroll(page: Page): Promise<number[]> {
  return page.evaluate(() => [document.scrollingElement?.scrollTop ?? 0, document.querySelector("[data-testid=app-root]")?.scrollTop ?? 0]);
}
