import { entity, field } from "./entity_codec";

/** The `data` of a relationship invitation message (custom type "10009"). */
export class CpInviteMessageEntity extends entity("CpInviteMessageEntity", {
  id: field.text("id"),
  desc: field.text("desc"),
  type: field.text("type"),
  typeFormat: field.text("type_format"),
}) {}
