/*
 * Sends the requests for the user's profile, balances, black list, reports, payments, decorations
 * and pop-ups, and turns their replies into model objects or plain results. Each method hands
 * `DioUtils` a verb, a path, its fields and usually a `decode`; what that throws is handled by the
 * client as a failed request, so `onSuccess` does not run on it. Some successes reach beyond the
 * caller: they patch the held profile, reload lists or open pages through `dataAccessPort`, which
 * must be wired before such a reply arrives, and post events through `StreamUtils`. Requests that
 * follow from another one are started without being awaited, so a settled call says nothing about
 * them.
 */
import { UserDataFormat } from "../user_data_format";
import { DioUtils } from "../../http/dio_utils";
import { Method } from "../../http/method";
import { textForm } from "../../http/text_form";
import { CheckAuditEntity } from "../../model/check_audit_entity";
import { dressDataEntityFromJson, type DressDataEntity } from "../../model/dress_data_entity";
import type { JsonObject } from "../../model/entity_codec";
import { GiftConfigEntity } from "../../model/gift_config_entity";
import { mineCoinDataEntityFromJson, type MineCoinDataEntity } from "../../model/mine_coin_data_entity";
import { OtherInfoEntity } from "../../model/other_info_entity";
import { PopupEntity } from "../../model/popup_entity";
import { RepostListEntity } from "../../model/repost_list_entity";
import { RankRelationListEntity } from "../../model/room/rank_relation_list_entity";
import { RoomBlacklistEntity } from "../../model/room/room_blacklist_entity";
import { ScListEntity } from "../../model/sc_list_entity";
import { UserInfoData } from "../../model/user_info_data_entity";
import { reportError } from "../../platform/crash/crash_reporter";
import { SpUtils } from "../../utils/sp_utils";
import { StreamEventName, StreamUtils } from "../../utils/stream_utils";
import { ToastUtils } from "../../utils/toast_utils";
import { realNameLocation } from "../../utils/web_page_location";
import type { CommonDao, ProfileEdit } from "../common_dao";
import { dataAccessPort } from "../data_access_port";
import { accepted, objectContent, textField, type DaoCallbacks, type DaoSuccess, type Settled } from "../dao_convention";
import { MineDaoImpl } from "./mine_dao_impl";

/** The flag of a payment refused until the user's real name is verified. */
const REAL_NAME_REQUIRED = "474";

/** The texts `keys` of a content object; a missing or non-text value throws. */
function texts<K extends string>(content: unknown, ...keys: K[]): Record<K, string> {
  // Either all the keys are read or the function throws, so callers that patch several fields from
  // the result never apply half of them. With `concern` as the number 21 and the other counts
  // valid, nothing is returned.
  const object = objectContent(content);
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const v = object[key];
    // Absent, null and numeric values all fail here, while an empty text passes. The message names
    // the key and not the value.
    if (typeof v !== "string") throw new TypeError(`reply content "${key}": expected a string`);
    out[key] = v;
  }
  return out;
}

/** Reloads the relation counts of the held profile. */
function refreshRelationCounts(): void {
  // Started without being awaited. The counts are checked in the success callback, so an
  // unreadable one throws there, before `patchProfile` is reached.
  MineDaoImpl.instance.mineRelativeCount({
    onSuccess: (content) => {
      const { concern, fans, visitor } = texts(content, "concern", "fans", "visitor");
      dataAccessPort.get().patchProfile({ followNum: concern, fansNum: fans, visitorNum: visitor });
    },
  });
}

/** The one profile field an edit sends: the first given and non-empty, under its own name. */
function profileEditFields({ nickname, desc, birthday, headImg }: ProfileEdit): Record<string, string> {
  // The order of this list is the priority. An empty nickname with the desc "签名" sends the desc; a
  // birthday together with an avatar sends the birthday alone.
  const candidates: [string, string | undefined][] = [
    ["nickname", nickname],
    ["desc", desc],
    ["birthday", birthday],
    ["head_img", headImg],
  ];
  const first = candidates.find(([, v]) => v !== undefined && v !== "");
  // With nothing to send the result is empty, and the caller still posts an empty form. The cast
  // holds because `find` has already passed over undefined values.
  return first === undefined ? {} : { [first[0]]: first[1] as string };
}

/** Where a refused payment sends the user: the app's own page for verified-type accounts, else the web page. */
async function openRealName(): Promise<void> {
  // With no profile held, the location is worked out from an undefined type.
  return dataAccessPort.get().openPage(await realNameLocation(dataAccessPort.get().heldProfile()?.authType));
}

/** The one implementation of `CommonDao`. */
export class CommonDaoImpl implements CommonDao {
  private static _singleton: CommonDaoImpl | undefined;

  /**
   * Private, so that `instance` is the one way to get an object and state set on it, such as a
   * test's spy, is seen by every user.
   */
  private constructor() {}

  /** The single instance, created on first use. */
  static get instance(): CommonDaoImpl {
    CommonDaoImpl._singleton ??= new CommonDaoImpl();
    return CommonDaoImpl._singleton;
  }

