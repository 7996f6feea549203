import { entity, field } from "./entity_codec";

/** The fields of a pretty-number record; other families declare their own class on the same table. */
export const beautyAccountInfoFields = {
  id: field.text("id"),
  beautyUid: field.text("beauty_uid"),
  uid: field.text("uid"),
  status: field.text("status"),
  effectiveTime: field.text("effective_time"),
  createdAt: field.text("created_at"),
  updatedAt: field.text("updated_at"),
  wearStatus: field.text("wear_status"),
};

/** The signed-in user's pretty-number record. */
export class BeautyAccountInfo extends entity("BeautyAccountInfo", beautyAccountInfoFields) {}

/** The signed-in user's own profile and wallet, held by the signed-in profile holder and stored under "user_info". */
export class UserInfoData extends entity(
  "UserInfoData",
  {
    uid: field.required("uid"),
    nickname: field.required("nickname"),
    headImg: field.required("head_img"),
    sex: field.required("sex"),
    rid: field.required("rid"),
    createdAt: field.required("created_at"),
    updatedAt: field.required("updated_at"),
    coin: field.required("coin"),
    diamond: field.required("diamond"),
    birthday: field.text("birthday"),
    desc: field.required("desc"),
    coinrank: field.required("coinrank"),
    nextLevelNum: field.required("next_level_num"),
    thisLevelNum: field.required("this_level_num"),
    rankLevel: field.required("rank_level"),
    fansNum: field.text("fansNum", "0"),
    followNum: field.text("followNum", "0"),
    visitorNum: field.text("visitorNum", "0"),
    userType: field.text("userType"),
    pure: field.text("pure", "0"),
    payUrl: field.required("pay_url"),
    beautyAccountInfo: field.record("beauty_account_info", () => BeautyAccountInfo),
    nobleLevel: field.text("noble_level"),
    authType: field.text("authentication_type"),
    isGuildMember: field.text("is_guild_member"),
    isOfficialAccount: field.text("is_official_account"),
  },
  { copyWith: true },
) {}

/** Changes to a profile, as `copyWith` takes them. */
export type UserInfoChanges = Parameters<UserInfoData["copyWith"]>[0];
