import type { ReactNode } from "react";
import { afterFirstScreen } from "../base/first_screen";
import { LazyModule } from "../base/lazy_module";
import { PlaceholderPage } from "../page/common/placeholder_page";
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

/** A page of a later area, built with these arguments. */
const later = (args?: Readonly<Record<string, string | number>>): ReactNode => <PlaceholderPage args={args} />;
const plain = (): ReactNode => later();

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

// The first screen's page (the splash) comes with the app; every other page loads with its route. The root frame
// loads in the background as soon as the first screen has been drawn, with the app-wide controllers of the pages.
const rootPage = lazyPage(async () => {
  const [services, page] = await Promise.all([import("../page/root/root_app_services"), import("../page/root/root_page")]);
  services.registerPageControllers();
  return { Page: page.RootPage, attach: services.attachRootPage };
});
afterFirstScreen(rootPage.preload);

/** The loaders of the other pages, loaded once the first screen has been drawn (or by the first page asked for). */
const pageModules = new LazyModule(() => import("../route_pages"));
afterFirstScreen(() => void pageModules.load().catch((e: unknown) => reportError(e, "load the page table")));

/** A page that loads with its route, through the page table's loader `pick` chooses. */
function routePage(pick: (pages: typeof import("../route_pages")) => Promise<PageModule>): LazyRoute {
  return lazyPage(async () => pick(await pageModules.load()));
}
const roomPage = routePage((pages) => pages.roomPage());
const roomEditNoticePage = routePage((pages) => pages.roomEditNoticePage());
const roomsSearchPage = routePage((pages) => pages.roomsSearchPage());
const roomsSearchMorePage = routePage((pages) => pages.roomsSearchMorePage());
const roomMusicListPage = routePage((pages) => pages.roomMusicListPage());
const roomLocalMusicPage = routePage((pages) => pages.roomLocalMusicPage());
const roomsRankAll = routePage((pages) => pages.roomsRankAll());
const messageInteractListPage = routePage((pages) => pages.messageInteractListPage());
const messageNewPersonPage = routePage((pages) => pages.messageNewPersonPage());
const messageChatPage = routePage((pages) => pages.messageChatPage());
const realNamePage = routePage((pages) => pages.realNamePage());
const mineCoinView = routePage((pages) => pages.mineCoinView());
const mineSpendDetailView = routePage((pages) => pages.mineSpendDetailView());
const mineDiamondView = routePage((pages) => pages.mineDiamondView());
const mineDiamondDetailView = routePage((pages) => pages.mineDiamondDetailView());
const mineDecorationView = routePage((pages) => pages.mineDecorationView());
const mineBackPackView = routePage((pages) => pages.mineBackPackView());
const mineNobleView = routePage((pages) => pages.mineNobleView());
const mineEditView = routePage((pages) => pages.mineEditView());
const mineChipListView = routePage((pages) => pages.mineChipListView());
const mineLevelPage = routePage((pages) => pages.mineLevelPage());
const mineTransferSetting = routePage((pages) => pages.mineTransferSetting());
const mineTransferPwdSetting = routePage((pages) => pages.mineTransferPwdSetting());
const mineRelationListView = routePage((pages) => pages.mineRelationListView());
const mineContractListView = routePage((pages) => pages.mineContractListView());
const mineContractSetting = routePage((pages) => pages.mineContractSetting());
const mineBlackListView = routePage((pages) => pages.mineBlackListView());
const mineSettingView = routePage((pages) => pages.mineSettingView());
const mineSafetyView = routePage((pages) => pages.mineSafetyView());
const minePermissionView = routePage((pages) => pages.minePermissionView());
const minePrivacySettingView = routePage((pages) => pages.minePrivacySettingView());
const mineMsgNotifyView = routePage((pages) => pages.mineMsgNotifyView());
const mineCustomerService = routePage((pages) => pages.mineCustomerService());
const initialChargePage = routePage((pages) => pages.initialChargePage());
const momentsReleasePage = routePage((pages) => pages.momentsReleasePage());
const momentsWatchView = routePage((pages) => pages.momentsWatchView());
const momentsDetailView = routePage((pages) => pages.momentsDetailView());
const userInfoPage = routePage((pages) => pages.userInfoPage());
const youngModeSettingPage = routePage((pages) => pages.youngModeSettingPage());
const youngModePasswordPage = routePage((pages) => pages.youngModePasswordPage());
const webViewPage = routePage((pages) => pages.webViewPage());
const youngModeAlreadyPage = routePage((pages) => pages.youngModeAlreadyPage());

