/*
 * Walks the start-up gate as a first-time or returning user meets it: the consent dialog over the
 * splash, the audit check that agreeing starts, and then the root page. Each test opens its own
 * app with the gate on, acts through the visible controls, and compares the page stack, the
 * recorded check requests and localStorage. Two rules run through the cases: no check goes out
 * before consent, and a refusal or a failed check leaves the consent unstored. Where a check
 * should fail, its reply is scripted when the app is opened, because the gate may ask at once.
 */
import { describe, expect, it, vi } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { openApp, stackPaths } from "./browser";
import { ConsentScreen } from "./screens/consent_screen";

const CHECK = "/api/v1/app/checkAudit";
const CONSENT_KEY = "orvanta.prefs.is_showed_privacy_policy_dialog";

/** Notes in each document whether the consent dialog ever appeared. */
async function watchConsentDialog(context: BrowserContext): Promise<void> {
  // An init script runs only in documents created after this call, so it is the later reload that
  // gets the observer. The flag lives on window, so it starts out unset in each new document.
  await context.addInitScript(() => {
    new MutationObserver(() => {
      // The observer looks at each batch of DOM changes and never clears the flag, so a dialog
      // that came and went before the test looked would still be caught.
      if (document.querySelector('[data-entry-path="SplashPrivacyDialog"]') !== null) {
        (window as { consentShown?: boolean }).consentShown = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * The strict comparison turns an unset flag into false, so the caller can compare with a plain
 * boolean.
 */
const consentShown = (page: Page) => page.evaluate(() => (window as { consentShown?: boolean }).consentShown === true);
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Joining the stack makes this hold only when the root page is the sole entry: a root with a
 * dialog on it gives "/,SplashPrivacyDialog" and keeps waiting.
 */
const onRoot = (page: Page) => page.waitForFunction(() => window.orvantaTest!.paths().join() === "/");

describe("start-up gate", () => {
  it("first run: the consent; agreeing runs the audit check and lands on the root page; a restart skips the dialog", async () => {
    const { context, page, api } = await openApp({ startGate: true });
    await watchConsentDialog(context);
    await new ConsentScreen(page).dialog.waitFor();
    expect(await stackPaths(page)).toEqual(["/splash", "SplashPrivacyDialog"]);
    expect(await api.requests(CHECK)).toEqual([]);
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await onRoot(page);
    expect((await api.requests(CHECK)).map((r) => r.method)).toEqual(["GET"]);
    expect(await stored(page, CONSENT_KEY)).toBe("true");
    // The stored value is encoded twice: the outer parse yields a string, and the inner one turns
    // that string into the object with the status.
    expect(JSON.parse(JSON.parse((await stored(page, "orvanta.prefs.check_audit"))!)).status).toBe("0");

    await page.reload();
    // A reload drops the test hook for a moment, and onRoot would throw if it called paths() on
    // undefined, so the hook and a first rendered entry are awaited here.
    await page.waitForFunction(() => window.orvantaTest !== undefined && document.querySelector("[data-entry-path]") !== null);
    await onRoot(page);
    expect(await consentShown(page)).toBe(false);
    // One check from the first run and one from the restart: stored consent skips the dialog but
    // not the check.
    expect(await api.requests(CHECK)).toHaveLength(2);
  });

  it("refusal shows the ended screen and stores nothing", async () => {
    const { page, api } = await openApp({ startGate: true });
    await page.getByRole("button", { name: "不同意" }).click();
    await page.getByTestId("app-ended").waitFor();
    expect(await page.getByText("应用已退出").isVisible()).toBe(true);
    // The ended page names its icon, so the browser asks for no missing one.
    const icon = await page.evaluate(async () => {
      // The fetch runs inside the page, so the link resolves as it does for the browser. A missing
      // link returns a text, which then shows in the failed comparison with 200.
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      return link === null ? "no icon" : (await fetch(link.href)).status;
    });
    expect(icon).toBe(200);
    expect(await stored(page, CONSENT_KEY)).toBeNull();
    expect(await api.requests(CHECK)).toEqual([]);
  });

  it("back once shows the toast and keeps the dialog; back again at once ends the app", async () => {
    const { page } = await openApp({ startGate: true });
    await new ConsentScreen(page).dialog.waitFor();
    await page.goBack();
    await page.getByText("再按一次退出").waitFor();
    expect(await stackPaths(page)).toEqual(["/splash", "SplashPrivacyDialog"]);
    await page.goBack();
    await page.getByTestId("app-ended").waitFor();
  });

  it("first run, the check fails: the toast, the dialog stays and nothing is stored; agreeing again passes", async () => {
    // The failing reply is scripted once, without repeat, so the first press meets the 500 and the
    // second gets a check that passes.
    const { page, api } = await openApp({
      startGate: true,
      scripts: [{ path: CHECK, reply: { status: 500, statusText: "Internal Server Error" } }],
    });
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await page.getByText("Internal Server Error").waitFor();
    expect(await stackPaths(page)).toEqual(["/splash", "SplashPrivacyDialog"]);
    expect(await stored(page, CONSENT_KEY)).toBeNull();
    expect(await stored(page, "orvanta.prefs.check_audit")).toBeNull();
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await onRoot(page);
    expect(await api.requests(CHECK)).toHaveLength(2);
    expect(await stored(page, CONSENT_KEY)).toBe("true");
  });

  it("consent given, the check fails: the toast and the splash stay; it is tried again after 3 s, then 6 s, and then passes", async () => {
    // The two bad replies fail in different ways, the first as a well-formed envelope with an
    // error flag, the second as a body that is not JSON at all. Both must lead to another try. The
    // page's clock is under the test's control, so the 3 s and 6 s pass without real waiting.
    const { page, api } = await openApp({
      startGate: true,
      clock: true,
      prefs: { is_showed_privacy_policy_dialog: true },
      scripts: [
        { path: CHECK, reply: { body: { flag: "002", message: "服务维护中", content: null } } },
        { path: CHECK, reply: { body: "<html>维护</html>" } },
      ],
    });
    await page.getByText("服务维护中").waitFor();
    expect([await stackPaths(page), (await api.requests(CHECK)).length, await page.getByTestId("splash-page").isVisible()]).toEqual([["/splash"], 1, true]);
    await page.clock.runFor(3000);
    // Moving the page's clock fires the retry, but the request is recorded a little later, so the
    // count is polled in real time.
    await vi.waitFor(async () => expect(await api.requests(CHECK)).toHaveLength(2));
    expect(await stackPaths(page)).toEqual(["/splash"]);
    await page.clock.runFor(6000);
    await onRoot(page);
    expect(await api.requests(CHECK)).toHaveLength(3);
  });

  it("the user agreement opens over the dialog, and back returns to it", async () => {
    const { page } = await openApp({ startGate: true });
    await page.getByRole("link", { name: "《用户协议》" }).click();
    await page.waitForFunction(() => window.orvantaTest!.paths().at(-1) === "/webViewPage");
    // The location holds the path and its query. For "/webViewPage?title=…" the question mark is
    // at index 12, so the slice starts at 13 and leaves just the query.
    const location = (await page.evaluate(() => window.orvantaTest!.locations())).at(-1)!;
    const query = new URLSearchParams(location.slice(location.indexOf("?") + 1));
    expect([query.get("title"), new URL(query.get("url")!).pathname]).toEqual(["用户协议", "/agree/userRule"]);
    await page.goBack();
    await page.waitForFunction(() => window.orvantaTest!.paths().at(-1) === "SplashPrivacyDialog");
    expect(await new ConsentScreen(page).dialog.isVisible()).toBe(true);
  });
});
