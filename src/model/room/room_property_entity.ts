import { entity, field } from "../entity_codec";

/** The editable texts of a room: welcome text, cover and notice. */
export class RoomPropertyEntity extends entity(
  "RoomPropertyEntity",
  {
    welcomeContent: field.text("welcome_content"),
    poster: field.text("poster"),
    roomNotice: field.text("room_notice"),
  },
  { copyWith: true },
) {}
