import { entity, field } from "../entity_codec";

/** The fields of a ranked user of a room, before the own row's distance and the noble level. */
const rankUserFields = {
  rid: field.text("rid"),
  uid: field.text("uid"),
  nickname: field.text("nickname"),
  avatar: field.text("avatar"),
  sex: field.text("sex"),
  coinrank: field.text("coinrank"),
  score: field.text("score"),
  rank: field.text("rank"),
};

/** One user row of a room's contribution ranking or online list. */
export class ListElement extends entity("ListElement", {
  ...rankUserFields,
  nobleLevel: field.text("noble_level"),
}) {}

/** The signed-in user's own row of the contribution ranking. */
export class UserRank extends entity("UserRank", {
  ...rankUserFields,
  diff: field.text("diff"),
  nobleLevel: field.text("noble_level"),
}) {}

/** The contribution ranking of the users in a room. */
export class OnlineListRankUserEntity extends entity("OnlineListRankUserEntity", {
  list: field.records("list", () => ListElement),
  userRank: field.record("userRank", () => UserRank),
}) {}
