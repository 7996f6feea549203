import { entity, field } from "../entity_codec";

/** The guide invitation to one room; no guide is shown without `uid`. */
export class TabRoomGuideEntity extends entity("TabRoomGuideEntity", {
  pic: field.text("pic"),
  title: field.text("title"),
  labelPic: field.text("label_pic"),
  labelName: field.text("label_name"),
  rid: field.text("rid"),
  uid: field.text("uid"),
}) {}
