import { Env } from "../../env/env";
import { reportError } from "../../platform/crash/crash_reporter";
import { NavigationService } from "../../routes/navigation_service";

/** The in-app web page of a path on the current environment's web-page host, under a bar title. */
export function webPageLocation(title: string, path: string): string {
  const query = new URLSearchParams({ title, url: `${Env.current.h5Url}${path}` });
  return `/webViewPage?${query.toString()}`;
}

/** Pushes a location; a failed push goes to the crash reporter. */
export function pushPage(location: string): void {
  NavigationService.pagePush(location).catch((e: unknown) => reportError(e, `push ${location}`));
}
