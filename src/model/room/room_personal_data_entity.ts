import { entity, field } from "../entity_codec";
import { beautyAccountInfoFields } from "../user_info_data_entity";

/** One gift of a user's gift wall. */
export class ListElement extends entity("ListElement", {
  giftId: field.text("gift_id"),
  title: field.text("title"),
  price: field.text("price"),
  spic: field.text("spic"),
  light: field.text("light"),
  num: field.text("num"),
}) {}

/** A user's gift wall. */
export class GiftWall extends entity("GiftWall", {
  list: field.records("list", () => ListElement),
  total: field.text("total"),
  light: field.text("light"),
}) {}

/** The relationship partner shown on the user card. */
export class RelationInfo extends entity("RelationInfo", {
  uid: field.text("uid"),
  nickname: field.text("nickname"),
  headImg: field.text("head_img"),
  sex: field.text("sex"),
  desc: field.text("desc"),
  intimacy: field.text("intimacy"),
  level: field.text("level"),
  type: field.text("type"),
  typeFormat: field.text("type_format"),
  nextIntimacy: field.text("next_intimacy"),
  diffIntimacy: field.text("diff_intimacy"),
}) {}

/** The pretty number of the user shown on the card. */
export class BeautyAccountInfo extends entity("BeautyAccountInfo", beautyAccountInfoFields) {}

/** The user card of a user in a room. */
export class RoomPersonalDataEntity extends entity(
  "RoomPersonalDataEntity",
  {
    uid: field.text("uid"),
    nickname: field.text("nickname"),
    headImg: field.text("head_img"),
    sex: field.text("sex"),
    rid: field.text("rid"),
    createdAt: field.text("created_at"),
    updatedAt: field.text("updated_at"),
    desc: field.text("desc"),
    coinrank: field.text("coinrank"),
    rankLevel: field.text("rank_level"),
    age: field.text("age"),
    userType: field.text("userType"),
    giftWall: field.record("giftWall", () => GiftWall),
    isBlack: field.text("isBlack"),
    isConcern: field.text("isConcern"),
    avatarFrame: field.text("avatarFrame"),
    titleFrame: field.text("titleFrame"),
    beautyAccountInfo: field.record("beauty_account_info", () => BeautyAccountInfo),
    nobleLevel: field.text("noble_level"),
    relationInfo: field.record("relationship_info", () => RelationInfo),
    showRCard: field.text("show_relationship_card"),
    hiddenRelation: field.text("hidden_relationship"),
    isOfficial: field.text("is_official_account"),
    unionName: field.text("affiliated_guild_name"),
    giftExhibitionTotalNum: field.text("gift_hail_total_num"),
    giftExhibitionLightNum: field.text("gift_hail_complete_num"),
  },
  { copyWith: true },
) {}