  /**
   * On success, in order: the profile stored; after a login (not `isLogin`) the root's `initialData` and the event
   * "login", otherwise the relation counts; the tab chosen before the login; the follow, then the hot moments list
   * reloaded; then `onSuccess`.
   */
  getUserInfo({ onSuccess }: DaoSuccess<UserInfoData>, { isLogin = false }: { readonly isLogin?: boolean } = {}): Settled {
    // Runs only for a profile that could be decoded; after a failure none of these steps happen.
    const loaded = (profile: UserInfoData) => {
      SpUtils.instance.putUserInfo(profile);
      const effects = dataAccessPort.get();
      // `startUserData` is called for its effect as well as its answer, and `&&` skips it when
      // `isLogin` is true. When it answers false, no "login" event is sent and the relation counts
      // are asked for instead.
      if (!isLogin && effects.startUserData()) StreamUtils.sendStreamSubscription(StreamEventName.login);
      else refreshRelationCounts();
      effects.openChosenTab();
      effects.refreshMoments("follow");
      effects.refreshMoments("hot");
      // The caller comes last, when the profile is stored and the reloads are started, though
      // their replies may still be on the way.
      onSuccess?.(profile);
    };
    // The failure handler is empty because callers are offered no `onError`; they can tell a
    // failure only from the outcome of the returned promise.
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/getUserInfo", loaded, {
      onError: () => {},
      decode: (content) => UserInfoData.fromJson(content),
    });
  }

  getGoldInfo(): Settled {
    // Both texts are read before the profile is patched, so a numeric `coin_total` leaves the
    // diamonds unchanged too. No profile held means nothing to patch.
    const balances = (content: unknown) => {
      const { coin_total, diamond_total } = texts(content, "coin_total", "diamond_total");
      dataAccessPort.get().patchProfile({ coin: coin_total, diamond: diamond_total });
    };
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/getGoldInfo", balances);
  }

  /**
   * One call changes one field, so an edit of nickname and desc takes two calls. The held profile
   * is not touched here.
   */
  updateUerInfo(edit: ProfileEdit, { onSuccess }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/updateUserInfo", onSuccess, {
      params: textForm(profileEditFields(edit)),
      decode: accepted,
    });
  }

  sentCode(mobile: string, type: string): Settled {
    // The form comes from `UserDataFormat` and not from `textForm`, because the mobile must go out
    // enciphered; the type stays in clear.
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/sendSms", () => {}, {
      params: UserDataFormat.formData({ mobile, type }),
      onError: () => {},
    });
  }

  uploadPic(file: File, tid: string, { onSuccess, onError }: DaoCallbacks<string>): Settled {
    const form = new FormData();
    // The fields are appended in the order they are sent: `tid` first, then the file.
    form.append("tid", tid);
    form.append("file", file, file.name);
    // With these options the form goes out as multipart to the picture host instead of the usual
    // API address.
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/uploads", onSuccess, {
      params: form,
      contentType: true,
      systemType: "2",
      onError,
      // A reply without a text `url` throws here and reaches the caller through `onError`, never
      // as an undefined address.
      decode: (content) => texts(content, "url").url,
    });
  }

  checkAudit({ onSuccess }: DaoSuccess<CheckAuditEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/app/checkAudit", onSuccess, {
      decode: (content) => CheckAuditEntity.fromJson(content),
    });
  }

  appUpdate(ver: string, { onSuccess }: DaoSuccess<unknown>): Settled {
    // There is no `decode`, so the content is handed on unchecked; its type is unknown and the
    // caller has to test its shape.
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/app/versionUpdate", onSuccess, { queryParameters: { ver } });
  }

  getRoomUserDetail(uid: string, { onSuccess }: DaoSuccess<OtherInfoEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/getRoomUserDetail", onSuccess, {
      params: textForm({ uid }),
      decode: (content) => OtherInfoEntity.fromJson(content),
    });
  }

  visitorAdd(toUid: string): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/concern/visitor", undefined, { params: textForm({ to_uid: toUid }) });
  }

  /** On success, in order: the follow list reloaded, "follow" {uid, status} posted, `onSuccess(true)`, the counts refreshed. */
  followUid(toUid: string, status: string, { onSuccess }: DaoSuccess<true>): Settled {
    const followed = () => {
      // The list reload and the counts are only started here, so the caller's `onSuccess` may
      // still find the old numbers in the held profile.
      dataAccessPort.get().refreshMoments("follow");
      // The event repeats the uid and status that were sent; the content of the reply is ignored.
      StreamUtils.sendStreamSubscription(StreamEventName.follow, { content: { uid: toUid, status } });
      onSuccess?.(true);
      refreshRelationCounts();
    };
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/concern/update", followed, {
      params: textForm({ to_uid: toUid, status }),
      decode: accepted,
    });
  }

  blackUpdate(toUid: string, type: string, { onSuccess }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/black/update", onSuccess, {
      params: textForm({ to_uid: toUid, type }),
      decode: accepted,
    });
  }

  getBlackList(page: number, { onSuccess }: DaoSuccess<RoomBlacklistEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/black/list", onSuccess, {
      params: textForm({ page: String(page) }),
      decode: (content) => RoomBlacklistEntity.fromJson(content),
    });
  }

  reportAdd(reason: string, content: string, dataId: string, pic: string, { onSuccess }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/complaint/add", onSuccess, {
      params: textForm({ reason, content, data_id: dataId, pic }),
      decode: accepted,
    });
  }

  getReportList({ onSuccess }: DaoSuccess<RepostListEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/complaint/getReasonList", onSuccess, {
      decode: (content) => RepostListEntity.fromJson(content),
    });
  }

  getRelationRankList({ onSuccess }: DaoSuccess<RankRelationListEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/user/relationshipRank", onSuccess, {
      decode: (content) => RankRelationListEntity.fromJson(content),
    });
  }

  getPayType({ onSuccess }: DaoSuccess<JsonObject>): Settled {
    // Only the shape is checked: a list is refused, but the values inside the object are passed on
    // as they came.
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/pay/getType", onSuccess, { decode: objectContent });
  }

  getJBList({ onSuccess }: DaoSuccess<MineCoinDataEntity[]>): Settled {
    // Coins and diamonds share one entity and decoder; the path alone decides which list comes
    // back.
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/getGoldConfig", onSuccess, { decode: mineCoinDataEntityFromJson });
  }

  getDiamondList({ onSuccess }: DaoSuccess<MineCoinDataEntity[]>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/getDiamondConfig", onSuccess, { decode: mineCoinDataEntityFromJson });
  }

  createOrder(money: string, coin: string, type: string, { onSuccess, onError }: DaoCallbacks<JsonObject>): Settled {
    // "1" and "2" go to the token endpoint and any other type, the empty text included, to the
    // order endpoint. The form is the same for both.
    const path = type === "1" || type === "2" ? "/api/v1/pay/genToken" : "/api/v1/pay/createOrder";
    return DioUtils.instance.requestNetwork(Method.post, path, onSuccess, {
      params: textForm({ money, coin, type }),
      onError: (flag, message) => {
        // Opening the page is not awaited, so it needs its own `catch`; otherwise a failure there
        // would be an unhandled rejection. It is reported and does not disturb the caller.
        if (flag === REAL_NAME_REQUIRED) openRealName().catch((e: unknown) => reportError(e, "real-name page"));
        // Runs for every flag, "474" included, so the caller can end its own waiting state in each
        // case.
        onError?.(flag, message);
      },
      decode: objectContent,
    });
  }

  /** On success, in order: the balances refreshed, the toast "兑换成功", `onSuccess(true)`. */
  diamondExchange(diamond: string, { onSuccess }: DaoSuccess<true>): Settled {
    const exchanged = () => {
      // Only sends the request: the toast and the caller's callback come before the new balances
      // arrive. The arrow function keeps `this` bound to the DAO.
      this.getGoldInfo();
      ToastUtils.show("兑换成功");
      onSuccess?.(true);
    };
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/setCoinExchangeDiamond", exchanged, {
      params: textForm({ diamond }),
      decode: accepted,
    });
  }

  scJoin({ onSuccess }: DaoSuccess<string>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/firstRecharge/isJoin", onSuccess, {
      // An absent or null status counts as "0", so `{}` gives "0", while a numeric 1 throws and
      // yields no result.
      decode: (content) => textField(content, "status", "0"),
    });
  }

  scList({ onSuccess }: DaoSuccess<ScListEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/firstRecharge/index", onSuccess, {
      decode: (content) => ScListEntity.fromJson(content),
    });
  }

  scTake({ onSuccess }: DaoSuccess<true>): Settled {
    // Success means that the request was accepted; the result is `true` whatever the content
    // holds.
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/firstRecharge/receive", onSuccess, { decode: accepted });
  }

  decorationList(type: string, { onSuccess }: DaoSuccess<DressDataEntity[]>): Settled {
    // The kind travels in the query although this is a POST. An empty `type` leaves the query out
    // altogether, which asks for every kind.
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/dress/get", onSuccess, {
      queryParameters: type === "" ? undefined : { type },
      decode: dressDataEntityFromJson,
    });
  }

  decorationGet(did: string, { onSuccess }: DaoSuccess<true>): Settled {
    // As in `decorationList`, the id goes in the query and no form is sent.
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/dress/convert", onSuccess, { queryParameters: { did }, decode: accepted });
  }

  getGiftUpdate({ onSuccess }: DaoSuccess<GiftConfigEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/gift/update", onSuccess, {
      decode: (content) => GiftConfigEntity.fromJson(content),
    });
  }

  getPopupList(rid: string, { onSuccess, onError }: DaoCallbacks<PopupEntity[]>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/popup/list", onSuccess, {
      queryParameters: { rid },
      onError,
      // A content that is no list, such as `{ list: [...] }`, counts as no pop-ups. Inside a list
      // there is no such leniency: one unreadable entry throws and the whole reply fails.
      decode: (content) => (Array.isArray(content) ? content.map((e) => PopupEntity.fromJson(e)) : []),
    });
  }
}
