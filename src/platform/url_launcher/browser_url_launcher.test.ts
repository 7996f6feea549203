/*
 * Checks the browser launcher against a recording page instead of a real one. Addresses go through
 * `launch`, and the tests compare its answer and, where a tab could open, the tabs and links the
 * page was asked for.
 */
import { describe, expect, it } from "vitest";
import { BrowserUrlLauncher, type LauncherWindow } from "./browser_url_launcher";
import type { UrlLauncher } from "./url_launcher";

/**
 * Typed as the interface because the class's own `launch` declares only `uri`; passing `external`
 * through the class type would not compile.
 */
const launcher = (win: LauncherWindow): UrlLauncher => new BrowserUrlLauncher(win);

/** A page that records what the launcher asked of it; `blocked` refuses new tabs. */
function recordingWindow(blocked = false) {
  const tabs: { url: string; tab: { opener: unknown } }[] = [];
  const links: string[] = [];
  const win: LauncherWindow = {
    openTab: (url) => {
      if (blocked) return null;
      // Starts as a non-null value, so the null expected later can only come from the launcher.
      // The same object is recorded and returned, which makes that write visible in `tabs`.
      const tab = { opener: "the app" as unknown };
      tabs.push({ url, tab });
      return tab;
    },
    followLink: (url) => void links.push(url),
  };
  return { win, tabs, links };
}

describe("BrowserUrlLauncher", () => {
  it.each([true, false])("opens a web address in a new tab without a handle on the app (external %s)", async (external) => {
    const { win, tabs, links } = recordingWindow();
    expect(await launcher(win).launch("https://pay.example/order?id=1", external)).toBe(true);
    expect(tabs).toEqual([{ url: "https://pay.example/order?id=1", tab: { opener: null } }]);
    expect(links).toEqual([]);
  });

  it("answers false when the browser refuses the tab", async () => {
    expect(await launcher(recordingWindow(true).win).launch("http://pay.example", true)).toBe(false);
  });

  it("hands an Alipay link to the system as it is", async () => {
    const { win, tabs, links } = recordingWindow();
    const link = "alipays://platformapi/startapp?saId=10000007&qrcode=https%3A%2F%2Fpay.example";
    expect(await launcher(win).launch(link, false)).toBe(true);
    expect([tabs, links]).toEqual([[], [link]]);
  });

  // A well-formed app scheme is not enough: `weixin:` is absent from `APP_LINK_SCHEMES`, so it is
  // refused like a script address.
  it.each(["javascript:alert(1)", "data:text/html,<b>x</b>", "file:///etc/passwd", "intent://x#Intent;end", "weixin://pay", "/relative", ""])(
    "refuses %j and opens nothing",
    async (uri) => {
      const { win, tabs, links } = recordingWindow();
      expect(await launcher(win).launch(uri, true)).toBe(false);
      expect([tabs, links]).toEqual([[], []]);
    },
  );
});
