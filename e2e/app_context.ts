import type { Browser, BrowserContext, Page } from "playwright-core";
import { STAND_IN_SESSION_KEY } from "../src/platform/im/stand_in_session";
import { userInfoJson } from "../test/entity_fixtures";
import { ok } from "../test/envelopes";
import type { Script } from "../test/script_queue";
import { StandInSession } from "../test/server/stand_in_client";
import { SESSION_HEADER } from "../test/server/stand_in_protocol";

// Opening the app in a browser context against the stand-in server: shared by the browser tests and the benchmarks.

export interface OpenedApp {
  readonly context: BrowserContext;
  readonly page: Page;
  /** This context's session on the stand-in server: its scripts, the requests it sent, its IM service. */
  readonly api: StandInSession;
}

let sessionCounter = 0;

/**
 * What keeps the app on a quiet splash: the consent given, and an audit check that fails without a toast (502)
 * however often it is tried again, so that the gate never passes on its own.
 */
export const HOLD_AT_SPLASH: { readonly prefs: Record<string, unknown>; readonly scripts: readonly Script[] } = {
  prefs: { is_showed_privacy_policy_dialog: true },
  scripts: [{ path: "/api/v1/app/checkAudit", reply: { status: 502, statusText: "Bad Gateway" }, repeat: true }],
};

/** The one-time youth-mode prompt counts as shown, unless a test asks for it (`youthPrompt`). */
const PROMPT_SHOWN = { young_mode_dialog: "1" };

export interface OpenOptions {
  /** Preferences stored before the app starts. */
  readonly prefs?: Record<string, unknown>;
  /** Leaves the youth-mode prompt unshown, so that the first root page shows it. */
  readonly youthPrompt?: boolean;
  /** Scripts in place on the stand-in server before the app's first request. */
  readonly scripts?: readonly Script[];
  /** Lets the start-up gate run; otherwise the app is held on the splash (`HOLD_AT_SPLASH`). */
  readonly startGate?: boolean;
  /** Installs Playwright's clock before the app starts, so the test can move time on (`page.clock`). */
  readonly clock?: boolean;
  /**
   * Breaks the page's `localStorage` once the preferences are seeded, as a browser that blocks site data does:
   * its `getItem` throws, or already reaching `window.localStorage` does.
   */
  readonly brokenStorage?: "getItem" | "access";
  /** Runs on the context and the session before the app's page opens (routes, say, or messages waiting for the user). */
  readonly beforeStart?: (context: BrowserContext, api: StandInSession) => Promise<unknown>;
}

/** Where the built app and the stand-in server are served. */
export interface AppUrls {
  readonly appUrl: string;
  readonly apiUrl: string;
}

/**
 * Opens the app in a fresh phone-sized context of a browser, with its own session on the stand-in server (HTTP
 * scripts and IM service); the caller closes the context and the session.
 */
export async function openAppIn(b: Browser, urls: AppUrls, options: OpenOptions = {}): Promise<OpenedApp> {
  const held = options.startGate !== true;
  const prefs = { ...(options.youthPrompt === true ? {} : PROMPT_SHOWN), ...(held ? HOLD_AT_SPLASH.prefs : {}), ...options.prefs };
  const scripts = held ? [...(options.scripts ?? []), ...HOLD_AT_SPLASH.scripts] : (options.scripts ?? []);
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
  });
  const api = new StandInSession(urls.apiUrl, `s${process.pid}-${++sessionCounter}-${Date.now()}`);
  try {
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
    if (options.brokenStorage !== undefined) await context.addInitScript(breakLocalStorage, options.brokenStorage);
    if (options.clock === true) await context.clock.install();
    await options.beforeStart?.(context, api);
    const page = await context.newPage();
    await page.goto(urls.appUrl);
    // Started: the first page with the test hook, or the page of a failed start.
    await page.waitForFunction(
      () => (window.orvantaTest !== undefined && document.querySelector("[data-entry-path]") !== null) || document.querySelector("[data-testid=start-failure]") !== null,
    );
    return { context, page, api };
  } catch (e) {
    await context.close();
    await api.close();
    throw e;
  }
}

/** Runs in the page: makes `localStorage` fail as a browser that refuses site data does. */
function breakLocalStorage(how: "getItem" | "access"): void {
  const refused = () => new DOMException("The operation is insecure.", "SecurityError");
  if (how === "access") {
    Object.defineProperty(window, "localStorage", {
      configurable: true,
      get: () => {
        throw refused();
      },
    });
    return;
  }
  const local = window.localStorage;
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (this: Storage, key: string) {
    if (this === local) throw refused();
    return getItem.call(this, key);
  };
}

/** The preferences a login leaves: the token (moved to the secure storage at its first read) and the profile. */
export function storedLogin(profile: Record<string, unknown> = userInfoJson(), token = "tok-e2e"): Record<string, unknown> {
  return { token, user_info: JSON.stringify(profile) };
}

/** The replies a signed-in start needs besides the IM token: the profile refresh and its counts. */
export const PROFILE_SCRIPTS: readonly Script[] = [
  { path: "/api/v1/user/getUserInfo", method: "POST", reply: { body: ok(userInfoJson()) }, repeat: true },
  { path: "/api/v1/concern/getCount", method: "POST", reply: { body: ok({ concern: "1", fans: "2", visitor: "3" }) }, repeat: true },
];

/**
 * The options of a start through the start-up gate (consent given) with a stored login, which lands on the root
 * page signed in. The caller's scripts come first; the IM token request, unless they answer it, is never answered.
 */
export function signedInOptions(options: OpenOptions = {}): OpenOptions {
  return {
    ...options,
    startGate: true,
    prefs: { is_showed_privacy_policy_dialog: true, ...storedLogin(), ...options.prefs },
    scripts: [...(options.scripts ?? []), ...PROFILE_SCRIPTS, { path: "/api/v1/im/getToken", method: "POST", reply: { hang: true }, repeat: true }],
  };
}
