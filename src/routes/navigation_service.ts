import { afterFirstScreen, withStartUp } from "../base/first_screen";
import { LazyModule } from "../base/lazy_module";
import { reportError } from "../platform/crash/crash_reporter";
import { ToastUtils } from "../utils/toast_utils";
import { navigationPort } from "./navigation_port";
import { routeParams } from "./route_params";
import { currentNavigator, parseLocation, type StackEntry, type StackNavigator } from "./stack_navigator";

/** How often a push made before the navigator exists looks for it again. */
export const NAVIGATOR_RECHECK_MS = 1000;

const ROOM_PATH = "/room";

/**
 * The login records, which bring the entity codec, ready once the start-up has finished (the token is in the secure
 * storage): loaded once the first screen has been drawn, so that the splash and its consent dialog come without
 * them. A push that the login guard checks waits for them when made before they arrive; a failed download fails that
 * push and is loaded again by the next.
 */
const loginRecords = new LazyModule(() => withStartUp(import("../utils/sp_utils")));
afterFirstScreen(() => void loginRecords.load().catch(() => {}));

/** Whether the login records say a user is signed in; they must have arrived. */
function signedIn(): boolean {
  const records = loginRecords.current;
  if (records === undefined) throw new Error("the login records have not loaded");
  return records.SpUtils.instance.isLogin();
}

/** The login records, loaded (tests wait for them). */
export function loginRecordsLoaded(): Promise<unknown> {
  return loginRecords.load();
}

/** Answers the navigator at once when it exists, else once a check every second finds it. */
function navigatorReady(): Promise<StackNavigator> {
  return new Promise((resolve) => {
    const check = () => {
      try {
        const navigator = currentNavigator();
        if (navigator !== undefined) resolve(navigator);
        else setTimeout(check, NAVIGATOR_RECHECK_MS);
      } catch (e) {
        reportError(e, "NavigationService wait");
      }
    };
    setTimeout(check, NAVIGATOR_RECHECK_MS);
  });
}

/** Waits for the navigator when needed, then runs the guard and dispatch; failures go to the crash reporter under the context. */
async function guardedPush(path: string, extra: unknown, context?: string): Promise<void> {
  try {
    if (currentNavigator() === undefined) await navigatorReady();
    if (guardedPath(path) && loginRecords.current === undefined) await loginRecords.load();
    NavigationService.isLogin(path, extra);
  } catch (e) {
    reportError(e, context ?? `NavigationService push ${parseLocation(path).path}`);
  }
}

/** Whether the login guard checks a path: all but "/", the login pages and web pages. */
function guardedPath(path: string): boolean {
  return path !== "/" && !path.includes("/login") && !path.includes("/webViewPage");
}

/** The page entries of the stack, bottom first; dialogs and sheets are not counted. */
function pages(navigator: StackNavigator): StackEntry[] {
  return navigator.entries.filter((e) => e.kind === "page");
}

/** The one-room rule: a second room page replaces the first, and the same room is not opened twice. */
function pushRoute(navigator: StackNavigator, path: string, extra: unknown): void {
  const { path: target, query } = parseLocation(path);
  if (target !== ROOM_PATH) {
    void navigator.push(path, { extra });
    return;
  }
  if (query.uid === routeParams.roomPageParams?.uid && !navigationPort.get().isRoomMinimised()) {
    ToastUtils.show("您已经在当前房间");
    return;
  }
  // The new room page goes on first, so that the old one's teardown sees "replace" with "/room" following.
  const open = pages(navigator).find((e) => e.path === ROOM_PATH);
  if (open === undefined) void navigator.push(path, { extra });
  else void navigator.replace(open.key, path, { extra });
}

/** Navigation by path over the app's navigator, with the login guard and the one-room rule. */
export const NavigationService = {
  /** Pushes a path (query included) once the navigator exists; completes when the push is done. */
  pagePush(path: string): Promise<void> {
    return guardedPush(path, undefined);
  },

  /** Like `pagePush`, handing an extra object to the route's builder. */
  pagePushExtra(path: string, extra: unknown): Promise<void> {
    return guardedPush(path, extra);
  },

  /** Like `pagePushExtra` (extra optional), reporting a failure under the caller's context text; never rejects. */
  push(path: string, context: string, extra?: unknown): Promise<void> {
    return guardedPush(path, extra, context);
  },

  /** The login guard and dispatch: "/" replaces the stack; logged out, only login and web pages open. The paths it checks need the login records loaded. */
  isLogin(path: string, extra?: unknown): void {
    const navigator = currentNavigator();
    if (navigator === undefined) return;
    if (path === "/") {
      void navigator.replaceAll("/");
      return;
    }
    if (guardedPath(path) && !signedIn()) {
      navigationPort.get().startOneClickLogin();
      return;
    }
    pushRoute(navigator, path, extra);
  },

  /** Pops the top entry (page, dialog or sheet); the first page is never popped, so the screen is never left empty. */
  pagePop(): void {
    const navigator = currentNavigator();
    if (navigator === undefined || navigator.entries.length <= 1) return;
    navigator.pop();
  },

  /** Removes the topmost page entry of that path (the bottommost when `isReverse` is false); nothing when none. */
  removeRoute(path: string, { isReverse = true }: { isReverse?: boolean } = {}): void {
    const navigator = currentNavigator();
    if (navigator === undefined) return;
    const stack = pages(navigator);
    const found = isReverse ? stack.findLast((e) => e.path === path) : stack.find((e) => e.path === path);
    if (found !== undefined) navigator.removeByKey(found.key);
  },

  /** Whether a "/loginPhone" page lies anywhere under the top page. */
  navigatorIsExistRouterPath(): boolean {
    const navigator = currentNavigator();
    if (navigator === undefined) return false;
    return pages(navigator)
      .slice(0, -1)
      .some((e) => e.path === "/loginPhone");
  },

  /** Whether a location's path is one of the route table's (false before the navigator exists). */
  isAppLocation(location: string): boolean {
    return currentNavigator()?.knowsPath(location) ?? false;
  },

  /** The path of the top page, or "" when there is none. */
  navigatorCurrentRouterPath(): string {
    return currentNavigator()?.currentPage?.path ?? "";
  },
};
