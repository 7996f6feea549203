import { Env } from "../env/env";
import { queryLocation } from "./query_location";
import { packageInfoSlot } from "../platform/package_info/package_info";

/** The app's web page path. */
export const WEB_VIEW_PAGE_PATH = "/webViewPage";

/** "/webViewPage": the bar title, the page's address and, for a page with a bar action, its title. */
export type WebViewPageQuery = {
  readonly title: string;
  readonly url: string;
  readonly functionTitle?: string;
};

/** The location of the app's web page showing `url` under `title`, its query encoded. */
export function webViewPageLocation(page: WebViewPageQuery): string {
  return queryLocation(WEB_VIEW_PAGE_PATH, { title: page.title, url: page.url, functionTitle: page.functionTitle });
}

/**
 * Where real-name verification opens: the app's own page for an account of authentication type "2", else the web
 * page of the web page base address for the app's version.
 */
export async function realNameLocation(authenticationType: string | undefined): Promise<string> {
  if (authenticationType === "2") return "/realName";
  const { version } = await packageInfoSlot.get().load();
  return webViewPageLocation({ title: "实名认证", url: `${Env.current.h5Url}/realName?ver=${version}` });
}
