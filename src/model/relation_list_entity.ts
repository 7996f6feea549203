import { entity, field } from "./entity_codec";

/** One user of a follow, friend, fan or visitor list. */
export class Datum extends entity("Datum", {
  uid: field.text("uid"),
  nickname: field.text("nickname"),
  headImg: field.text("head_img"),
  sex: field.text("sex"),
  desc: field.text("desc"),
  type: field.text("type"),
}) {}

/** One page of users related to the signed-in user. */
export class RelationListEntity extends entity("RelationListEntity", {
  data: field.records("data", () => Datum),
  page: field.text("page"),
  lastPage: field.text("lastPage"),
}) {}
