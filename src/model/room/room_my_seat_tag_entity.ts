import { entity, field } from "../entity_codec";

/** The current setting of the user's seat tag. */
export class Con extends entity(
  "Con",
  {
    msg: field.text("msg"),
    styleId: field.text("style_id"),
    status: field.text("status"),
  },
  { copyWith: true },
) {}

/** One seat tag style the user owns. */
export class StyleAry extends entity("StyleAry", {
  id: field.text("id"),
  img: field.text("img"),
  expire: field.text("expire"),
}) {}

/** The signed-in user's seat tag with the styles to choose from. */
export class RoomMySeatTagEntity extends entity(
  "RoomMySeatTagEntity",
  {
    con: field.record("con", () => Con),
    styleAry: field.records("styleAry", () => StyleAry),
  },
  { copyWith: true },
) {}
