import { entity, field } from "./entity_codec";

/** One decoration. */
export class DressType extends entity("DressType", {
  id: field.text("id"),
  fusion: field.text("fusion"),
  url: field.text("url"),
  mp4: field.text("mp4"),
  md5: field.text("md5"),
  rtype: field.text("rtype"),
}) {}

/** The decorations, one list per decoration type code. */
export class Dress extends entity("Dress", {
  dress1: field.records("dress_1", () => DressType),
  dress2: field.records("dress_2", () => DressType),
  dress3: field.records("dress_3", () => DressType),
  dress4: field.records("dress_4", () => DressType),
  dress5: field.records("dress_5", () => DressType),
}) {}

/** The decoration catalogue file. */
export class DressEntity extends entity("DressEntity", {
  ver: field.text("ver"),
  dress: field.record("dress", () => Dress),
}) {}
