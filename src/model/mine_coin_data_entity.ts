import { entity, field, listReader } from "./entity_codec";

/** One tier of the coin recharge or diamond exchange price list. */
export class MineCoinDataEntity extends entity("MineCoinDataEntity", {
  id: field.text("id"),
  number: field.text("number"),
  money: field.text("money"),
}) {}

/** Reads a price list that arrives as a bare array. */
export const mineCoinDataEntityFromJson = listReader(MineCoinDataEntity);
