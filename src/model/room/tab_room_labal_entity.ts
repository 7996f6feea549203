import { entity, field } from "../entity_codec";

/** One category tab of the home tab. */
export class TabRoomLabalListEntity extends entity("TabRoomLabalListEntity", {
  id: field.text("id"),
  name: field.text("name"),
  pic: field.text("pic"),
}) {}

/** The category tabs of the home tab. */
export class TabRoomLabalEntity extends entity("TabRoomLabalEntity", {
  list: field.records("list", () => TabRoomLabalListEntity),
}) {}
