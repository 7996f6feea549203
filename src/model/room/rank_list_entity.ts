import { entity, field } from "../entity_codec";

/** One row of a ranking board, whatever its period. */
export class Day extends entity("Day", {
  uid: field.text("uid"),
  avatar: field.text("avatar"),
  nickname: field.text("nickname"),
  sex: field.text("sex"),
  rank: field.text("rank"),
  coinrank: field.text("coinrank"),
  gap: field.text("gap"),
  nobleLevel: field.text("noble_level"),
}) {}

/** The day, week and month boards of one ranking. */
export class ListClass extends entity("ListClass", {
  day: field.records("day", () => Day),
  week: field.records("week", () => Day),
  month: field.records("month", () => Day),
}) {}

/** The honour or the charm ranking. */
export class RankListEntity extends entity("RankListEntity", {
  list: field.record("list", () => ListClass),
}) {}