const loginView = routePage((pages) => pages.loginView());
const loginPhoneView = routePage((pages) => pages.loginPhoneView());
const loginVCodeView = routePage((pages) => pages.loginVCodeView());
const loginPwdView = routePage((pages) => pages.loginPwdView());
const loginForgetPwdView = routePage((pages) => pages.loginForgetPwdView());
const loginNewPwdView = routePage((pages) => pages.loginNewPwdView());
const loginPerfectDataView = routePage((pages) => pages.loginPerfectDataView());
const loginBindView = routePage((pages) => pages.loginBindView());

const rootRoutes: readonly RouteDef[] = [
  { path: "/splash", build: () => <SplashPage />, attach: attachSplashPage },
  { path: "/", build: rootPage.build, attach: rootPage.attach, preload: rootPage.preload },
];

/** The room area's paths. */
export const roomRoutes: readonly RouteDef[] = [
  { path: "/room", build: roomPage.build, attach: intoParams("roomPageParams", roomEntry(roomPage.attach)), preload: roomPage.preload },
  { path: "/roomSearch", build: roomsSearchPage.build, attach: roomsSearchPage.attach, preload: roomsSearchPage.preload },
  { path: "/roomSearchMore", build: roomsSearchMorePage.build, attach: roomsSearchMorePage.attach, preload: roomsSearchMorePage.preload },
  { path: "/roomRankAll", build: roomsRankAll.build, attach: roomsRankAll.attach, preload: roomsRankAll.preload },
  { path: "/roomSettingNotice", build: roomEditNoticePage.build, attach: roomEditNoticePage.attach, preload: roomEditNoticePage.preload },
  { path: "/roomMusicList", build: roomMusicListPage.build, attach: roomMusicListPage.attach, preload: roomMusicListPage.preload },
  // The picker's controller is registered under the room tag of its query.
  { path: "/roomLocalMusic", build: roomLocalMusicPage.build, attach: roomLocalMusicPage.attach, scopeTag: (query) => query.tag || undefined, preload: roomLocalMusicPage.preload },
];

/** The moments area's paths. */
export const momentsRoutes: readonly RouteDef[] = [
  { path: "/momentsRelease", build: momentsReleasePage.build, attach: momentsReleasePage.attach, transition: "none", preload: momentsReleasePage.preload },
  // Its controller is registered under the query's "tag" (a list's detail), else under the entry's key.
  { path: "/momentsDetail", build: momentsDetailView.build, attach: momentsDetailView.attach, scopeTag: (query) => query.tag, preload: momentsDetailView.preload },
  { path: "/momentsWatch", build: momentsWatchView.build, attach: momentsWatchView.attach, transition: "bottom", preload: momentsWatchView.preload },
];

/** The mine area's paths. */
export const mineRoutes: readonly RouteDef[] = [
  { path: "/mineSetting", build: mineSettingView.build, attach: mineSettingView.attach, preload: mineSettingView.preload },
  { path: "/mineEdit", build: mineEditView.build, attach: mineEditView.attach, preload: mineEditView.preload },
  { path: "/mineRelationList", build: mineRelationListView.build, attach: mineRelationListView.attach, preload: mineRelationListView.preload },
  { path: "/mineChipList", build: mineChipListView.build, attach: mineChipListView.attach, transition: "bottom", preload: mineChipListView.preload },
  { path: "/minePermisiion", build: minePermissionView.build, attach: minePermissionView.attach, preload: minePermissionView.preload },
  { path: "/mineBackPack", build: mineBackPackView.build, attach: mineBackPackView.attach, preload: mineBackPackView.preload },
  { path: "/mineCoin", build: mineCoinView.build, attach: mineCoinView.attach, preload: mineCoinView.preload },
  { path: "/mineCoinDetail", build: mineSpendDetailView.build, attach: mineSpendDetailView.attach, preload: mineSpendDetailView.preload },
  { path: "/mineDiamond", build: mineDiamondView.build, attach: mineDiamondView.attach, preload: mineDiamondView.preload },
  { path: "/mineDiamondDetail", build: mineDiamondDetailView.build, preload: mineDiamondDetailView.preload },
  { path: "/mineBlackList", build: mineBlackListView.build, attach: mineBlackListView.attach, preload: mineBlackListView.preload },
  { path: "/mineMsgNotify", build: mineMsgNotifyView.build, attach: mineMsgNotifyView.attach, preload: mineMsgNotifyView.preload },
  { path: "/minePrivacySetting", build: minePrivacySettingView.build, attach: minePrivacySettingView.attach, preload: minePrivacySettingView.preload },
  { path: "/mineAccountSafety", build: mineSafetyView.build, attach: mineSafetyView.attach, preload: mineSafetyView.preload },
  { path: "/mineDecoration", build: mineDecorationView.build, attach: mineDecorationView.attach, preload: mineDecorationView.preload },
  { path: "/mineTransferSettings", build: mineTransferSetting.build, attach: mineTransferSetting.attach, preload: mineTransferSetting.preload },
  { path: "/mineTransferPwdSettings", build: mineTransferPwdSetting.build, attach: mineTransferPwdSetting.attach, preload: mineTransferPwdSetting.preload },
  { path: "/mineCustomService", build: mineCustomerService.build, attach: mineCustomerService.attach, preload: mineCustomerService.preload },
  { path: "/mineLevel", build: mineLevelPage.build, attach: mineLevelPage.attach, preload: mineLevelPage.preload },
  { path: "/mineNobel", build: mineNobleView.build, attach: mineNobleView.attach, preload: mineNobleView.preload },
  { path: "/realName", build: realNamePage.build, attach: realNamePage.attach, preload: realNamePage.preload },
  { path: "/mineContractList", build: mineContractListView.build, attach: mineContractListView.attach, preload: mineContractListView.preload },
  { path: "/mineContractSetting", build: mineContractSetting.build, attach: mineContractSetting.attach, preload: mineContractSetting.preload },
];

