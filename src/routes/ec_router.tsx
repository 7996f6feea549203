import type { ReactNode } from "react";
import { PlaceholderPage } from "../page/common/placeholder_page";
import { attachRootPage } from "../page/root/root_logic";
import { RootPage } from "../page/root/root_page";
import { SplashPage } from "../page/splash/splash_page";
import { attachSplashPage } from "../page/splash/splash_logic";
import { prefs } from "../platform/prefs/preference_store";
import { GoRouterObserver } from "./go_router_observer";
import { lazyPage } from "./lazy_page";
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

// The first screen's pages (the splash and the root frame) come with the app; every other page loads with its route.
const roomPage = lazyPage(() => import("../page/room/page/room_page").then((m) => ({ Page: m.RoomPage, attach: m.attachRoomPage })));
const roomEditNoticePage = lazyPage(() =>
  import("../page/room/page/notice/room_edit_notice_page").then((m) => ({ Page: m.RoomEditNoticePage, attach: m.attachRoomEditNoticePage })),
);
const roomsSearchPage = lazyPage(() => import("../page/room/search/rooms_search_page").then((m) => ({ Page: m.RoomsSearchPage, attach: m.attachRoomsSearchPage })));
const roomsSearchMorePage = lazyPage(() =>
  import("../page/room/search/rooms_view_search_more_page").then((m) => ({ Page: m.RoomsViewSearchMorePage, attach: m.attachRoomsViewSearchMorePage })),
);
const roomMusicListPage = lazyPage(() => import("../page/room/page/music/room_music_list_page").then((m) => ({ Page: m.RoomMusicListPage, attach: m.attachRoomMusicListPage })));
const roomLocalMusicPage = lazyPage(() => import("../page/room/page/music/room_local_music_page").then((m) => ({ Page: m.RoomLocalMusicPage, attach: m.attachRoomLocalMusicPage })));
const roomsRankAll = lazyPage(() => import("../page/room/rank/rooms_rank_all_page").then((m) => ({ Page: m.RoomsRankAll, attach: m.attachRoomsRankAll })));
const messageInteractListPage = lazyPage(() =>
  import("../page/message/interact/message_interact_list_page").then((m) => ({ Page: m.MessageInteractListPage, attach: m.attachMessageInteractListPage })),
);
const messageNewPersonPage = lazyPage(() =>
  import("../page/message/new_person/message_new_person_page").then((m) => ({ Page: m.MessageNewPersonRoute, attach: m.attachMessageNewPersonPage })),
);
const messageChatPage = lazyPage(() =>
  import("../page/message/chat/message_chat_page").then((m) => ({ Page: m.MessageChatPage, attach: m.attachMessageChatPage })),
);
const realNamePage = lazyPage(() => import("../page/mine/mine_real_name_page").then((m) => ({ Page: m.MineRealNamePage, attach: m.attachMineRealNamePage })));
const mineCoinView = lazyPage(() => import("../page/mine/coin/mine_coin_view").then((m) => ({ Page: m.MineCoinView, attach: m.attachMineCoinView })));
const mineSpendDetailView = lazyPage(() => import("../page/mine/spend/mine_spend_detail_view").then((m) => ({ Page: m.MineSpendDetailView, attach: m.attachMineSpendDetailView })));
const mineDiamondView = lazyPage(() => import("../page/mine/diamond/mine_diamond_view").then((m) => ({ Page: m.MineDiamondView, attach: m.attachMineDiamondView })));
const mineDiamondDetailView = lazyPage(() => import("../page/mine/diamond/mine_diamond_detail_view").then((m) => ({ Page: m.MineDiamondDetailView })));
const mineDecorationView = lazyPage(() => import("../page/mine/mine_decoration_view").then((m) => ({ Page: m.MineDecorationView, attach: m.attachMineDecorationView })));
const mineBackPackView = lazyPage(() => import("../page/mine/mine_back_pack_view").then((m) => ({ Page: m.MineBackPackView, attach: m.attachMineBackPackView })));
const mineNobleView = lazyPage(() => import("../page/mine/noble/mine_noble_view").then((m) => ({ Page: m.MineNobleView, attach: m.attachMineNobleView })));
const mineEditView = lazyPage(() => import("../page/mine/edit/mine_edit_view").then((m) => ({ Page: m.MineEditView, attach: m.attachMineEditView })));
const mineChipListView = lazyPage(() => import("../page/mine/edit/mine_chip_list_view").then((m) => ({ Page: m.MineChipListView, attach: m.attachMineChipListView })));
const mineLevelPage = lazyPage(() => import("../page/mine/level/mine_level_page").then((m) => ({ Page: m.MineLevelPage, attach: m.attachMineLevelPage })));
const mineTransferSetting = lazyPage(() =>
  import("../page/mine/setting/mine_transfer_setting").then((m) => ({ Page: m.MineTransferSetting, attach: m.attachMineTransferSetting })),
);
const mineTransferPwdSetting = lazyPage(() =>
  import("../page/mine/setting/mine_transfer_pwd_setting").then((m) => ({ Page: m.MineTransferPwdSetting, attach: m.attachMineTransferPwdSetting })),
);
const mineRelationListView = lazyPage(() =>
  import("../page/mine/mine_relation_list_view").then((m) => ({ Page: m.MineRelationListView, attach: m.attachMineRelationListView })),
);
const mineContractListView = lazyPage(() =>
  import("../page/mine/mine_contract_list_view").then((m) => ({ Page: m.MineContractListView, attach: m.attachMineContractListView })),
);
const mineContractSetting = lazyPage(() =>
  import("../page/mine/setting/mine_contract_setting").then((m) => ({ Page: m.MineContractSetting, attach: m.attachMineContractSetting })),
);
const mineBlackListView = lazyPage(() => import("../page/mine/mine_black_list_view").then((m) => ({ Page: m.MineBlackListView, attach: m.attachMineBlackListView })));
const mineSettingView = lazyPage(() => import("../page/mine/setting/mine_setting_view").then((m) => ({ Page: m.MineSettingView, attach: m.attachMineSettingView })));
const mineSafetyView = lazyPage(() => import("../page/mine/setting/mine_safety_view").then((m) => ({ Page: m.MineSafetyView, attach: m.attachMineSafetyView })));
const minePermissionView = lazyPage(() => import("../page/mine/setting/mine_permission_view").then((m) => ({ Page: m.MinePermissionView, attach: m.attachMinePermissionView })));
const minePrivacySettingView = lazyPage(() => import("../page/mine/setting/mine_privacy_setting_view").then((m) => ({ Page: m.MinePrivacySettingView })));
const mineMsgNotifyView = lazyPage(() => import("../page/mine/setting/mine_msg_notify_view").then((m) => ({ Page: m.MineMsgNotifyView, attach: m.attachMineMsgNotifyView })));
const mineCustomerService = lazyPage(() => import("../page/mine/setting/mine_customer_service").then((m) => ({ Page: m.MineCustomerService })));
const initialChargePage = lazyPage(() => import("../page/common/charge/initial_charge_page").then((m) => ({ Page: m.InitialChargePage, attach: m.attachInitialChargePage })));
const momentsReleasePage = lazyPage(() =>
  import("../page/moments/moments_release_page").then((m) => ({ Page: m.MomentsReleasePage, attach: m.attachMomentsReleasePage })),
);
const momentsWatchView = lazyPage(() => import("../page/moments/moments_watch_view").then((m) => ({ Page: m.MomentsWatchView, attach: m.attachMomentsWatchView })));
const momentsDetailView = lazyPage(() => import("../page/moments/moments_detail_view").then((m) => ({ Page: m.MomentsDetailView, attach: m.attachMomentsDetailView })));
const userInfoPage = lazyPage(() => import("../page/user/user_info_page").then((m) => ({ Page: m.UserInfoPage, attach: m.attachUserInfoPage })));
const youngModeSettingPage = lazyPage(() => import("../page/young_mode/young_mode_setting_page").then((m) => ({ Page: m.YoungModeSettingPage })));
const youngModePasswordPage = lazyPage(() =>
  import("../page/young_mode/young_mode_password_page").then((m) => ({ Page: m.YoungModePasswordPage, attach: m.attachYoungModePasswordPage })),
);
const webViewPage = lazyPage(() => import("../page/common/web_view/web_view_page").then((m) => ({ Page: m.WebViewPage, attach: m.attachWebViewPage })));
const youngModeAlreadyPage = lazyPage(() => import("../page/young_mode/young_mode_already_page").then((m) => ({ Page: m.YoungModeAlreadyPage })));

