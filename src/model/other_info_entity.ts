/*
 * Reads the profile of another user from its wire keys into a record, with the tags and the
 * pretty-number record in classes of their own. The pretty-number fields are shared with the class
 * in user_info_data_entity, yet the two classes stay distinct and their records never compare
 * equal. Counts are held as texts, so a follow parses the count, changes it and writes it back as
 * text. The result is a new record, which the caller has to keep in place of the old one.
 */
import { parseDecimal } from "../utils/decimal_text";
import { entity, field } from "./entity_codec";
import { beautyAccountInfoFields } from "./user_info_data_entity";

/** One personal tag on another user's profile. */
export class OtherInfoTag extends entity("OtherInfoTag", {
  id: field.text("id"),
  pid: field.text("pid"),
  tagName: field.text("tag_name"),
  tagColor: field.text("tag_color"),
  type: field.text("type"),
  createdAt: field.text("created_at"),
  updatedAt: field.text("updated_at"),
}) {}

/** The pretty-number record of another user's profile. */
export class BeautyAccountInfo extends entity("BeautyAccountInfo", beautyAccountInfoFields) {}

/** Everything the profile page shows about another user. */
export class OtherInfoEntity extends entity(
  "OtherInfoEntity",
  {
    uid: field.text("uid"),
    nickname: field.text("nickname"),
    headImg: field.text("head_img"),
    headImgNormal: field.text("head_img_normal"),
    sex: field.text("sex"),
    rid: field.text("rid"),
    desc: field.text("desc"),
    status: field.text("status"),
    createdAt: field.text("created_at"),
    updatedAt: field.text("updated_at"),
    coinrank: field.text("coinrank"),
    rankLevel: field.text("rank_level"),
    constellation: field.text("constellation"),
    imgs: field.texts("imgs"),
    imgsSmall: field.texts("imgsSmall"),
    fansCount: field.text("fansCount"),
    concernCount: field.text("concernCount"),
    tags: field.records("tags", () => OtherInfoTag),
    userStatus: field.text("userStatus"),
    isBlack: field.text("isBlack"),
    isConcern: field.text("isConcern"),
    inRuid: field.text("inRuid"),
    roomTitle: field.text("roomTitle"),
    poster: field.text("poster"),
    age: field.text("age"),
    titleFrame: field.text("titleFrame"),
    beautyAccountInfo: field.record("beauty_account_info", () => BeautyAccountInfo),
    nobleLevel: field.text("noble_level"),
    isOfficial: field.text("is_official_account"),
    unionName: field.text("affiliated_guild_name"),
  },
  { copyWith: true },
) {
  /** The copy after the signed-in user followed ("1") or unfollowed this user: fan count moved by one, never below 0. */
  afterFollow(status: string): OtherInfoEntity {
    // A missing or unreadable count comes back as 0.
    const fans = parseDecimal(this.fansCount);
    // Every status other than "1" counts as an unfollow: "128" becomes 127, while 0 gives max(0,
    // -1) = 0.
    const next = status === "1" ? fans + 1 : Math.max(0, fans - 1);
    // The status is stored exactly as given.
    return this.copyWith({ fansCount: String(next), isConcern: status });
  }
}
