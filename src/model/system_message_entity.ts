import { entity, field } from "./entity_codec";

/** The `data` of a system card message (custom type "10006"): picture, title, text and an optional route. */
export class SystemMessageEntity extends entity("SystemMessageEntity", {
  cover: field.text("cover"),
  title: field.text("title"),
  desc: field.text("desc"),
  url: field.text("url"),
}) {}
