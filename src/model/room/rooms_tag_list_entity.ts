import { entity, field } from "../entity_codec";

/** One label offered when a room is created. */
export class ListTag extends entity("ListTag", {
  id: field.text("id"),
  name: field.text("name"),
  pic: field.text("pic"),
  color: field.text("color"),
  picSmall: field.text("pic_small"),
}) {}

/** The labels offered by the create-room dialog. */
export class RoomsTagListEntity extends entity("RoomsTagListEntity", {
  list: field.records("list", () => ListTag),
}) {}
