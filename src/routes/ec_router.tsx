import type { ReactNode } from "react";
import { afterFirstScreen, withStartUp } from "../base/first_screen";
import { LazyModule } from "../base/lazy_module";
import { EmptyPage } from "../page/common/empty_page";
import { rootFrameLoaders, rootFrameModule } from "../page/root/root_frame_module";
import { SplashPage } from "../page/splash/splash_page";
import { attachSplashPage } from "../page/splash/splash_logic";
import { reportError } from "../platform/crash/crash_reporter";
import { prefs } from "../platform/prefs/preference_store";
import { GoRouterObserver } from "./go_router_observer";
import { lazyPage, type LazyRoute, type PageModule } from "./lazy_page";
import { RouteErrorPage } from "./route_error_page";
import { routeParams } from "./route_params";
import { StackNavigator, parseLocation, type Attach, type RouteResolver, type StackEntry, type Transition } from "./stack_navigator";

/** One path of the table: its page builder, how the page enters, and what its entry owns. */
export interface RouteDef {
  readonly path: string;
  readonly build: (entry: StackEntry) => ReactNode;
  /** Slides in from the right unless given. */
  readonly transition?: Transition;
  readonly attach?: Attach;
  /** The tag of the entry's scope from its query; the entry's key when absent. */
  readonly scopeTag?: (query: Readonly<Record<string, string>>) => string | undefined;
  /** Starts loading the page of a path that loads with its route. */
  readonly preload?: () => void;
}

/** Stores the entry's query in one of the parameter maps when the entry is created, then creates the page. */
function intoParams(map: keyof typeof routeParams, create?: Attach): Attach {
  return (entry, scope) => {
    routeParams[map] = { ...entry.query };
    return create?.(entry, scope);
  };
}

/** The room page's entry: when it goes and no other room page follows, the room parameters are emptied. */
function roomEntry(create: Attach): Attach {
  return (entry, scope) => {
    scope.onTeardown(({ following }) => {
      if (following?.path !== "/room") routeParams.roomPageParams = undefined;
    });
    return create(entry, scope);
  };
}

/** A page that loads with its route: it starts once the start-up has finished too (pages read the secrets, use the ports). */
function startedPage(load: () => Promise<PageModule>): LazyRoute {
  return lazyPage(() => withStartUp(load()));
}

// The first screen's page (the splash) comes with the app; every other page loads with its route. The root frame
// loads in the background as soon as the first screen has been drawn, with the app-wide controllers of the pages.
const rootPage = startedPage(async () => {
  const [services, page] = await Promise.all([rootFrameModule.load(), rootFrameLoaders.load().then((m) => m.rootPage())]);
  services.registerPageControllers();
  return { Page: page.RootPage, attach: services.attachRoot };
});
afterFirstScreen(rootPage.preload);

/** The loaders of the other pages, loaded once the first screen has been drawn (or by the first page asked for). */
const pageModules = new LazyModule(() => import("../route_pages"));
afterFirstScreen(() => void pageModules.load().catch((e: unknown) => reportError(e, "load the page table")));

/** A page that loads with its route, through the page table's loader of that name. */
function routePage(name: keyof typeof import("../route_pages")): LazyRoute {
  return startedPage(async () => (await pageModules.load())[name]());
}
const roomPage = routePage("roomPage");
const userInfoPage = routePage("userInfoPage");
const webViewPage = routePage("webViewPage");

const rootRoutes: readonly RouteDef[] = [
  { path: "/splash", build: () => <SplashPage />, attach: attachSplashPage },
  { path: "/", ...rootPage },
];

/** The room area's paths. */
export const roomRoutes: readonly RouteDef[] = [
  { path: "/room", build: roomPage.build, attach: intoParams("roomPageParams", roomEntry(roomPage.attach)), preload: roomPage.preload },
  { path: "/roomSearch", ...routePage("roomsSearchPage") },
  { path: "/roomSearchMore", ...routePage("roomsSearchMorePage") },
  { path: "/roomRankAll", ...routePage("roomsRankAll") },
  { path: "/roomSettingNotice", ...routePage("roomEditNoticePage") },
  { path: "/roomMusicList", ...routePage("roomMusicListPage") },
  // The picker's controller is registered under the room tag of its query.
  { path: "/roomLocalMusic", ...routePage("roomLocalMusicPage"), scopeTag: (query) => query.tag || undefined },
];

/** The moments area's paths. */
export const momentsRoutes: readonly RouteDef[] = [
  { path: "/momentsRelease", ...routePage("momentsReleasePage"), transition: "none" },
  // Its controller is registered under the query's "tag" (a list's detail), else under the entry's key.
  { path: "/momentsDetail", ...routePage("momentsDetailView"), scopeTag: (query) => query.tag },
  { path: "/momentsWatch", ...routePage("momentsWatchView"), transition: "bottom" },
];

