import { entity, field } from "../entity_codec";

/** One background a room may use; `use` "1" marks the one in use. */
export class ListElement extends entity(
  "ListElement",
  {
    background: field.text("background"),
    use: field.text("use"),
  },
  { copyWith: true },
) {}

/** The backgrounds a room may use. */
export class RoomSettingBackgroundEntity extends entity(
  "RoomSettingBackgroundEntity",
  {
    list: field.records("list", () => ListElement),
  },
  { copyWith: true },
) {}
