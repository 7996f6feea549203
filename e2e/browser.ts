import { chromium, type Browser, type Page } from "playwright-core";
import { inject, onTestFinished } from "vitest";
import { ok } from "../test/envelopes";
import type { Script } from "../test/script_queue";
import { openAppIn, signedInOptions, storedLogin, type OpenedApp, type OpenOptions } from "./app_context";

export { HOLD_AT_SPLASH, PROFILE_SCRIPTS, storedLogin, type OpenedApp, type OpenOptions } from "./app_context";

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

/**
 * Opens the app in a fresh phone-sized context with its own session on the stand-in server (HTTP scripts and
 * IM service). Call it inside a test: the context and the session end with the test, whether it passes or fails.
 */
export async function openApp(options: OpenOptions = {}): Promise<OpenedApp> {
  const b = await launchBrowser();
  const opened = await openAppIn(b, { appUrl: inject("appUrl"), apiUrl: inject("apiUrl") }, options);
  onTestFinished(async () => {
    await opened.context.close();
    await opened.api.close();
  });
  return opened;
}

/**
 * Opens the app through the start-up gate (consent given) with a stored login: it lands on the root page, signed
 * in. The test's own scripts come first; the IM token request, unless they answer it, is never answered.
 */
export async function openSignedIn(options: OpenOptions = {}): Promise<OpenedApp> {
  const opened = await openApp(signedInOptions(options));
  await opened.page.getByTestId("root-page").waitFor();
  return opened;
}

/** Opens the app signed in with this profile (also the answer to every profile fetch), then a location over the root page. */
export async function openSignedInAt(location: string, profile: Record<string, unknown>, scripts: readonly Script[] = [], options: OpenOptions = {}): Promise<OpenedApp> {
  const opened = await openSignedIn({
    ...options,
    prefs: storedLogin(profile),
    scripts: [{ path: "/api/v1/user/getUserInfo", reply: { body: ok(profile) }, repeat: true }, ...scripts],
  });
  await opened.page.evaluate((l) => window.orvantaTest!.pagePush(l), location);
  return opened;
}

/** The paths of the stack, bottom first. */
export function stackPaths(page: Page): Promise<string[]> {
  return page.evaluate(() => window.orvantaTest!.paths());
}

/**
 * Waits until the top entry of a path has finished coming in (sliding or rising): a page shows as soon as it is
 * built, while it still moves, so a test that taps or swipes at a place waits for it to be there.
 */
export async function entryInPlace(page: Page, path: string): Promise<void> {
  await page
    .locator(`[data-entry-path="${path}"]`)
    .last()
    .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** Waits until the page has drawn two more frames: what a tap set off synchronously is on screen by then. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}
