// The modules of the pages that load with their routes, each with what its entry owns. The route table reaches
// them through this module, which loads once the first screen has been drawn: the first screen carries none of
// their loaders (nor the lists of files each one preloads).
import type { PageModule } from "./routes/lazy_page";

/**
 * A function and not a promise, so loading this module fetches no page: the import starts when the
 * loader is called. `attach` is passed on without being called here.
 */
export const roomPage = (): Promise<PageModule> =>
  import("./page/room/page/room_page").then((m) => ({ Page: m.RoomPage, attach: m.attachRoomPage }));

/**
 * The path has to stay a literal string, because the bundler reads it at build time to give the
 * page a chunk of its own. A path put together at run time could not be resolved that way.
 */
export const roomEditNoticePage = (): Promise<PageModule> =>
  import("./page/room/page/notice/room_edit_notice_page").then((m) => ({ Page: m.RoomEditNoticePage, attach: m.attachRoomEditNoticePage }));

export const roomsSearchPage = (): Promise<PageModule> =>
  import("./page/room/search/rooms_search_page").then((m) => ({ Page: m.RoomsSearchPage, attach: m.attachRoomsSearchPage }));

/**
 * The loader's name is shorter than that of the module and its exports, which say
 * `rooms_view_search_more` and `RoomsViewSearchMorePage`. Search for both forms when renaming.
 */
export const roomsSearchMorePage = (): Promise<PageModule> =>
  import("./page/room/search/rooms_view_search_more_page").then((m) => ({ Page: m.RoomsViewSearchMorePage, attach: m.attachRoomsViewSearchMorePage }));

export const roomMusicListPage = (): Promise<PageModule> =>
  import("./page/room/page/music/room_music_list_page").then((m) => ({ Page: m.RoomMusicListPage, attach: m.attachRoomMusicListPage }));

export const roomLocalMusicPage = (): Promise<PageModule> =>
  import("./page/room/page/music/room_local_music_page").then((m) => ({ Page: m.RoomLocalMusicPage, attach: m.attachRoomLocalMusicPage }));

export const roomsRankAll = (): Promise<PageModule> =>
  import("./page/room/rank/rooms_rank_all_page").then((m) => ({ Page: m.RoomsRankAll, attach: m.attachRoomsRankAll }));

/**
 * There is no `catch` in these loaders: when a chunk cannot be fetched, for instance offline, the
 * promise rejects and the caller has to deal with it.
 */
export const messageInteractListPage = (): Promise<PageModule> =>
  import("./page/message/interact/message_interact_list_page").then((m) => ({ Page: m.MessageInteractListPage, attach: m.attachMessageInteractListPage }));

/**
 * The component is exported as `MessageNewPersonRoute`, while the loader, the module and the
 * attach function all say page.
 */
export const messageNewPersonPage = (): Promise<PageModule> =>
  import("./page/message/new_person/message_new_person_page").then((m) => ({ Page: m.MessageNewPersonRoute, attach: m.attachMessageNewPersonPage }));

/**
 * The page module's top-level code runs once, at the first successful load. A later call reuses
 * the evaluated module but builds a new `{ Page, attach }` object, so compare `Page` and not the
 * object when identity matters.
 */
export const messageChatPage = (): Promise<PageModule> =>
  import("./page/message/chat/message_chat_page").then((m) => ({ Page: m.MessageChatPage, attach: m.attachMessageChatPage }));

export const realNamePage = (): Promise<PageModule> =>
  import("./page/mine/mine_real_name_page").then((m) => ({ Page: m.MineRealNamePage, attach: m.attachMineRealNamePage }));

export const mineCoinView = (): Promise<PageModule> =>
  import("./page/mine/coin/mine_coin_view").then((m) => ({ Page: m.MineCoinView, attach: m.attachMineCoinView }));

export const mineSpendDetailView = (): Promise<PageModule> =>
  import("./page/mine/spend/mine_spend_detail_view").then((m) => ({ Page: m.MineSpendDetailView, attach: m.attachMineSpendDetailView }));

export const mineDiamondView = (): Promise<PageModule> =>
  import("./page/mine/diamond/mine_diamond_view").then((m) => ({ Page: m.MineDiamondView, attach: m.attachMineDiamondView }));

