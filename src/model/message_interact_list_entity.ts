import { entity, field } from "./entity_codec";
import { momentContentFields, momentPicFields } from "./moments_list_entity";

/** One picture of a moment excerpt. */
export class PicList extends entity("PicList", momentPicFields) {}

/** The excerpt of the moment an interaction concerns. */
export class Content extends entity("Content", momentContentFields(() => PicList)) {}

/** One interaction notice: a comment ("1") or a like ("2") on one of the user's moments. */
export class Datum extends entity("Datum", {
  type: field.text("type"),
  createdAt: field.text("created_at"),
  did: field.text("did"),
  content: field.record("content", () => Content),
  fuid: field.text("fuid"),
  nickname: field.text("nickname"),
  headImg: field.text("head_img"),
  commen: field.text("commen"),
}) {}

/** One page of the interaction list. */
export class MessageInteractListEntity extends entity(
  "MessageInteractListEntity",
  {
    data: field.records("data", () => Datum),
    page: field.text("page"),
    lastPage: field.text("lastPage"),
  },
  { copyWith: true },
) {}