/** The login paths. */
export const loginRoutes: readonly RouteDef[] = [
  { path: "/login", build: loginView.build, attach: loginView.attach, transition: "bottom", preload: loginView.preload },
  { path: "/loginPwd", build: loginPwdView.build, attach: loginPwdView.attach, preload: loginPwdView.preload },
  { path: "/loginPhone", build: loginPhoneView.build, attach: loginPhoneView.attach, preload: loginPhoneView.preload },
  { path: "/loginVCode", build: loginVCodeView.build, attach: loginVCodeView.attach, preload: loginVCodeView.preload },
  { path: "/loginForgetPwd", build: loginForgetPwdView.build, attach: loginForgetPwdView.attach, preload: loginForgetPwdView.preload },
  // The new-user check's answer arrives as the entry's extra object.
  { path: "/loginPerfectData", build: loginPerfectDataView.build, attach: loginPerfectDataView.attach, preload: loginPerfectDataView.preload },
  // Registered without a page: nothing navigates here.
  { path: "/loginSetUserPic", build: plain },
  { path: "/loginNewPwd", build: loginNewPwdView.build, attach: loginNewPwdView.attach, preload: loginNewPwdView.preload },
  { path: "/loginBind", build: loginBindView.build, attach: loginBindView.attach, preload: loginBindView.preload },
];

/** Youth mode, profile, web page and first-recharge paths. */
export const commonRoutes: readonly RouteDef[] = [
  { path: "/loginYoungModeSetting", build: youngModeSettingPage.build, attach: youngModeSettingPage.attach, preload: youngModeSettingPage.preload },
  { path: "/loginYoungModePassword", build: youngModePasswordPage.build, attach: youngModePasswordPage.attach, preload: youngModePasswordPage.preload },
  { path: "/loginYoungModeAlready", build: youngModeAlreadyPage.build, attach: youngModeAlreadyPage.attach, preload: youngModeAlreadyPage.preload },
  { path: "/userInfo", build: userInfoPage.build, attach: intoParams("userInfoPageParams", userInfoPage.attach), preload: userInfoPage.preload },
  { path: "/webViewPage", build: webViewPage.build, attach: intoParams("webViewPageParams", webViewPage.attach), preload: webViewPage.preload },
  { path: "/initialCharge", build: initialChargePage.build, attach: initialChargePage.attach, preload: initialChargePage.preload },
];

/** The private-message paths. */
export const messageRoutes: readonly RouteDef[] = [
  { path: "/messageChat", build: messageChatPage.build, attach: messageChatPage.attach, preload: messageChatPage.preload },
  { path: "/messageNewPerson", build: messageNewPersonPage.build, attach: messageNewPersonPage.attach, preload: messageNewPersonPage.preload },
  { path: "/messageInteractList", build: messageInteractListPage.build, attach: messageInteractListPage.attach, preload: messageInteractListPage.preload },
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
