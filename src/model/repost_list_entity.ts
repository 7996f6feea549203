import { entity, field } from "./entity_codec";

/** The reasons a user can pick when reporting, in display order. */
export class RepostListEntity extends entity("RepostListEntity", {
  list: field.texts("list"),
}) {}
