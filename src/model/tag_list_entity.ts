import { entity, field, listReader } from "./entity_codec";

/** One tag of a tag group. */
export class Child extends entity("Child", {
  id: field.text("id"),
  pid: field.text("pid"),
  tagName: field.text("tag_name"),
  tagColor: field.text("tag_color"),
  type: field.text("type"),
  sel: field.bool("sel"),
}) {}

/** A personal tag, or a group of tags whose `children` list is handed out as stored. */
export class TagListEntity extends entity("TagListEntity", {
  id: field.text("id"),
  pid: field.text("pid"),
  tagName: field.text("tag_name"),
  tagColor: field.text("tag_color"),
  type: field.text("type"),
  children: field.records("children", () => Child, { asStored: true }),
}) {}

/** Reads a tag list that arrives as a bare array. */
export const tagListEntityFromJson = listReader(TagListEntity);
