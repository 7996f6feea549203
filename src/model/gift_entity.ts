import { entity, field } from "./entity_codec";

/** One tab of the gift panel. */
export class GiftCategory extends entity("GiftCategory", {
  id: field.text("id"),
  name: field.text("name"),
}) {}

/** One picture of a gift. */
export class Pic extends entity("Pic", {
  url: field.text("url"),
  width: field.text("width"),
  height: field.text("height"),
}) {}

/** The banner shown above the gift panel while a gift is selected. */
export class Memo extends entity("Memo", {
  MagicBoxTitle: field.text("MagicBoxTitle"),
  MagicBoxUrl: field.text("MagicBoxUrl"),
}) {}

/** One gift of the catalogue. */
export class Gift extends entity("Gift", {
  id: field.text("id"),
  cid: field.text("cid"),
  title: field.text("title"),
  description: field.text("description"),
  type: field.text("type"),
  price: field.text("price"),
  sort: field.text("sort"),
  spic: field.text("spic"),
  pic1X: field.record("pic_1x", () => Pic),
  pic2X: field.record("pic_2x", () => Pic),
  pic3X: field.record("pic_3x", () => Pic),
  room: field.rawList("room"),
  animation: field.text("animation"),
  animationMd5: field.text("animation_md5"),
  label: field.text("label"),
  labelFormat: field.text("label_format"),
  intro: field.text("intro"),
  introUrl: field.text("intro_url"),
  numOptions: field.texts("num_options"),
  memo: field.record("memo", () => Memo),
  giftOpenLevel: field.text("gift_open_level"),
  giftOpenNobleLevel: field.text("gift_open_noble_level"),
  giftStartTime: field.text("gift_start_time"),
  giftEndTime: field.text("gift_end_time"),
  giftOpenRelationshipLevel: field.text("gift_open_relationship_level"),
}) {}

/** The gift catalogue file: the panel's tabs and every gift. */
export class GiftEntity extends entity("GiftEntity", {
  categories: field.records("categories", () => GiftCategory),
  list: field.records("list", () => Gift),
}) {}
