import { entity, field } from "./entity_codec";

/** One side of a relationship invitation. */
export class Info extends entity("Info", {
  uid: field.text("uid"),
  nickname: field.text("nickname"),
  headImg: field.text("head_img"),
  sex: field.text("sex"),
  desc: field.text("desc"),
}) {}

/** The details of a relationship invitation: who invites whom, to which relationship. */
export class CpInviteInfoEntity extends entity("CpInviteInfoEntity", {
  id: field.text("id"),
  userInfo: field.record("user_info", () => Info),
  oppositeInfo: field.record("opposite_info", () => Info),
  type: field.text("type"),
  typeFormat: field.text("type_format"),
}) {}