/**
 * Resolves without an `attach`, which `PageModule` therefore has to allow. Code that uses a loaded
 * page must check for the function before calling it.
 */
export const mineDiamondDetailView = (): Promise<PageModule> =>
  import("./page/mine/diamond/mine_diamond_detail_view").then((m) => ({ Page: m.MineDiamondDetailView }));

export const mineDecorationView = (): Promise<PageModule> =>
  import("./page/mine/mine_decoration_view").then((m) => ({ Page: m.MineDecorationView, attach: m.attachMineDecorationView }));

export const mineBackPackView = (): Promise<PageModule> =>
  import("./page/mine/mine_back_pack_view").then((m) => ({ Page: m.MineBackPackView, attach: m.attachMineBackPackView }));

export const mineNobleView = (): Promise<PageModule> =>
  import("./page/mine/noble/mine_noble_view").then((m) => ({ Page: m.MineNobleView, attach: m.attachMineNobleView }));

export const mineEditView = (): Promise<PageModule> =>
  import("./page/mine/edit/mine_edit_view").then((m) => ({ Page: m.MineEditView, attach: m.attachMineEditView }));

export const mineChipListView = (): Promise<PageModule> =>
  import("./page/mine/edit/mine_chip_list_view").then((m) => ({ Page: m.MineChipListView, attach: m.attachMineChipListView }));

/**
 * The declared return type widens each page's own types to `PageModule`, which lets the route
 * table treat the loaders alike.
 */
export const mineLevelPage = (): Promise<PageModule> =>
  import("./page/mine/level/mine_level_page").then((m) => ({ Page: m.MineLevelPage, attach: m.attachMineLevelPage }));

export const mineTransferSetting = (): Promise<PageModule> =>
  import("./page/mine/setting/mine_transfer_setting").then((m) => ({ Page: m.MineTransferSetting, attach: m.attachMineTransferSetting }));

/**
 * Both members are read off the same `m`, so this page cannot end up with the attach function of
 * `mineTransferSetting`. When copying an entry, change the path and both names together: a name
 * the module does not export fails the type check.
 */
export const mineTransferPwdSetting = (): Promise<PageModule> =>
  import("./page/mine/setting/mine_transfer_pwd_setting").then((m) => ({ Page: m.MineTransferPwdSetting, attach: m.attachMineTransferPwdSetting }));

export const mineRelationListView = (): Promise<PageModule> =>
  import("./page/mine/mine_relation_list_view").then((m) => ({ Page: m.MineRelationListView, attach: m.attachMineRelationListView }));

export const mineContractListView = (): Promise<PageModule> =>
  import("./page/mine/mine_contract_list_view").then((m) => ({ Page: m.MineContractListView, attach: m.attachMineContractListView }));

/**
 * This module lies in the `setting` folder, whereas the contract list above comes straight from
 * `page/mine`. Moving either one means changing its path here.
 */
export const mineContractSetting = (): Promise<PageModule> =>
  import("./page/mine/setting/mine_contract_setting").then((m) => ({ Page: m.MineContractSetting, attach: m.attachMineContractSetting }));

export const mineBlackListView = (): Promise<PageModule> =>
  import("./page/mine/mine_black_list_view").then((m) => ({ Page: m.MineBlackListView, attach: m.attachMineBlackListView }));

export const mineSettingView = (): Promise<PageModule> =>
  import("./page/mine/setting/mine_setting_view").then((m) => ({ Page: m.MineSettingView, attach: m.attachMineSettingView }));

export const mineSafetyView = (): Promise<PageModule> =>
  import("./page/mine/setting/mine_safety_view").then((m) => ({ Page: m.MineSafetyView, attach: m.attachMineSafetyView }));

export const minePermissionView = (): Promise<PageModule> =>
  import("./page/mine/setting/mine_permission_view").then((m) => ({ Page: m.MinePermissionView, attach: m.attachMinePermissionView }));

/**
 * No `attach` here either, unlike the permission and notification pages around it.
 */
export const minePrivacySettingView = (): Promise<PageModule> =>
  import("./page/mine/setting/mine_privacy_setting_view").then((m) => ({ Page: m.MinePrivacySettingView }));

export const mineMsgNotifyView = (): Promise<PageModule> =>
  import("./page/mine/setting/mine_msg_notify_view").then((m) => ({ Page: m.MineMsgNotifyView, attach: m.attachMineMsgNotifyView }));

