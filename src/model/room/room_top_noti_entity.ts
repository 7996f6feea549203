import { entity, field } from "../entity_codec";

/** The banner of a top notice: its base picture and two sizes. */
export class Preform extends entity("Preform", {
  baseMap: field.text("baseMap"),
  wide: field.text("wide"),
  height: field.text("height"),
}) {}

/** A top notice announced to the room. */
export class RoomTopNotiEntity extends entity("RoomTopNotiEntity", {
  msg: field.text("msg"),
  propId: field.text("propId"),
  preform: field.record("preform", () => Preform),
}) {}
