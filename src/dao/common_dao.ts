import type { CheckAuditEntity } from "../model/check_audit_entity";
import type { DressDataEntity } from "../model/dress_data_entity";
import type { JsonObject } from "../model/entity_codec";
import type { GiftConfigEntity } from "../model/gift_config_entity";
import type { MineCoinDataEntity } from "../model/mine_coin_data_entity";
import type { OtherInfoEntity } from "../model/other_info_entity";
import type { PopupEntity } from "../model/popup_entity";
import type { RepostListEntity } from "../model/repost_list_entity";
import type { RankRelationListEntity } from "../model/room/rank_relation_list_entity";
import type { RoomBlacklistEntity } from "../model/room/room_blacklist_entity";
import type { ScListEntity } from "../model/sc_list_entity";
import type { UserInfoData } from "../model/user_info_data_entity";
import type { DaoCallbacks, DaoSuccess } from "./dao_convention";

/** One profile edit: the first given, non-empty field is sent, the others are left out. */
export interface ProfileEdit {
  readonly nickname?: string;
  readonly desc?: string;
  /** "yyyy-MM-dd". */
  readonly birthday?: string;
  /** The uploaded avatar's address. */
  readonly headImg?: string;
}

/** The endpoints several areas share: the signed-in profile, other users, uploads, wallet, decorations, pop-ups. */
export interface CommonDao {
  /** The signed-in profile: stored, then the login state, tab and moments lists refreshed (see the implementation). */
  getUserInfo(callbacks: DaoSuccess<UserInfoData>, options?: { readonly isLogin?: boolean }): void;
  /** Refreshes the held profile's coin and diamond balances. */
  getGoldInfo(): void;
  /** Edits one field of the profile. */
  updateUerInfo(edit: ProfileEdit, callbacks: DaoSuccess<true>): void;
  /** Sends an SMS code: `type` "1" code login, "2" forgotten password, "6" phone binding, "21" transfer settings. */
  sentCode(mobile: string, type: string): void;
  /**
   * Uploads a picture to the picture host; the result is its address. `tid` "100" avatar, "101" room cover or a
   * page's picture, "102" room background, "104" report picture, "105" moment or album picture. Completes once sent.
   */
  uploadPic(file: File, tid: string, callbacks: DaoCallbacks<string>): Promise<void>;
  /** The audit check of the splash; completes once its outcome has been handled, whatever it was. */
  checkAudit(callbacks: DaoSuccess<CheckAuditEntity>): Promise<void>;
  /** The update check for the app's version; the callers read `status`, `updateUrl`, `newVer`, `msg` and `type`. */
  appUpdate(ver: string, callbacks: DaoSuccess<unknown>): void;
  /** Another user's profile. */
  getRoomUserDetail(uid: string, callbacks: DaoSuccess<OtherInfoEntity>): void;
  /** Records a visit to a profile; nothing comes back. */
  visitorAdd(toUid: string): void;
  /** Follows ("1") or unfollows ("2") a user, then reloads the follow list, posts "follow" and refreshes the counts. */
  followUid(toUid: string, status: string, callbacks: DaoSuccess<true>): void;
  /** Adds ("1") a user to or removes ("2") one from the personal black list. */
  blackUpdate(toUid: string, type: string, callbacks: DaoSuccess<true>): void;
  /** Page `page` of the personal black list. */
  getBlackList(page: number, callbacks: DaoSuccess<RoomBlacklistEntity>): void;
  /** Files a report about a user, room or moment `dataId`, with an uploaded picture's address. */
  reportAdd(reason: string, content: string, dataId: string, pic: string, callbacks: DaoSuccess<true>): void;
  /** The report reasons. */
  getReportList(callbacks: DaoSuccess<RepostListEntity>): void;
  /** The relation ranking. */
  getRelationRankList(callbacks: DaoSuccess<RankRelationListEntity>): void;
  /** The payment type codes; the callers read `wx` and `ali`. */
  getPayType(callbacks: DaoSuccess<JsonObject>): void;
  /** The coin recharge price list. */
  getJBList(callbacks: DaoSuccess<MineCoinDataEntity[]>): void;
  /** The diamond exchange list. */
  getDiamondList(callbacks: DaoSuccess<MineCoinDataEntity[]>): void;
  /**
   * Creates a payment order; a demand for real-name verification ("474") opens the verification page. A failure
   * reaches `onError` after that. Completes once the reply has been handled, whatever it was.
   */
  createOrder(money: string, coin: string, type: string, callbacks: DaoCallbacks<JsonObject>): Promise<void>;
  /** Exchanges diamonds for coins, then refreshes the balances and shows "兑换成功". */
  diamondExchange(diamond: string, callbacks: DaoSuccess<true>): void;
  /** The first-recharge offer's status, "0" when not given. */
  scJoin(callbacks: DaoSuccess<string>): void;
  /** The first-recharge offer pages. */
  scList(callbacks: DaoSuccess<ScListEntity>): void;
  /** Takes the first-recharge reward. Completes once the reply has been handled, whatever it was. */
  scTake(callbacks: DaoSuccess<true>): Promise<void>;
  /** The decoration shop of one type code; every kind when `type` is empty. */
  decorationList(type: string, callbacks: DaoSuccess<DressDataEntity[]>): void;
  /** Buys the decoration `did`. */
  decorationGet(did: string, callbacks: DaoSuccess<true>): void;
  /** Versions and addresses of the gift and decoration catalogues. */
  getGiftUpdate(callbacks: DaoSuccess<GiftConfigEntity>): void;
  /** The pop-ups of the room `rid`; a content that is not a list gives none. */
  getPopupList(rid: string, callbacks: DaoCallbacks<PopupEntity[]>): void;
}
