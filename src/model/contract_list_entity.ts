import { entity, field } from "./entity_codec";

/** One relationship partner of the signed-in user. */
export class OppositeList extends entity("OppositeList", {
  uid: field.text("uid"),
  nickname: field.text("nickname"),
  headImg: field.text("head_img"),
  sex: field.text("sex"),
  desc: field.text("desc"),
  level: field.text("level"),
  type: field.text("type"),
  typeFormat: field.text("type_format"),
  intimacy: field.text("intimacy"),
  nextIntimacy: field.text("next_intimacy"),
  diffIntimacy: field.text("diff_intimacy"),
}) {}

/** The signed-in user's own summary on the relationship list. */
export class UserInfo extends entity("UserInfo", {
  uid: field.text("uid"),
  nickname: field.text("nickname"),
  sex: field.text("sex"),
  desc: field.text("desc"),
  headImg: field.text("head_img"),
  showRCard: field.text("show_relationship_card"),
  hiddenRelation: field.text("hidden_relationship"),
}) {}

/** The signed-in user's relationship partners, the price of dissolving a bond and the intimacy explanation. */
export class ContractListEntity extends entity("ContractListEntity", {
  oppositeLists: field.records("opposite_lists", () => OppositeList, { asStored: true }),
  userInfo: field.record("user_info", () => UserInfo),
  unbindCoin: field.text("unbind_coin"),
  maxSeat: field.text("max_seat"),
  bindNum: field.text("bind_num"),
  relationshipDesc: field.text("relationship_desc"),
  lockNum: field.text("lock_num"),
}) {}
