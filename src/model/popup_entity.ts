import { entity, field } from "./entity_codec";

/** One operator banner of a voice room. */
export class PopupEntity extends entity("PopupEntity", {
  id: field.text("id"),
  title: field.text("title"),
  identify: field.text("identify"),
  platform: field.texts("platform"),
  package: field.texts("package"),
  position: field.text("position"),
  pic: field.text("pic"),
  picW: field.text("pic_w"),
  picH: field.text("pic_h"),
  url: field.text("url"),
  popupType: field.text("popup_type"),
  channel: field.texts("channel"),
}) {}
