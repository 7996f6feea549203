import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { motionless } from "./gestures";

// An outside accessibility check of what a page shows, by axe-core run inside the page.

/** The rule sets every screen is checked against: WCAG 2 A and AA (2.0 and 2.1), and best practice. */
const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"];

/** One rule's violations on one screen, with the elements that break it. */
export interface Finding {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  /** Each element: its selector and what axe found, e.g. the colours and the ratio. */
  readonly nodes: readonly string[];
}

/** Runs axe on the page as it stands, once its top entry has stopped moving in, and returns every violation. */
export async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  await motionless(page.locator("[data-entry-path]").last());
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return result.violations.map((v) => ({
    screen,
    rule: v.id,
    impact: v.impact ?? "",
    help: v.help,
    nodes: v.nodes.map((n) => `${n.target.join(" ")}${n.any[0]?.message === undefined ? "" : `: ${n.any[0].message}`}`),
  }));
}

/** Whether a finding stops the check: critical or serious, except colour contrast (the screens keep their colours). */
export const isBlocking = (f: Finding) => f.rule !== "color-contrast" && (f.impact === "critical" || f.impact === "serious");

/** The findings as lines to print, screen by screen. */
export function describeFindings(findings: readonly Finding[]): string {
  return findings.map((f) => `[${f.screen}] ${f.rule} (${f.impact}): ${f.help}\n${f.nodes.map((n) => `    ${n}`).join("\n")}`).join("\n");
}
