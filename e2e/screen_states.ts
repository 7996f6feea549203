import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { axeFindings, describeFindings, isBlocking, type Finding } from "./accessibility";

// A screen state of the axe table: its name and how a user gets there from the state before it.

/** One state: `open` taps (or types) the way there and answers what shows once it is there. */
export interface ScreenState {
  readonly screen: string;
  readonly open: (page: Page) => Promise<Locator>;
}

/** A state reached by one tap: the control, then what shows. */
export const tapTo = (screen: string, control: (page: Page) => Locator, shown: (page: Page) => Locator): ScreenState => ({
  screen,
  open: async (page) => {
    await control(page).click();
    return shown(page);
  },
});

/** A state reached by Escape from the one before: the top entry closes. */
export const escapeTo = (screen: string, shown: (page: Page) => Locator): ScreenState => ({
  screen,
  open: async (page) => {
    await page.keyboard.press("Escape");
    return shown(page);
  },
});

/**
 * Walks the states in order and runs axe on each once it shows. Contrast findings go to `contrast`; the blocking
 * ones of every state are gathered and fail the walk together, so one run names every screen that has any.
 */
export async function auditStates(page: Page, states: readonly ScreenState[], contrast: Finding[]): Promise<void> {
  const blocking: Finding[] = [];
  page.setDefaultTimeout(10_000);
  for (const state of states) {
    try {
      const shown = await state.open(page);
      await shown.first().waitFor();
    } catch (e) {
      throw new Error(`on the way to ${state.screen}: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    }
    const findings = await axeFindings(page, state.screen);
    contrast.push(...findings.filter((f) => f.rule === "color-contrast"));
    blocking.push(...findings.filter(isBlocking));
  }
  expect(blocking, describeFindings(blocking)).toEqual([]);
}
