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
import type { DaoCallbacks, DaoSuccess, Settled } from "./dao_convention";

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
  getUserInfo(callbacks: DaoSuccess<UserInfoData>, options?: { readonly isLogin?: boolean }): Settled;
  /** Refreshes the held profile's coin and diamond balances. */
  getGoldInfo(): Settled;
  /** Edits one field of the profile. */
  updateUerInfo(edit: ProfileEdit, callbacks: DaoSuccess<true>): Settled;
  /** Sends an SMS code: `type` "1" code login, "2" forgotten password, "6" phone binding, "21" transfer settings. */
  sentCode(mobile: string, type: string): Settled;
  /**
   * Uploads a picture to the picture host; the result is its address. `tid` "100" avatar, "101" room cover or a
   * page's picture, "102" room background, "104" report picture, "105" moment or album picture.
   */
  uploadPic(file: File, tid: string, callbacks: DaoCallbacks<string>): Settled;
  /** The audit check of the splash. */
  checkAudit(callbacks: DaoSuccess<CheckAuditEntity>): Settled;
  /** The update check for the app's version; the callers read `status`, `updateUrl`, `newVer`, `msg` and `type`. */
  appUpdate(ver: string, callbacks: DaoSuccess<unknown>): Settled;
  /** Another user's profile. */
  getRoomUserDetail(uid: string, callbacks: DaoSuccess<OtherInfoEntity>): Settled;
  /** Records a visit to a profile; nothing comes back. */
  visitorAdd(toUid: string): Settled;
  /** Follows ("1") or unfollows ("2") a user, then reloads the follow list, posts "follow" and refreshes the counts. */
  followUid(toUid: string, status: string, callbacks: DaoSuccess<true>): Settled;
  /** Adds ("1") a user to or removes ("2") one from the personal black list. */
  blackUpdate(toUid: string, type: string, callbacks: DaoSuccess<true>): Settled;
  /** Page `page` of the personal black list. */
  getBlackList(page: number, callbacks: DaoSuccess<RoomBlacklistEntity>): Settled;
  /** Files a report about a user, room or moment `dataId`, with an uploaded picture's address. */
  reportAdd(reason: string, content: string, dataId: string, pic: string, callbacks: DaoSuccess<true>): Settled;
  /** The report reasons. */
  getReportList(callbacks: DaoSuccess<RepostListEntity>): Settled;
  /** The relation ranking. */
  getRelationRankList(callbacks: DaoSuccess<RankRelationListEntity>): Settled;
  /** The payment type codes; the callers read `wx` and `ali`. */
  getPayType(callbacks: DaoSuccess<JsonObject>): Settled;
  /** The coin recharge price list. */
  getJBList(callbacks: DaoSuccess<MineCoinDataEntity[]>): Settled;
  /** The diamond exchange list. */
  getDiamondList(callbacks: DaoSuccess<MineCoinDataEntity[]>): Settled;
  /**
   * Creates a payment order; a demand for real-name verification ("474") opens the verification page. A failure
   * reaches `onError` after that.
   */
  createOrder(money: string, coin: string, type: string, callbacks: DaoCallbacks<JsonObject>): Settled;
  /** Exchanges diamonds for coins, then refreshes the balances and shows "兑换成功". */
  diamondExchange(diamond: string, callbacks: DaoSuccess<true>): Settled;
  /** The first-recharge offer's status, "0" when not given. */
  scJoin(callbacks: DaoSuccess<string>): Settled;
  /** The first-recharge offer pages. */
  scList(callbacks: DaoSuccess<ScListEntity>): Settled;
  /** Takes the first-recharge reward. */
  scTake(callbacks: DaoSuccess<true>): Settled;
  /** The decoration shop of one type code; every kind when `type` is empty. */
  decorationList(type: string, callbacks: DaoSuccess<DressDataEntity[]>): Settled;
  /** Buys the decoration `did`. */
  decorationGet(did: string, callbacks: DaoSuccess<true>): Settled;
  /** Versions and addresses of the gift and decoration catalogues. */
  getGiftUpdate(callbacks: DaoSuccess<GiftConfigEntity>): Settled;
  /** The pop-ups of the room `rid`; a content that is not a list gives none. */
  getPopupList(rid: string, callbacks: DaoCallbacks<PopupEntity[]>): Settled;
}
