import { entity, field } from "./entity_codec";

/** One new user offered for a greeting. */
export class Content extends entity("Content", {
  uid: field.text("uid"),
  nickname: field.text("nickname"),
  headImg: field.text("head_img"),
  sex: field.text("sex"),
  coinrank: field.text("coinrank"),
}) {}

/** One page of the new-people list. */
export class MessageNewPersonEntity extends entity(
  "MessageNewPersonEntity",
  {
    page: field.text("page"),
    lastPage: field.text("lastPage"),
    content: field.records("content", () => Content),
  },
  { copyWith: true },
) {}
