import { Env } from "../../env/env";
import { RouteLocations } from "../../routes/route_locations";

/** The in-app web page of a path on the current environment's web-page host, under a bar title. */
export function webPageLocation(title: string, path: string): string {
  return RouteLocations.webViewPage({ title, url: `${Env.current.h5Url}${path}` });
}
