import { entity, field } from "../entity_codec";

/** The credential for logging into the voice engine's room. */
export class RoomAgoraTokenEntity extends entity("RoomAgoraTokenEntity", {
  uid: field.text("uid"),
  channel: field.text("channel"),
  token: field.text("token"),
  expire: field.text("expire"),
}) {}
