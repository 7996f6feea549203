import { onProcessReset } from "../base/process_state";
import type { StackEntry } from "./stack_navigator";

/** Query parameters handed to a page through one of the process-wide maps. */
export type PageParams = Readonly<Record<string, string>>;

/**
 * The three process-wide parameter maps, absent until first written: each holds the query of
 * the last room, profile and web page built, and each of those pages reads its map once when created.
 */
export const routeParams: {
  roomPageParams: PageParams | undefined;
  userInfoPageParams: PageParams | undefined;
  webViewPageParams: PageParams | undefined;
} = {
  roomPageParams: undefined,
  userInfoPageParams: undefined,
  webViewPageParams: undefined,
};

onProcessReset("route parameters", () => {
  routeParams.roomPageParams = undefined;
  routeParams.userInfoPageParams = undefined;
  routeParams.webViewPageParams = undefined;
});

/** The name of the page of "/". */
export const ROOT_PAGE_NAME = "root";

/** The name of an entry's page: "root" for the page of "/", none for every other entry. */
export function pageNameOf(entry: StackEntry | undefined): string | undefined {
  return entry?.kind === "page" && entry.path === "/" ? ROOT_PAGE_NAME : undefined;
}
