import { entity, field } from "./entity_codec";

/** The `data` of a centred tip line (custom type "10007"). */
export class TipMessageEntity extends entity("TipMessageEntity", {
  msg: field.text("msg"),
}) {}