export const mineCustomerService = (): Promise<PageModule> =>
  import("./page/mine/setting/mine_customer_service").then((m) => ({ Page: m.MineCustomerService }));

export const initialChargePage = (): Promise<PageModule> =>
  import("./page/common/charge/initial_charge_page").then((m) => ({ Page: m.InitialChargePage, attach: m.attachInitialChargePage }));

export const momentsReleasePage = (): Promise<PageModule> =>
  import("./page/moments/moments_release_page").then((m) => ({ Page: m.MomentsReleasePage, attach: m.attachMomentsReleasePage }));

export const momentsWatchView = (): Promise<PageModule> =>
  import("./page/moments/moments_watch_view").then((m) => ({ Page: m.MomentsWatchView, attach: m.attachMomentsWatchView }));

export const momentsDetailView = (): Promise<PageModule> =>
  import("./page/moments/moments_detail_view").then((m) => ({ Page: m.MomentsDetailView, attach: m.attachMomentsDetailView }));

/**
 * Calling a loader before the navigation works as a preload: calls made while the import is under
 * way share one fetch, and the page is then at hand when the route opens.
 */
export const userInfoPage = (): Promise<PageModule> =>
  import("./page/user/user_info_page").then((m) => ({ Page: m.UserInfoPage, attach: m.attachUserInfoPage }));

export const youngModeSettingPage = (): Promise<PageModule> =>
  import("./page/young_mode/young_mode_setting_page").then((m) => ({ Page: m.YoungModeSettingPage }));

/**
 * Of the three young mode pages, only this one brings an `attach`.
 */
export const youngModePasswordPage = (): Promise<PageModule> =>
  import("./page/young_mode/young_mode_password_page").then((m) => ({ Page: m.YoungModePasswordPage, attach: m.attachYoungModePasswordPage }));

/**
 * Loads the page around the web view. The implementation behind `webViewSlot` has an `import()` of
 * its own in `wireBrowserPlatform`, so a first visit can wait for two loads, one after the other.
 */
export const webViewPage = (): Promise<PageModule> =>
  import("./page/common/web_view/web_view_page").then((m) => ({ Page: m.WebViewPage, attach: m.attachWebViewPage }));

export const youngModeAlreadyPage = (): Promise<PageModule> =>
  import("./page/young_mode/young_mode_already_page").then((m) => ({ Page: m.YoungModeAlreadyPage }));

/**
 * The only login loader without an `attach`; the steps below each bring one.
 */
export const loginView = (): Promise<PageModule> =>
  import("./page/login/login_view").then((m) => ({ Page: m.LoginView }));

export const loginPhoneView = (): Promise<PageModule> =>
  import("./page/login/login_phone_view").then((m) => ({ Page: m.LoginPhoneView, attach: m.attachLoginPhoneView }));

export const loginVCodeView = (): Promise<PageModule> =>
  import("./page/login/login_v_code_view").then((m) => ({ Page: m.LoginVCodeView, attach: m.attachLoginVCodeView }));

export const loginPwdView = (): Promise<PageModule> =>
  import("./page/login/login_pwd_view").then((m) => ({ Page: m.LoginPwdView, attach: m.attachLoginPwdView }));

export const loginForgetPwdView = (): Promise<PageModule> =>
  import("./page/login/login_forget_pwd_view").then((m) => ({ Page: m.LoginForgetPwdView, attach: m.attachLoginForgetPwdView }));

export const loginNewPwdView = (): Promise<PageModule> =>
  import("./page/login/login_new_pwd_view").then((m) => ({ Page: m.LoginNewPwdView, attach: m.attachLoginNewPwdView }));

export const loginPerfectDataView = (): Promise<PageModule> =>
  import("./page/login/login_perfect_data_view").then((m) => ({ Page: m.LoginPerfectDataView, attach: m.attachLoginPerfectDataView }));

/**
 * A new page gets a loader of the same shape. Do not also import its module statically from code
 * that loads at the start: the bundler would then place the page in that early chunk, and the
 * `import()` here would no longer keep it out.
 */
export const loginBindView = (): Promise<PageModule> =>
  import("./page/login/login_bind_view").then((m) => ({ Page: m.LoginBindView, attach: m.attachLoginBindView }));
