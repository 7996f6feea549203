/*
 * Sends the profile requests: relation lists, phone number, statements, tags, album, backpack,
 * nobility and identity checks. Callers use the one shared instance, whose methods build the form,
 * pick a decoder and leave sending, decoding and callbacks to DioUtils.requestNetwork. Some
 * decoders build entities, accepted turns a content into a plain true, and two local helpers read
 * the phone number and the face ticket and throw on a bad content. Without a decoder the content
 * reaches onSuccess as it came. The class keeps no state besides its instance.
 */
import { DioUtils } from "../../http/dio_utils";
import { Method } from "../../http/method";
import { textForm } from "../../http/text_form";
import { AlbumEntity } from "../../model/album_entity";
import { type DressDataEntity, dressDataEntityFromJson } from "../../model/dress_data_entity";
import { MineLevelDetailEntity } from "../../model/mine_level_detail_entity";
import { MineNobleConfigEntity } from "../../model/mine_noble_config_entity";
import { MineNobleDetailEntity } from "../../model/mine_noble_detail_entity";
import { MineSpendAllEntity } from "../../model/mine_spend_all_entity";
import { RelationListEntity } from "../../model/relation_list_entity";
import { type TagListEntity, tagListEntityFromJson } from "../../model/tag_list_entity";
import { accepted, decipheredObject, objectContent, requiredTextField, type DaoCallbacks, type DaoSuccess, type Settled } from "../dao_convention";
import type { JsonObject } from "../../model/entity_codec";
import type { FaceTicket, MineDao } from "../mine_dao";

/** The text `mobile` of a content that is the JSON text of an object; errors never quote the text. */
function mobileOf(content: unknown): string {
  // decipheredObject takes the content as text, either plain JSON or enciphered; a content that is
  // already an object is refused. The label names the record in its errors.
  const mobile = decipheredObject(content, "phone record").mobile;
  // A numeric mobile is refused rather than converted, and the message names just the key, because
  // the error ends up in the crash reports.
  if (typeof mobile !== "string") throw new TypeError('phone record "mobile": expected a string');
  return mobile;
}

/** The ticket texts of a face-verification attempt; errors name the missing key, never a value. */
function faceTicketOf(content: unknown): FaceTicket {
  // The keys are checked in this order, so a content lacking both nonce and sign fails on nonce. A
  // field must be text, though an empty one is allowed; further keys such as expire are left
  // behind.
  return {
    bizSeqNo: requiredTextField(content, "biz_seq_no"),
    nonce: requiredTextField(content, "nonce"),
    sign: requiredTextField(content, "sign"),
  };
}

/** The one implementation of `MineDao`. */
export class MineDaoImpl implements MineDao {
  private static _singleton: MineDaoImpl | undefined;

  private constructor() {}

  /** The single instance, created on first use. */
  static get instance(): MineDaoImpl {
    MineDaoImpl._singleton ??= new MineDaoImpl();
    return MineDaoImpl._singleton;
  }

  mineRelativeCount({ onSuccess }: DaoSuccess<JsonObject>): Settled {
    // objectContent refuses null and lists, so onSuccess gets an object; the counts inside are
    // handed on unconverted, for example the text "12".
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/concern/getCount", onSuccess, { decode: objectContent });
  }

