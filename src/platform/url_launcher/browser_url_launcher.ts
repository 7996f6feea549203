import { isWebAddress, urlScheme } from "../../utils/url_scheme";
import type { UrlLauncher } from "./url_launcher";

/** The schemes of the other applications the app hands links to: the Alipay app. */
export const APP_LINK_SCHEMES: readonly string[] = ["alipays:"];

/** What the launcher needs of the page: a new browsing context, and a link that the system may hand to an app. */
export interface LauncherWindow {
  /** Opens a new tab; null when the browser refused it. */
  openTab(url: string): { opener: unknown } | null;
  /** Follows a link without leaving the page; the system offers it to the app of its scheme. */
  followLink(url: string): void;
}

const pageWindow: LauncherWindow = {
  openTab: (url) => window.open(url, "_blank"),
  followLink: (url) => {
    const a = document.createElement("a");
    a.href = url;
    a.rel = "noopener noreferrer";
    a.click();
  },
};

/**
 * Browser form: web addresses open in a new tab (a browser has no other external application, and the app's own
 * page stays), links of the known app schemes go to the system, anything else (script, data, file addresses) is
 * refused.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: LauncherWindow = pageWindow) {}

  async launch(uri: string): Promise<boolean> {
    if (isWebAddress(uri)) {
      const tab = this.win.openTab(uri);
      if (tab === null) return false;
      // The opened page gets no handle on the app.
      tab.opener = null;
      return true;
    }
    if (APP_LINK_SCHEMES.includes(urlScheme(uri) ?? "")) {
      this.win.followLink(uri);
      return true;
    }
    return false;
  }
}
