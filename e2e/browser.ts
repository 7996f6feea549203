import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { inject, onTestFinished } from "vitest";
import { STAND_IN_SESSION_KEY } from "../src/platform/im/stand_in_session";
import type { Script } from "../test/script_queue";
import { StandInSession } from "../test/server/stand_in_client";
import { SESSION_HEADER } from "../test/server/stand_in_protocol";

let browser: Browser | undefined;

/** One browser per test file. */
export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: inject("chromiumPath"),
    // A fake camera and microphone: capture works once a test grants the permission, and is refused otherwise.
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--use-fake-device-for-media-stream"],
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
  /** This context's session on the stand-in server: its scripts, the requests it sent, its IM service. */
  readonly api: StandInSession;
}

let sessionCounter = 0;

/**
 * What keeps the app on a quiet splash: the consent given, and an audit check that fails without a toast (502),
 * so that the gate never passes on its own.
 */
export const HOLD_AT_SPLASH: { readonly prefs: Record<string, unknown>; readonly scripts: readonly Script[] } = {
  prefs: { is_showed_privacy_policy_dialog: true },
  scripts: [{ path: "/api/v1/app/checkAudit", reply: { status: 502, statusText: "Bad Gateway" }, repeat: true }],
};

export interface OpenOptions {
  /** Preferences stored before the app starts. */
  readonly prefs?: Record<string, unknown>;
  /** Scripts in place on the stand-in server before the app's first request. */
  readonly scripts?: readonly Script[];
  /** Lets the start-up gate run; otherwise the app is held on the splash (`HOLD_AT_SPLASH`). */
  readonly startGate?: boolean;
  /** Installs Playwright's clock before the app starts, so the test can move time on (`page.clock`). */
  readonly clock?: boolean;
}

/**
 * Opens the app in a fresh phone-sized context with its own session on the stand-in server (HTTP scripts and
 * IM service). Call it inside a test: the context and the session end with the test, whether it passes or fails.
 */
export async function openApp(options: OpenOptions = {}): Promise<OpenedApp> {
  const held = options.startGate !== true;
  const prefs = held ? { ...HOLD_AT_SPLASH.prefs, ...options.prefs } : (options.prefs ?? {});
  const scripts = held ? [...(options.scripts ?? []), ...HOLD_AT_SPLASH.scripts] : (options.scripts ?? []);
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
  onTestFinished(async () => {
    await context.close();
    await api.close();
  });
  await context.setExtraHTTPHeaders({ [SESSION_HEADER]: api.id });
  if (scripts.length > 0) await api.script(...scripts);
  const seeded = Object.entries(prefs).map(([k, v]) => [`orvanta.prefs.${k}`, JSON.stringify(v)]);
  await context.addInitScript(
    ({ entries, key, session }: { entries: string[][]; key: string; session: string }) => {
      sessionStorage.setItem(key, session);
      if (sessionStorage.getItem("seeded") === "1") return;
      for (const [k, v] of entries) localStorage.setItem(k, v);
      sessionStorage.setItem("seeded", "1");
    },
    { entries: seeded, key: STAND_IN_SESSION_KEY, session: api.id },
  );
  if (options.clock === true) await context.clock.install();
  const page = await context.newPage();
  await page.goto(inject("appUrl"));
  await page.waitForFunction(() => window.orvantaTest !== undefined && document.querySelector("[data-entry-path]") !== null);
  return { context, page, api };
}

/** The paths of the stack, bottom first. */
export function stackPaths(page: Page): Promise<string[]> {
  return page.evaluate(() => window.orvantaTest!.paths());
}

/** Waits until the page has drawn two more frames: what a tap set off synchronously is on screen by then. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}
