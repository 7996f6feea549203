import { entity, field } from "./entity_codec";

/** The `data` of a notice with an underlined link text (custom type "10008"). */
export class NoticeMessageEntity extends entity("NoticeMessageEntity", {
  desc: field.text("desc"),
  url: field.text("url"),
  underlineMsg: field.text("underline_msg"),
}) {}