/** The mine area's paths. */
export const mineRoutes: readonly RouteDef[] = [
  { path: "/mineSetting", ...routePage("mineSettingView") },
  { path: "/mineEdit", ...routePage("mineEditView") },
  { path: "/mineRelationList", ...routePage("mineRelationListView") },
  { path: "/mineChipList", ...routePage("mineChipListView"), transition: "bottom" },
  { path: "/minePermisiion", ...routePage("minePermissionView") },
  { path: "/mineBackPack", ...routePage("mineBackPackView") },
  { path: "/mineCoin", ...routePage("mineCoinView") },
  { path: "/mineCoinDetail", ...routePage("mineSpendDetailView") },
  { path: "/mineDiamond", ...routePage("mineDiamondView") },
  { path: "/mineDiamondDetail", ...routePage("mineDiamondDetailView") },
  { path: "/mineBlackList", ...routePage("mineBlackListView") },
  { path: "/mineMsgNotify", ...routePage("mineMsgNotifyView") },
  { path: "/minePrivacySetting", ...routePage("minePrivacySettingView") },
  { path: "/mineAccountSafety", ...routePage("mineSafetyView") },
  { path: "/mineDecoration", ...routePage("mineDecorationView") },
  { path: "/mineTransferSettings", ...routePage("mineTransferSetting") },
  { path: "/mineTransferPwdSettings", ...routePage("mineTransferPwdSetting") },
  { path: "/mineCustomService", ...routePage("mineCustomerService") },
  { path: "/mineLevel", ...routePage("mineLevelPage") },
  { path: "/mineNobel", ...routePage("mineNobleView") },
  { path: "/realName", ...routePage("realNamePage") },
  { path: "/mineContractList", ...routePage("mineContractListView") },
  { path: "/mineContractSetting", ...routePage("mineContractSetting") },
];

/** The login paths. */
export const loginRoutes: readonly RouteDef[] = [
  { path: "/login", ...routePage("loginView"), transition: "bottom" },
  { path: "/loginPwd", ...routePage("loginPwdView") },
  { path: "/loginPhone", ...routePage("loginPhoneView") },
  { path: "/loginVCode", ...routePage("loginVCodeView") },
  { path: "/loginForgetPwd", ...routePage("loginForgetPwdView") },
  // The new-user check's answer arrives as the entry's extra object.
  { path: "/loginPerfectData", ...routePage("loginPerfectDataView") },
  // Registered without a page: nothing navigates here.
  { path: "/loginSetUserPic", build: () => <EmptyPage /> },
  { path: "/loginNewPwd", ...routePage("loginNewPwdView") },
  { path: "/loginBind", ...routePage("loginBindView") },
];

/** Youth mode, profile, web page and first-recharge paths. */
export const commonRoutes: readonly RouteDef[] = [
  { path: "/loginYoungModeSetting", ...routePage("youngModeSettingPage") },
  { path: "/loginYoungModePassword", ...routePage("youngModePasswordPage") },
  { path: "/loginYoungModeAlready", ...routePage("youngModeAlreadyPage") },
  { path: "/userInfo", build: userInfoPage.build, attach: intoParams("userInfoPageParams", userInfoPage.attach), preload: userInfoPage.preload },
  { path: "/webViewPage", build: webViewPage.build, attach: intoParams("webViewPageParams", webViewPage.attach), preload: webViewPage.preload },
  { path: "/initialCharge", ...routePage("initialChargePage") },
];

/** The private-message paths. */
export const messageRoutes: readonly RouteDef[] = [
  { path: "/messageChat", ...routePage("messageChatPage") },
  { path: "/messageNewPerson", ...routePage("messageNewPersonPage") },
  { path: "/messageInteractList", ...routePage("messageInteractListPage") },
];

/** Every path in its order. */
const allRoutes: readonly RouteDef[] = [
  ...rootRoutes,
  ...roomRoutes,
  ...momentsRoutes,
  ...mineRoutes,
  ...loginRoutes,
  ...commonRoutes,
  ...messageRoutes,
];

const byPath = new Map(allRoutes.map((r) => [r.path, r]));

const errorRoute = { build: () => <RouteErrorPage />, transition: "right" as const };

/** The app's one router: its table and its first location. */
export const ecRouter: RouteResolver & { readonly paths: readonly string[]; initialLocation(): string; preload(location: string): void } = {
  paths: allRoutes.map((r) => r.path),

  /** The route of a path; the error page for a path that matches none. */
  resolve(path: string) {
    const route = byPath.get(path);
    if (route === undefined) return errorRoute;
    return { build: route.build, transition: route.transition ?? "right", attach: route.attach, scopeTag: route.scopeTag };
  },

  /** Starts loading the page of a location's path, when it loads with its route. */
  preload(location: string): void {
    byPath.get(parseLocation(location).path)?.preload?.();
  },

  /** Whether the table holds the path. */
  has(path: string): boolean {
    return byPath.has(path);
  },

  /** "/loginYoungModeAlready" while youth mode is on, else "/splash". */
  initialLocation(): string {
    return prefs().getBool("isOpenYoungMode") === true ? "/loginYoungModeAlready" : "/splash";
  },
};

/** Builds the app's navigator over the table, observed by `GoRouterObserver`, at the first location. */
export function createAppNavigator(): StackNavigator {
  const navigator = new StackNavigator(ecRouter);
  navigator.addObserver(new GoRouterObserver());
  navigator.replaceAll(ecRouter.initialLocation());
  return navigator;
}
