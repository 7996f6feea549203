import { entity, field } from "../entity_codec";

/** The lock state of one seat; `status` "1" is locked. */
export class RoomSingleSeatManagerEntity extends entity(
  "RoomSingleSeatManagerEntity",
  {
    id: field.text("id"),
    status: field.text("status"),
  },
  { copyWith: true },
) {}

/** The lock state of a room's seats; the seat manager replaces entries of `list` in place. */
export class RoomSeatManagerEntity extends entity("RoomSeatManagerEntity", {
  list: field.records("list", () => RoomSingleSeatManagerEntity, { asStored: true }),
}) {}
