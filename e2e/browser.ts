import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { inject } from "vitest";
import { StandInSession } from "../test/server/stand_in_client";
import { SESSION_HEADER, type Script } from "../test/server/stand_in_types";

/** Chromium from `CHROMIUM_PATH` or the PATH. */
function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      /* not this one */
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

let browser: Browser | undefined;

/** One browser per test file. */
export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  return browser;
}

/** Closes the file's browser. */
export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface OpenedApp {
  readonly context: BrowserContext;
  readonly page: Page;
  /** This context's scripts and received requests on the stand-in server. */
  readonly api: StandInSession;
}

let sessionCounter = 0;

/**
 * What keeps the app on a quiet splash: the consent given, and an audit check that fails without a toast (502),
 * so that the gate never passes on its own.
 */
export const HOLD_AT_SPLASH: { readonly prefs: Record<string, unknown>; readonly scripts: readonly Script[] } = {
  prefs: { is_showed_privacy_policy_dialog: true },
  scripts: [{ path: "/api/v1/app/checkAudit", reply: { status: 502, statusText: "Bad Gateway", repeat: true } }],
};

/**
 * Opens the app in a fresh phone-sized context; `prefs` seeds the preference store before start and
 * `scripts` are in place on the stand-in server before the app's first request. Unless `startGate` is true
 * the app is held on the splash (`HOLD_AT_SPLASH`) so that a test starts from a quiet first page.
 */
export async function openApp(
  options: { prefs?: Record<string, unknown>; scripts?: readonly Script[]; startGate?: boolean } = {},
): Promise<OpenedApp> {
  if (options.startGate !== true) {
    options = {
      prefs: { ...HOLD_AT_SPLASH.prefs, ...options.prefs },
      scripts: [...(options.scripts ?? []), ...HOLD_AT_SPLASH.scripts],
    };
  }
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
  });
  const api = new StandInSession(inject("apiUrl"), `s${process.pid}-${++sessionCounter}-${Date.now()}`);
  await context.setExtraHTTPHeaders({ [SESSION_HEADER]: api.id });
  if (options.scripts && options.scripts.length > 0) await api.script(...options.scripts);
  const seeded = Object.entries(options.prefs ?? {}).map(([k, v]) => [`orvanta.prefs.${k}`, JSON.stringify(v)]);
  if (seeded.length > 0) {
    await context.addInitScript((entries: string[][]) => {
      if (sessionStorage.getItem("seeded") === "1") return;
      for (const [k, v] of entries) localStorage.setItem(k, v);
      sessionStorage.setItem("seeded", "1");
    }, seeded);
  }
  const page = await context.newPage();
  await page.goto(inject("appUrl"));
  await page.waitForFunction(() => window.orvantaTest !== undefined && document.querySelector("[data-entry-path]") !== null);
  return { context, page, api };
}

/** The paths of the stack, bottom first. */
export function stackPaths(page: Page): Promise<string[]> {
  return page.evaluate(() => window.orvantaTest!.paths());
}
