import { entity, field } from "./entity_codec";

/** The price of one nobility rank and the viewer's hold of it. */
export class ListElement extends entity("ListElement", {
  first: field.text("first"),
  level: field.text("level"),
  renew: field.text("renew"),
  isFirst: field.text("is_first"),
  firstRefundCoin: field.text("first_refund_coins"),
  renewRefundCoin: field.text("renew_refund_coins"),
  endData: field.text("end_date"),
}) {}

/** The nobility price list, one entry per rank position (position 0 is never shown). */
export class MineNobleConfigEntity extends entity("MineNobleConfigEntity", {
  list: field.records("list", () => ListElement),
}) {}
