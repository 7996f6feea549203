import { parseLocation } from "../../../routes/stack_navigator";
import { isNetworkAddress } from "../../../widget/animate/animate_rules";
import { RouteLocations } from "../../../routes/route_locations";

const WEB_VIEW_PATH = "/webViewPage";

/**
 * Where the url of a system or notice card leads, as any sender may have written it: an http(s) page opens in the
 * web view, a path of the app's route table as it stands (a web view path only for an http(s) page); anything
 * else leads nowhere (undefined).
 */
export function cardLinkLocation(url: string, isAppLocation: (location: string) => boolean): string | undefined {
  if (isNetworkAddress(url)) return RouteLocations.webViewPage({ title: "", url });
  if (!url.startsWith("/") || url.startsWith("//") || !isAppLocation(url)) return undefined;
  const { path, query } = parseLocation(url);
  if (path === WEB_VIEW_PATH && !isNetworkAddress(query.url ?? "")) return undefined;
  return url;
}