const loginView = lazyPage(() => import("../page/login/login_view").then((m) => ({ Page: m.LoginView })));
const loginPhoneView = lazyPage(() => import("../page/login/login_phone_view").then((m) => ({ Page: m.LoginPhoneView, attach: m.attachLoginPhoneView })));
const loginVCodeView = lazyPage(() => import("../page/login/login_v_code_view").then((m) => ({ Page: m.LoginVCodeView, attach: m.attachLoginVCodeView })));
const loginPwdView = lazyPage(() => import("../page/login/login_pwd_view").then((m) => ({ Page: m.LoginPwdView, attach: m.attachLoginPwdView })));
const loginForgetPwdView = lazyPage(() => import("../page/login/login_forget_pwd_view").then((m) => ({ Page: m.LoginForgetPwdView, attach: m.attachLoginForgetPwdView })));
const loginNewPwdView = lazyPage(() => import("../page/login/login_new_pwd_view").then((m) => ({ Page: m.LoginNewPwdView, attach: m.attachLoginNewPwdView })));
const loginPerfectDataView = lazyPage(() =>
  import("../page/login/login_perfect_data_view").then((m) => ({ Page: m.LoginPerfectDataView, attach: m.attachLoginPerfectDataView })),
);
const loginBindView = lazyPage(() => import("../page/login/login_bind_view").then((m) => ({ Page: m.LoginBindView, attach: m.attachLoginBindView })));

const rootRoutes: readonly RouteDef[] = [
  { path: "/splash", build: () => <SplashPage />, attach: attachSplashPage },
  { path: "/", build: () => <RootPage />, attach: attachRootPage },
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