  getRelationList(type: string, page: number, { onSuccess }: DaoSuccess<RelationListEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/concern/getList", onSuccess, {
      params: textForm({ type, page: String(page) }),
      decode: (content) => RelationListEntity.fromJson(content),
    });
  }

  minePhoneNum({ onSuccess }: DaoSuccess<string>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/getMobile", onSuccess, { decode: mobileOf });
  }

  fkDetail(date: string, type: string, page: number, { onSuccess, onError }: DaoCallbacks<MineSpendAllEntity>): Settled {
    // An exact match on the text "3": date "2024-06" with type "3" goes to
    // getRechargeWithdrawList, while "1", "2" or any other text goes to getMyGoldList. Both paths
    // get the same four fields and the same decoder.
    const path = type === "3" ? "/api/v1/user/getRechargeWithdrawList" : "/api/v1/user/getMyGoldList";
    return DioUtils.instance.requestNetwork(Method.post, path, onSuccess, {
      params: textForm({ date, state: "0", type, page: String(page) }),
      onError,
      decode: (content) => MineSpendAllEntity.fromJson(content),
    });
  }

  mineTagList({ onSuccess }: DaoSuccess<TagListEntity[]>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/getTags", onSuccess, { decode: tagListEntityFromJson });
  }

  mineUserTagList({ onSuccess }: DaoSuccess<TagListEntity[]>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/getUserTags", onSuccess, { decode: tagListEntityFromJson });
  }

  /**
   * tagIds is one comma-joined text, such as "11,21". accepted ignores the content, so onSuccess
   * gets true even when the content is null.
   */
  mineTagsModify(tagIds: string, { onSuccess }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/updateUserTag", onSuccess, {
      params: textForm({ tag_ids: tagIds }),
      decode: accepted,
    });
  }

  mineAlbumList({ onSuccess }: DaoSuccess<AlbumEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/getImgs", onSuccess, {
      decode: (content) => AlbumEntity.fromJson(content),
    });
  }

  mineAlbumAdd(imgUrl: string, { onSuccess, onError }: DaoCallbacks<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/addImgs", onSuccess, {
      params: textForm({ img_url: imgUrl }),
      onError,
      decode: accepted,
    });
  }

  mineAlbumDelete(imgUrl: string, { onSuccess, onError }: DaoCallbacks<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/delImgs", onSuccess, {
      params: textForm({ img_url: imgUrl }),
      onError,
      decode: accepted,
    });
  }

  /**
   * Order matters: "b.jpg,a.jpg,c.jpg" is sent just as given, so the caller must pass the full
   * text in the order wanted.
   */
  mineAlbumSort(imgUrl: string, { onSuccess, onError }: DaoCallbacks<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/updateImgs", onSuccess, {
      params: textForm({ img_url: imgUrl }),
      onError,
      decode: accepted,
    });
  }

  mineBackPack(type: string, { onSuccess }: DaoSuccess<DressDataEntity[]>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/dress/myDress", onSuccess, {
      params: textForm({ type }),
      decode: dressDataEntityFromJson,
    });
  }

  backPackUpdate(did: string, status: string, { onSuccess }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/dress/update", onSuccess, {
      params: textForm({ did, status }),
      decode: accepted,
    });
  }

  levelDetail({ onSuccess }: DaoSuccess<MineLevelDetailEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/dress/getDressConfigLists", onSuccess, {
      decode: (content) => MineLevelDetailEntity.fromJson(content),
    });
  }

  nobleDetailConfig({ onSuccess }: DaoSuccess<MineNobleConfigEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/noble/config", onSuccess, {
      decode: (content) => MineNobleConfigEntity.fromJson(content),
    });
  }

  nobleDetail({ onSuccess }: DaoSuccess<MineNobleDetailEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/noble/getLists", onSuccess, {
      decode: (content) => MineNobleDetailEntity.fromJson(content),
    });
  }

  /**
   * Callers choose the level alone: 4 becomes noble_level "4" next to a fixed num of "1". With no
   * decoder the content is typed unknown and needs a check before use.
   */
  buyNoble(nobleLevel: number, { onSuccess }: DaoSuccess<unknown>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/noble/buyNobleLevel", onSuccess, {
      params: textForm({ num: "1", noble_level: String(nobleLevel) }),
    });
  }

  guildIsRealname(authenticationType: string, { onSuccess, onError }: DaoCallbacks<unknown>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/guild/isRealname", onSuccess, {
      params: textForm({ authentication_type: authenticationType }),
      onError,
    });
  }

  /**
   * The body key is idcard here and idNo in getFaceId. Both come from shorthand property names, so
   * renaming either parameter alone would change the request.
   */
  guildRealname(name: string, idcard: string, authenticationType: string, { onSuccess, onError }: DaoCallbacks<unknown>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/guild/realname", onSuccess, {
      params: textForm({ name, idcard, authentication_type: authenticationType }),
      onError,
    });
  }

  /**
   * A bad ticket makes faceTicketOf throw; the caller then gets onError with "-1" and no result.
   */
  realNameTencent({ onSuccess, onError }: DaoCallbacks<FaceTicket>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/getNonceTicket", onSuccess, { decode: faceTicketOf, onError });
  }

  getFaceId(name: string, idNo: string, { onSuccess, onError }: DaoCallbacks<string>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/getFaceId", onSuccess, {
      params: textForm({ name, idNo }),
      // The caller gets the bare id: { face_id: "f-77" } yields "f-77", while a number or a
      // missing key ends in onError.
      decode: (content) => requiredTextField(content, "face_id"),
      onError,
    });
  }
}
