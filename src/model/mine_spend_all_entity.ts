import { entity, field } from "./entity_codec";

/** One statement row. */
export class RetList extends entity("RetList", {
  id: field.text("id"),
  title: field.text("title"),
  coin: field.text("coin"),
  diamond: field.text("diamond"),
  imgUrl: field.text("imgUrl"),
  num: field.text("num"),
  days: field.text("days"),
  outcome: field.text("outcome"),
  at: field.text("at"),
  combinationMoney: field.text("combinationMoney"),
  diamondBalance: field.text("diamond_balance"),
  coinBalance: field.text("coin_balance"),
  obtainId: field.text("obtain_id"),
  obtainName: field.text("obtain_name"),
  obtainImg: field.text("obtain_img"),
  createdAt: field.text("created_at"),
}) {}

/** One page of a coin, diamond or recharge-and-withdrawal statement with the month's totals. */
export class MineSpendAllEntity extends entity("MineSpendAllEntity", {
  retCount: field.text("ret_count"),
  expenditureCount: field.text("expenditure_count"),
  incomeCount: field.text("income_count"),
  retList: field.records("ret_list", () => RetList),
}) {}
