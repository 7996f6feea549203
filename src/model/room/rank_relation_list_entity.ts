import { entity, field } from "../entity_codec";

/** One pair of a relationship board. */
export class RankList extends entity("RankList", {
  score: field.text("score"),
  uid: field.text("uid"),
  nickname: field.text("nickname"),
  avatar: field.text("avatar"),
  diff: field.text("diff"),
  rank: field.text("rank"),
  oppositeUid: field.text("opposite_uid"),
  oppositeNickname: field.text("opposite_nickname"),
  oppositeAvatar: field.text("opposite_avatar"),
}) {}

/** The signed-in user's own pair row of a relationship board. */
export class UserInfo extends entity("UserInfo", {
  score: field.text("score"),
  uid: field.text("uid"),
  nickname: field.text("nickname"),
  avatar: field.text("avatar"),
  oppositeUid: field.text("opposite_uid"),
  oppositeNickname: field.text("opposite_nickname"),
  oppositeAvatar: field.text("opposite_avatar"),
  diff: field.text("diff"),
  rank: field.text("rank"),
}) {}

/** One relationship board: the pairs, best first, and the user's own pair. */
export class RankRelationLisEntity extends entity("RankRelationLisEntity", {
  rankLists: field.records("rankLists", () => RankList),
  userInfo: field.record("userInfo", () => UserInfo),
}) {}

/** The relationship tabs of the rankings page, in tab order, with the board each one shows. */
export const kRelationBoardTabs = [
  { title: "CP", board: "cp" },
  { title: "兄弟", board: "xd" },
  { title: "闺蜜", board: "gm" },
  { title: "师徒", board: "st" },
  { title: "死党", board: "sd" },
  { title: "挚友", board: "zy" },
] as const;

/** One board per kind of relation, under the keys "1" to "6". */
export class ListClass extends entity("ListClass", {
  xd: field.record("1", () => RankRelationLisEntity),
  gm: field.record("2", () => RankRelationLisEntity),
  cp: field.record("3", () => RankRelationLisEntity),
  sd: field.record("4", () => RankRelationLisEntity),
  st: field.record("5", () => RankRelationLisEntity),
  zy: field.record("6", () => RankRelationLisEntity),
}) {
  /** The board of the relationship tab at `index` (0-based, as `kRelationBoardTabs`); absent when missing. */
  boardAt(index: number): RankRelationLisEntity | undefined {
    const tab = kRelationBoardTabs[index];
    return tab === undefined ? undefined : this[tab.board];
  }
}

/** The relationship rankings. */
export class RankRelationListEntity extends entity("RankRelationListEntity", {
  list: field.record("list", () => ListClass),
}) {}
